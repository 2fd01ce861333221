import { observer } from "mobx-react-lite";
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useLabel } from "../i18n";
import { PALETTE } from "../theme/palette";
import { ringWhen, type PressableState } from "./focusRing";

export interface PagerIndicatorProps {
  /** How many dots to draw; 0 by default. */
  dotsCount?: number;
  /** The index of the marked dot; 0 by default. */
  dotSelected?: number;
  /** The row's box and placement; none by default. */
  style?: StyleProp<ViewStyle>;
  /** The style of every dot; a small grey disc by default. */
  dotStyle?: StyleProp<ViewStyle>;
  /** Added over `dotStyle` for the marked dot; a darker disc by default. */
  dotSelectedStyle?: StyleProp<ViewStyle>;
  /** Called with a dot's index when it is pressed; none by default, and then dots do nothing. */
  onDotPress?: (index: number) => void;
}

// The dots are a few units tall; each is pressed through a band this much taller on either side
// (about a finger's width in all), which the row takes back with a negative margin so the dots
// sit where the caller placed them.
const TOUCH_PADDING = 20;

/** A row of dots, one a page, the selected page's dot marked; each dot a button to its page. */
export const PagerIndicator = observer(function PagerIndicator({
  dotsCount = 0,
  dotSelected = 0,
  style,
  dotStyle,
  dotSelectedStyle,
  onDotPress,
}: PagerIndicatorProps) {
  const label = useLabel();
  const dots = Array.from({ length: Math.max(0, Math.floor(dotsCount)) }, (_, index) => index);
  return (
    <View style={[styles.row, style]}>
      {dots.map((index) => {
        const marked = index === dotSelected;
        return (
          <Pressable
            key={index}
            role="button"
            aria-label={label("Page {page} of {count}", { page: index + 1, count: dots.length })}
            {...(marked ? MARKED : null)}
            disabled={onDotPress === undefined}
            onPress={() => onDotPress?.(index)}
            style={styles.target}
          >
            {({ focused }: PressableState) => (
              <View
                style={[
                  styles.dot,
                  dotStyle,
                  marked && [styles.selected, dotSelectedStyle],
                  ringWhen(focused),
                ]}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

// The browser says which dot is the current page; the phone's screen readers say "selected".
const MARKED =
  Platform.OS === "web" ? { "aria-current": "page" as const } : { "aria-selected": true };

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    marginVertical: -TOUCH_PADDING,
  },
  // The ring goes round the dot itself, not round its touch band.
  target: { paddingVertical: TOUCH_PADDING, outlineStyle: "solid", outlineWidth: 0 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: PALETTE.dot },
  selected: { backgroundColor: PALETTE.dotSelected },
});
