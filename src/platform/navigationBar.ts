// iOS and the browser have no navigation bar to style.
import type { NavigationBar } from "./navigationBar.types";

export type * from "./navigationBar.types";

const nothing = async () => undefined;

export const navigationBar: NavigationBar = {
  setPositionAsync: nothing,
  setBackgroundColorAsync: nothing,
  setBorderColorAsync: nothing,
  setButtonStyleAsync: nothing,
};
