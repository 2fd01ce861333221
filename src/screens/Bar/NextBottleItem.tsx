import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import { pressFeedback } from "../../components/focusRing";
import { Text } from "../../components/Text";
import { Ionicons } from "../../platform/icons";

export interface NextBottleItemProps {
  /** The ingredient's name in the current language; required. */
  name: string;
  /** What it would open up ("New cocktails: 3"); required. */
  text: string;
  /** Called on a press, which puts the bottle in the bar; required. */
  onPress: () => void;
}

/** A bottle to buy next, with how many cocktails it would open up; a press adds it to the bar. */
export const NextBottleItem = observer(function NextBottleItem({
  name,
  text,
  onPress,
}: NextBottleItemProps) {
  const { metrics } = useStore();
  return (
    <Pressable
      role="button"
      aria-label={`${name}, ${text}`}
      onPress={onPress}
      style={pressFeedback(styles.row, metrics.menuItem, metrics.safeMarginHorizontal)}
    >
      <Ionicons
        name="add-circle-outline"
        size={metrics.h3.fontSize}
        color={COLORS.BUTTONS_ON_LIGHT}
        aria-hidden
      />
      <View style={styles.texts}>
        <Text preset="body" style={metrics.h4}>
          {name}
        </Text>
        <Text preset="muted" style={metrics.h5}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  texts: { flex: 1, marginLeft: 10 },
});
