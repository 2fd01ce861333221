import type { ViewStyle } from "react-native";

export interface FadeModule {
  /** A box's background that fades from `color` at its top to nothing at its bottom. */
  fadeDown: (color: string) => ViewStyle;
}
