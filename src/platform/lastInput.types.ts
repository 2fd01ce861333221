export interface LastInputModule {
  /** Starts following which kind of input came last. */
  watchInputs: () => void;
  /** Whether the keyboard was the last input. */
  lastInputFromKeys: () => boolean;
}
