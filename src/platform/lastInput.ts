// On a phone the user touches the screen: nothing is put in a text field on its own, which would
// raise the keyboard uninvited.

/** Starts following the user's input: nothing to follow on a phone. */
export function watchInputs(): void {}

/** Whether the last input was a key press: never on a phone. */
export function lastInputFromKeys(): boolean {
  return false;
}
