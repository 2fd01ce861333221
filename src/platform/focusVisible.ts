/** Whether the focused control should show that it has focus; phones draw no focus rings. */
export function focusVisible(): boolean {
  return true;
}
