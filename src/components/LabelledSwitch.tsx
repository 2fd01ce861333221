import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useStore } from "../app/useStore";
import { pressFeedback } from "./focusRing";
import { spaceToPress } from "./spaceToPress";
import { Text } from "./Text";
import { PALETTE } from "../theme/palette";

export interface LabelledSwitchProps {
  /** The text beside the switch, also its accessible name; required. */
  label: string;
  /** Whether the switch is on; required. */
  value: boolean;
  /** Called with the new value when the switch is pressed; required. */
  onValueChange: (value: boolean) => void;
  /** Added to the row's style; none by default. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A switch with its label on one row: the whole row is the control, pressed by touch, mouse,
 * Enter or Space, and read as a switch that is on or off.
 */
export const LabelledSwitch = observer(function LabelledSwitch({
  label,
  value,
  onValueChange,
  style,
}: LabelledSwitchProps) {
  const { metrics } = useStore();
  const toggle = () => onValueChange(!value);
  const height = Math.round(metrics.h4.fontSize * 1.5);
  const width = Math.round(height * 1.8);
  const thumb = height - 4;
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={toggle}
      {...spaceToPress(toggle)}
      style={pressFeedback(styles.row, style)}
    >
      <Text preset="body" style={[styles.label, metrics.h4]}>
        {label}
      </Text>
      <View
        aria-hidden
        style={[
          styles.track,
          { width, height, borderRadius: height / 2 },
          // The bar's yellow of a ticked box, so that "on" reads alike on the whole screen.
          { backgroundColor: value ? PALETTE.highlight : PALETTE.switchOff },
        ]}
      >
        <View
          style={[
            styles.thumb,
            { width: thumb, height: thumb, borderRadius: thumb / 2 },
            value ? { right: 2 } : { left: 2 },
          ]}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  label: { flexShrink: 1, marginRight: 12 },
  track: { justifyContent: "center" },
  thumb: { position: "absolute", top: 2, backgroundColor: PALETTE.switchThumb },
});
