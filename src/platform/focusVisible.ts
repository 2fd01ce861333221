/** Whether the focused control should show that it has focus; phones draw no focus rings. */
export function focusVisible(): boolean {
  return true;
}

/** Whether the focus that has just moved came from the keyboard; as `focusVisible` on phones. */
export function focusFromKeyboard(): boolean {
  return focusVisible();
}
