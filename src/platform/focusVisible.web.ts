import { lastInputFromKeys } from "./lastInput";

/** Whether the browser shows focus on `element`; one without the selector shows it on every focus. */
export function matchesFocusVisible(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return true;
  }
}

/**
 * Whether the browser would show focus on the focused element: after Tab or an arrow key, but not
 * after a click or a tap on a button, which would leave a ring round whatever was last pressed.
 */
export function focusVisible(): boolean {
  const focused = typeof document === "undefined" ? null : document.activeElement;
  return focused === null || matchesFocusVisible(focused);
}

/**
 * Whether the focus that has just moved came from the keyboard: the user's last input was a key
 * press (Tab, an arrow key, Enter on a control that moved focus), not a click or a tap, and the
 * browser shows focus on the focused element. Text fields match ":focus-visible" on a tap too,
 * and so does a focus the app moves before the user has done anything.
 */
export function focusFromKeyboard(): boolean {
  return lastInputFromKeys() && focusVisible();
}
