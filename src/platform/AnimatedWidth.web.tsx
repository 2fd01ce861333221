import { View, type ViewStyle } from "react-native";

import type { AnimatedWidthProps } from "./AnimatedWidth.types";

export type * from "./AnimatedWidth.types";

/** CSS transitions, which react-native-web passes to the page and React Native's types lack. */
type TransitionStyle = ViewStyle & {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
};

// The quadratic ease-out of the phone's bar.
const EASE_OUT_QUAD = "cubic-bezier(0.5, 1, 0.89, 1)";

/** A view whose width glides to each new width, easing out: the browser's own transition,
 * so the page needs no animation library. */
export function AnimatedWidth({ width, duration, style, testID }: AnimatedWidthProps) {
  const glide: TransitionStyle = {
    width,
    transitionProperty: "width",
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: EASE_OUT_QUAD,
  };
  return <View testID={testID} style={[style, glide]} />;
}
