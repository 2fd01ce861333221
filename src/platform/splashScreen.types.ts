/** The platform's splash screen, shown while the app starts. */
export interface SplashScreen {
  /** Keeps the splash screen up until `hide` is called. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}

export interface SplashScreenModule {
  splashScreen: SplashScreen;
}
