/** A width and a height, in layout units. */
export interface Size {
  width: number;
  height: number;
}

export interface SizeSubscription {
  remove(): void;
}

// Members as function types, so that the compiler checks their parameters strictly.
export interface WindowSizeModule {
  /** The size of the window the app draws in. */
  getWindowSize: () => Size;
  /** The size of the whole screen. */
  getScreenSize: () => Size;
  /** Calls `listener` after every change of the screen or window size. */
  subscribeToSizeChanges: (listener: () => void) => SizeSubscription;
}
