// Whether the user's last input was a key rather than a pointer (mouse, pen or touch), for what
// only a keyboard user should get: focus put in a text field shows its caret and, on a phone,
// raises its keyboard.
let fromKeys = false;
let watching = false;

/** Starts following the user's input; later calls do nothing. */
export function watchInputs(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  const options = { capture: true, passive: true };
  window.addEventListener("keydown", () => (fromKeys = true), options);
  window.addEventListener("pointerdown", () => (fromKeys = false), options);
}

/** Whether the last input was a key press; false until input is followed and a key is pressed. */
export function lastInputFromKeys(): boolean {
  watchInputs();
  return fromKeys;
}
