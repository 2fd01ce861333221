import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet } from "react-native";

import { COLORS } from "../app/constants";
import { useStore } from "../app/useStore";
import { Ionicons, type IoniconsName } from "../platform/icons";
import { pressFeedback } from "./focusRing";
import { Text } from "./Text";

export interface TextButtonProps {
  /** The button's text, also its accessible name unless `name` gives another; required. */
  text: string;
  /** Its accessible name when the text alone would not say enough. */
  name?: string;
  /** The icon before the text; none by default. */
  icon?: IoniconsName;
  /** Whether the button does nothing for now, drawn faint; false by default. */
  disabled?: boolean;
  onPress: () => void;
}

/** A framed button with a short text, for the actions of a list screen. */
export const TextButton = observer(function TextButton({
  text,
  name,
  icon,
  disabled = false,
  onPress,
}: TextButtonProps) {
  const { metrics } = useStore();
  return (
    <Pressable
      role="button"
      aria-label={name ?? text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={pressFeedback(styles.button, disabled && styles.disabled)}
    >
      {icon !== undefined && (
        <Ionicons
          name={icon}
          size={metrics.h4.fontSize}
          color={COLORS.BUTTONS_ON_LIGHT}
          aria-hidden
        />
      )}
      <Text preset="label" style={[styles.text, metrics.h5]}>
        {text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    margin: 4,
    borderWidth: 1,
    borderColor: COLORS.BUTTONS_ON_LIGHT,
    borderRadius: 18,
  },
  disabled: { opacity: 0.4 },
  text: {},
});
