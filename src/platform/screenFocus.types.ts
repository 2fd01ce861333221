import type { View, ViewStyle } from "react-native";

/** What a screen's outermost view takes so that keyboard focus follows the user in and back. */
export interface ScreenFocus {
  /** For the screen's outermost view. The same function on every render. */
  ref: (view: View | null) => void;
  /** That view's tab index: -1 in a browser (focus from script, never a Tab stop), else none. */
  tabIndex?: -1;
  /** That view's style: in a browser, no ring round the whole screen when it takes focus. */
  style?: ViewStyle;
  /**
   * Moves focus into the screen, back to the control last focused in it if it is still there;
   * for each time the screen comes to the top. The same function on every render.
   */
  restore: () => void;
  /**
   * That view's role and name: in a browser a main landmark named as the screen, which a screen
   * reader announces when focus lands on it. None on a phone, where a named container would be
   * one more stop for the screen reader.
   */
  landmark?: ScreenLandmark;
}

/** The role and name of a screen's outermost view in a browser. */
export interface ScreenLandmark {
  role: "main";
  "aria-label": string;
}

export interface ScreenFocusModule {
  /** A screen's focus keeper, for the screen named `name`. */
  useScreenFocus: (name: string) => ScreenFocus;
}
