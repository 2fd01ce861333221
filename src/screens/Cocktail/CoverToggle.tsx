import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import { pressFeedback } from "../../components/focusRing";
import { Ionicons, type IoniconsName } from "../../platform/icons";
import { PALETTE } from "../../theme/palette";

export interface CoverToggleProps {
  /** Whether the toggle is on; required. */
  pressed: boolean;
  /** The toggle's accessible name; required. */
  label: string;
  /** The icon drawn while on, and while off; required. */
  icons: { on: IoniconsName; off: IoniconsName };
  /** What a press does; required. */
  onPress: () => void;
  /** Where the toggle sits over the cover; none by default. */
  style?: StyleProp<ViewStyle>;
}

/** An icon toggle over a cocktail's cover (the heart, the drinks menu's glass): an outline while
 * off, filled while on, its pressed state said to screen readers. */
export const CoverToggle = observer(function CoverToggle({
  pressed,
  label,
  icons,
  onPress,
  style,
}: CoverToggleProps) {
  const { metrics } = useStore();
  return (
    <Pressable
      role="button"
      aria-pressed={pressed}
      aria-label={label}
      onPress={onPress}
      style={pressFeedback(styles.button, metrics.likeButtonSize, style)}
    >
      <Ionicons
        name={pressed ? icons.on : icons.off}
        size={metrics.likeButtonIconSize}
        color={COLORS.BUTTONS_ON_DARK}
        style={styles.icon}
        aria-hidden
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: "absolute",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 4,
  },
  // A soft shadow keeps the white icon readable over a light picture.
  icon: {
    textShadowColor: PALETTE.iconShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
