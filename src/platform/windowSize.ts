import { Dimensions } from "react-native";

import type { Size, SizeSubscription } from "./windowSize.types";

export type * from "./windowSize.types";

/** The size of the window the app draws in. */
export function getWindowSize(): Size {
  const { width, height } = Dimensions.get("window");
  return { width, height };
}

/** The size of the whole screen. */
export function getScreenSize(): Size {
  const { width, height } = Dimensions.get("screen");
  return { width, height };
}

/** Calls `listener` after every change of the screen or window size (rotation, resize). */
export function subscribeToSizeChanges(listener: () => void): SizeSubscription {
  return Dimensions.addEventListener("change", () => listener());
}
