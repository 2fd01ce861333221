/**
 * Every colour the app draws, named for what it is used for. The constants' `COLORS`, the text
 * presets and the platform's own surfaces (the desktop frame, the browser's alert) all take their
 * colours from here, so that a colour is changed in one place.
 */
export const PALETTE = {
  // Pages
  pageLight: "#FFFFFF",
  pageDark: "#000000",
  // Text and icons
  /** Over a light page. */
  ink: "#000000",
  /** Over a dark page. */
  inkOnDark: "#FFFFFF",
  /** Secondary text on the light pages; the unmarked dots over them. */
  muted: "#5E5F61",
  /** The app's red: the marked collection dot, what a row lacks. */
  accent: "#CF2416",
  /** The app's yellow: a cocktail's tags and steps, its marked page dot, a ticked box. */
  highlight: "#D2CB3D",
  /** The keyboard focus ring, which shows on the light pages and the dark ones alike. */
  focusRing: "#2F80ED",
  /** A filter chip that would leave nothing: still readable (4.5:1 on white), told apart by its
   * dashed edge. */
  disabled: "#767676",
  /** A switch's track while off, and its thumb. */
  switchOff: "#B9BABC",
  switchThumb: "#FFFFFF",
  /** The search field's hint. */
  placeholder: "#8E8E93",
  /** Under the like button's heart, which sits over a picture. */
  iconShadow: "rgba(0, 0, 0, 0.6)",
  // The shared pager's own dots, where its caller gives none
  dot: "#BBBBBB",
  dotSelected: "#555555",
  // Progress bars: a picture's, and the catalogue's on the loading screen
  progress: "#999999",
  progressTrack: "#dddddd",
  loadingProgress: "#bbbbbb",
  loadingProgressTrack: "#eeeeee",
  loadingStatus: "#555555",
  // Android's navigation bar, fully transparent over a dark page and over a light one
  navigationBarOverDark: "#00000000",
  navigationBarOverLight: "#FFFFFF00",
  // The desktop browser's frame around the app
  frameSurround: "#1C1C1E",
  frameShadow: "rgba(0, 0, 0, 0.45)",
  // The browser's alert dialog
  alertScrim: "rgba(0, 0, 0, 0.4)",
  alertPanel: "#F2F2F7",
  alertShadow: "rgba(0, 0, 0, 0.25)",
  alertSeparator: "rgba(60, 60, 67, 0.29)",
  alertButton: "#007AFF",
  alertDestructive: "#FF3B30",
  alertPressed: "rgba(0, 0, 0, 0.08)",
} as const;
