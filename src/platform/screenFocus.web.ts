import { useState } from "react";
import type { View } from "react-native";

import { lastInputFromKeys, watchInputs } from "./lastInput";
import type { ScreenFocus } from "./screenFocus.types";

export type * from "./screenFocus.types";

// A browser hides the screens below the top one, and with them the control that had focus, which
// falls to the page's body: a keyboard or screen reader user would have to start again from the
// top of the page. So each screen keeps the control last focused in it, takes focus when it comes
// to the top (on its own view, a main landmark named as the screen, so that the screen reader says
// where the user is) and, when the user comes back to it, gives it back to that control. Only the
// top screen's view is shown and exposed, so the page has one main landmark at a time.

// A solid outline of no width, in place of the browser's own ring.
const NO_RING = { outlineStyle: "solid", outlineWidth: 0 } as const;

/**
 * A screen's focus keeper in the browser, for the screen named `name`: the view given `ref` hears
 * every focus inside it, and `restore` (for each time the screen comes to the top) puts focus
 * back there.
 */
export function useScreenFocus(name: string): ScreenFocus {
  const [keeper] = useState(() => new FocusKeeper());
  return {
    ref: keeper.ref,
    tabIndex: -1,
    style: NO_RING,
    restore: keeper.restore,
    landmark: { role: "main", "aria-label": name },
  };
}

class FocusKeeper {
  private screen: HTMLElement | null = null;
  private last: HTMLElement | null = null;

  // React Native for Web hands a view's element to its ref callbacks, and null when it goes.
  readonly ref = (view: View | null) => {
    const node: unknown = view;
    const screen = node instanceof HTMLElement ? node : null;
    if (screen === this.screen) return;
    this.screen?.removeEventListener("focusin", this.onFocusIn);
    this.screen = screen;
    if (screen === null) return;
    watchInputs();
    screen.addEventListener("focusin", this.onFocusIn);
  };

  readonly restore = () => {
    if (this.screen !== null) focusInto(this.screen, this.last);
  };

  private readonly onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) this.last = event.target;
  };
}

/**
 * Moves focus into `screen`: to `last`, the control last focused in it, while it is still in the
 * screen, else to the screen itself. Focus already in the screen stays where it is (the screen
 * placed it), and so does focus in a modal dialog over the app, which gives it back on closing.
 */
function focusInto(screen: HTMLElement, last: HTMLElement | null): void {
  const focused = document.activeElement;
  if (focused !== null && (screen.contains(focused) || focused.closest(MODAL) !== null)) return;
  for (const target of [last, screen]) {
    if (target === null || !screen.contains(target) || !mayFocus(target)) continue;
    // A list in the screen brings its own scroll position back; focus must not scroll it first.
    target.focus({ preventScroll: true });
    if (document.activeElement === target) return;
  }
}

const MODAL = '[aria-modal="true"]';

// A text field given focus back shows its ring and caret whatever moved focus there, and on a
// phone its keyboard: so only a user at the keys gets it back. Other controls show a ring only
// when the browser's own rule says focus came from the keyboard.
function mayFocus(target: HTMLElement): boolean {
  return !isTextField(target) || lastInputFromKeys();
}

function isTextField(element: HTMLElement): boolean {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element.isContentEditable
  );
}
