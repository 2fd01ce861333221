import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { pressFeedback } from "../../components/focusRing";
import { useLabel } from "../../i18n";
import { Ionicons } from "../../platform/icons";
import { PALETTE } from "../../theme/palette";

export interface DrinksMenuButtonProps {
  /** The cocktail the button puts on the drinks menu; required. */
  cocktail: Cocktail;
  /** Where the button sits over the cover; none by default. */
  style?: StyleProp<ViewStyle>;
}

/** A glass beside the heart: an outline until the cocktail is on the drinks menu, then filled.
 * One name for both states, the pressed state saying which, as a toggle's should. */
export const DrinksMenuButton = observer(function DrinksMenuButton({
  cocktail,
  style,
}: DrinksMenuButtonProps) {
  const { metrics, drinksMenu } = useStore();
  const label = useLabel();
  const key = cocktail.key;
  if (typeof key !== "string") return null;
  const onMenu = drinksMenu.has(key);
  return (
    <Pressable
      role="button"
      aria-pressed={onMenu}
      aria-label={label("Add to drinks menu")}
      onPress={() => drinksMenu.toggle(key)}
      style={pressFeedback(styles.button, metrics.likeButtonSize, style)}
    >
      <Ionicons
        name={onMenu ? "wine" : "wine-outline"}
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
  icon: {
    textShadowColor: PALETTE.iconShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
