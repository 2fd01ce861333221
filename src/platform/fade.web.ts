import type { ViewStyle } from "react-native";

import { transparentOf } from "./fadeColors";

/** A box's background that fades from `color` at its top to nothing at its bottom. */
export function fadeDown(color: string): ViewStyle {
  // React Native for Web hands the CSS property on as it stands; React Native's types lack it.
  return {
    backgroundImage: `linear-gradient(to bottom, ${color}, ${transparentOf(color)})`,
  } as ViewStyle;
}
