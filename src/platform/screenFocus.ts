import type { ScreenFocus } from "./screenFocus.types";

export type * from "./screenFocus.types";

const nothing = () => undefined;
const NATIVE: ScreenFocus = { ref: nothing, restore: nothing };

/**
 * A screen's focus keeper, for the screen named `name`. Phones' screen readers move into a new
 * screen and back on their own.
 */
export function useScreenFocus(name: string): ScreenFocus {
  return NATIVE;
}
