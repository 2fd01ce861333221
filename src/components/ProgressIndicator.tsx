import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from "react-native";

import { AnimatedWidth } from "../platform/AnimatedWidth";
import { PALETTE } from "../theme/palette";

export interface ProgressIndicatorProps {
  /** The percentage to show; 0 by default. */
  progress?: number;
  /** Width of the bar in layout units; 200 by default. */
  width?: number;
  /** Height of the bar; 5 by default. */
  height?: number;
  /** Corner radius of the track and of the filled part; 5 by default. */
  rounded?: number;
  /** Colour of the filled part; "#999999" by default. */
  color?: ColorValue;
  /** Colour of the track; "#dddddd" by default. */
  background?: ColorValue;
  /** Further style of the track, merged first. */
  style?: StyleProp<ViewStyle>;
  /** The accessible name of the bar; none by default. */
  label?: string;
  /** Finds the bar in tests; none by default. */
  testID?: string;
}

const WIDTH_ANIMATION_MS = 500;

/** The filled width: the share of `width`, to the nearest whole unit (halves up), at most `width`. */
export function filledWidth(width: number, progress: number): number {
  return Math.min(width, Math.floor((width * progress) / 100 + 0.5));
}

/** A horizontal bar whose filled part grows to the percentage shown. */
export function ProgressIndicator({
  progress = 0,
  width = 200,
  height = 5,
  rounded = 5,
  color = PALETTE.progress,
  background = PALETTE.progressTrack,
  style,
  label,
  testID,
}: ProgressIndicatorProps) {
  const value = Math.max(0, Math.min(100, Math.round(progress)));
  return (
    <View
      accessible
      testID={testID}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      style={[
        style,
        styles.track,
        { width, height, backgroundColor: background, borderRadius: rounded },
      ]}
    >
      <AnimatedWidth
        testID="progress-filled"
        width={filledWidth(width, progress)}
        duration={WIDTH_ANIMATION_MS}
        style={[styles.fill, { height, backgroundColor: color, borderRadius: rounded }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: "hidden" },
  fill: { position: "absolute", left: 0, top: 0 },
});
