export interface FocusVisibleModule {
  /** Whether the focused control shows its focus ring, as the browser decides it. */
  focusVisible: () => boolean;
  /** Whether focus last came from the keyboard. */
  focusFromKeyboard: () => boolean;
}
