import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface AnimatedWidthProps {
  /** The width to reach, in layout units; the first one is drawn at once. */
  width: number;
  /** How long each change of width takes, in milliseconds. */
  duration: number;
  /** Further style of the view (its height, colour, corners); the width is set last. */
  style?: StyleProp<ViewStyle>;
  /** Finds the view in tests; none by default. */
  testID?: string;
}

export interface AnimatedWidthModule {
  AnimatedWidth: (props: AnimatedWidthProps) => ReactNode;
}
