/**
 * Keeps the screen from dimming and locking while a recipe is followed. Returns what lets the
 * screen sleep again; calling it more than once does nothing more. Where the device cannot keep
 * its screen on, nothing happens and nothing fails.
 */
export type KeepScreenAwake = () => () => void;

export interface KeepAwakeModule {
  keepScreenAwake: KeepScreenAwake;
}
