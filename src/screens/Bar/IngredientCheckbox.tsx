import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet } from "react-native";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import { pressFeedback } from "../../components/focusRing";
import { spaceToPress } from "../../components/spaceToPress";
import { Text } from "../../components/Text";
import { Ionicons } from "../../platform/icons";
import { PALETTE } from "../../theme/palette";

export interface IngredientCheckboxProps {
  /** The ingredient's name in the current language; required. */
  name: string;
  /** Whether the ingredient is in the bar; required. */
  checked: boolean;
  /** Called on a press; required. */
  onPress: () => void;
}

/** One ingredient of the bar: a box, ticked while the user has it, and its name. */
export const IngredientCheckbox = observer(function IngredientCheckbox({
  name,
  checked,
  onPress,
}: IngredientCheckboxProps) {
  const { metrics } = useStore();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={name}
      onPress={onPress}
      {...spaceToPress(onPress)}
      style={pressFeedback(styles.row, metrics.menuItem, metrics.safeMarginHorizontal)}
    >
      <Ionicons
        name={checked ? "checkbox" : "square-outline"}
        size={metrics.h3.fontSize}
        color={checked ? PALETTE.highlight : COLORS.BUTTONS_ON_LIGHT}
        aria-hidden
      />
      <Text preset="body" style={[styles.name, metrics.h4]}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  name: { flex: 1, marginLeft: 10 },
});
