import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import type { AnimatedWidthProps } from "./AnimatedWidth.types";

export type * from "./AnimatedWidth.types";

/** A view whose width glides to each new width, easing out, on the JavaScript thread. */
export function AnimatedWidth({ width, duration, style, testID }: AnimatedWidthProps) {
  const [animated] = useState(() => new Animated.Value(width));

  useEffect(() => {
    const animation = Animated.timing(animated, {
      toValue: width,
      duration,
      easing: Easing.out(Easing.quad),
      // Widths are layout, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animated, width, duration]);

  return <Animated.View testID={testID} style={[style, { width: animated }]} />;
}
