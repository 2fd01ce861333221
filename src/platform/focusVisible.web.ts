/**
 * Whether the browser would show focus on the focused element: after Tab or an arrow key, but not
 * after a click or a tap on a button, which would leave a ring round whatever was last pressed.
 */
export function focusVisible(): boolean {
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused === null) return true;
  try {
    return focused.matches(":focus-visible");
  } catch {
    // A browser that does not know the selector shows the ring whenever there is focus.
    return true;
  }
}
