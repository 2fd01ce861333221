// Compiled-in configuration shared by every module. The server addresses and colours are
// added beside these by the start-up code; metrics tables are re-exported from src/metrics.

export const DEFAULTS = {
  LOCALE: "en-US",
  UNITS: "parts",
  CATEGORY: "type",
} as const;

export const CONFIG = {
  CACHE_IMAGES: false,
} as const;

export const SCREENS = {
  DEFAULT: "LOADING",
  LOADING: "LOADING",
  HOME: "HOME",
  MENU: "MENU",
  SETTINGS: "SETTINGS",
  ABOUT: "ABOUT",
  SECTION: "SECTION",
  CATEGORY: "CATEGORY",
  COLLECTION: "COLLECTION",
  COCKTAIL: "COCKTAIL",
  TEST: "TEST",
} as const;

export type ScreenName = (typeof SCREENS)[keyof typeof SCREENS];

/** The app's own pictures, bundled with it. */
export const IMAGES = {
  SPLASHSCREEN: "assets/splash.min.png",
  ROTATION: "assets/rotation.min.png",
  SHADE: "assets/images/shade.png",
} as const;
