/** The style of the system bars' buttons: "dark" over a light page, "light" over a dark one. */
export type ButtonStyle = "light" | "dark" | (string & {});

/** The system navigation bar of Android phones. */
export interface NavigationBar {
  /** "absolute": the bar floats over the app's content. */
  setPositionAsync(position: "absolute" | "relative"): Promise<void>;
  setBackgroundColorAsync(color: string): Promise<void>;
  setBorderColorAsync(color: string): Promise<void>;
  setButtonStyleAsync(style: ButtonStyle): Promise<void>;
}

export interface NavigationBarModule {
  navigationBar: NavigationBar;
}
