import { useEffect, useRef, useState } from "react";
import { Animated, Easing } from "react-native";

import type { AnimatedWidthProps } from "./AnimatedWidth.types";

export type * from "./AnimatedWidth.types";

/** A view whose width glides to each new width, easing out, on the JavaScript thread. */
export function AnimatedWidth({ width, duration, style, testID }: AnimatedWidthProps) {
  const [animated] = useState(() => new Animated.Value(width));
  // The width it last set out for: a bar made at its width, or told the same width again, has
  // nowhere to glide, and a timing animation would still redraw it on every frame of `duration`.
  const target = useRef<number | undefined>(width);

  useEffect(() => {
    if (target.current === width) return;
    target.current = width;
    const animation = Animated.timing(animated, {
      toValue: width,
      duration,
      easing: Easing.out(Easing.quad),
      // Widths are layout, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      // Stopped short: a run of this effect with the same width sets out again.
      target.current = undefined;
    };
  }, [animated, width, duration]);

  return <Animated.View testID={testID} style={[style, { width: animated }]} />;
}
