import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { useStore } from "../app/useStore";
import { Feather } from "../platform/icons";
import { pressFeedback } from "./focusRing";
import { iconColor } from "./iconColor";

export interface OverlayButtonProps {
  /** The line icon's name. */
  icon: "chevron-left" | "menu";
  /** The accessible name. */
  label: string;
  /** The page's bar style, which picks the icon colour; dark icons when absent. */
  color?: string;
  /** Called on a press. */
  onPress: () => void;
  /** Where the button sits over the screen. */
  style?: StyleProp<ViewStyle>;
}

/** A square button with a line icon, laid over a screen's content at one of its top corners. */
export const OverlayButton = observer(function OverlayButton({
  icon,
  label,
  color,
  onPress,
  style,
}: OverlayButtonProps) {
  const { metrics } = useStore();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={pressFeedback(styles.button, metrics.buttonSize, style)}
    >
      <Feather name={icon} size={metrics.buttonIconSize} color={iconColor(color)} />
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
});
