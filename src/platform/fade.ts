import type { ViewStyle } from "react-native";

import { transparentOf } from "./fadeColors";

/** A box's background that fades from `color` at its top to nothing at its bottom. */
export function fadeDown(color: string): ViewStyle {
  return {
    experimental_backgroundImage: `linear-gradient(to bottom, ${color}, ${transparentOf(color)})`,
  };
}
