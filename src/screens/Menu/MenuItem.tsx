import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import { useStore } from "../../app/useStore";
import { pressFeedback } from "../../components/focusRing";
import { Text } from "../../components/Text";
import { Ionicons, type IoniconsName } from "../../platform/icons";
import { PALETTE } from "../../theme/palette";

export type ItemIconName = IoniconsName;

export interface MenuItemProps {
  /** The icon before the title; none when empty (the default). */
  icon?: ItemIconName | "";
  /** The setting's name; empty by default. */
  title?: string;
  /** The setting's current state; empty by default. */
  text?: string;
  /** Called on a press; does nothing by default. */
  onPress?: () => void;
}

const nothing = () => undefined;

// The icon is a little smaller than the title it stands beside.
const ICON_TO_TITLE = 0.9;

/** One setting: its name on the first line, its current state on the second; a press acts. */
export const MenuItem = observer(function MenuItem({
  icon = "",
  title = "",
  text = "",
  onPress = nothing,
}: MenuItemProps) {
  const { metrics } = useStore();
  return (
    <Pressable
      role="button"
      // Spoken as one control: the setting and its state, without the icon's glyph.
      aria-label={text === "" ? title : `${title}, ${text}`}
      onPress={onPress}
      style={pressFeedback(metrics.menuItem)}
    >
      <View style={styles.titleRow}>
        {icon !== "" && (
          <Ionicons
            name={icon}
            size={metrics.h3.fontSize * ICON_TO_TITLE}
            color={PALETTE.ink}
            aria-hidden
          />
        )}
        <Text preset="body" style={metrics.h3}>
          {icon === "" ? title : ` ${title}`}
        </Text>
      </View>
      <Text preset="muted" style={metrics.h4}>
        {text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center" },
});
