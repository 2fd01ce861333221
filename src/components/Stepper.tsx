import { observer } from "mobx-react-lite";
import { useState } from "react";
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type AccessibilityActionEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from "react-native";

import { COLORS } from "../app/constants";
import { useStore } from "../app/useStore";
import { pressFeedback, ringWhen } from "./focusRing";
import { Text, TEXT_PRESETS } from "./Text";

export interface StepperProps {
  /** The number shown; required. */
  value: number;
  /** The smallest number; 1 by default. */
  min?: number;
  /** The largest number; 100 by default. */
  max?: number;
  /** Called with each new number, always a whole number from `min` to `max`; required. */
  onChange: (value: number) => void;
  /** The accessible name of the number's field; required. */
  label: string;
  /** The accessible name of the button that takes one off; required. */
  decreaseLabel: string;
  /** The accessible name of the button that adds one; required. */
  increaseLabel: string;
  /** Added to the row's style; none by default. */
  style?: StyleProp<ViewStyle>;
}

// The keys of a spin button: one up or down, ten with the page keys, the ends with Home and End.
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowUp: 1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
};

/** A whole number between two buttons, which the buttons, the arrow keys or typing change. */
export const Stepper = observer(function Stepper({
  value,
  min = 1,
  max = 100,
  onChange,
  label,
  decreaseLabel,
  increaseLabel,
  style,
}: StepperProps) {
  const { metrics } = useStore();
  // What is being typed; none while the field shows the number itself.
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);

  const change = (next: number) => {
    const bounded = Math.min(max, Math.max(min, Math.round(next)));
    setDraft(undefined);
    if (bounded !== value) onChange(bounded);
  };

  const typed = (text: string) => {
    const digits = text.replace(/\D/g, "");
    setDraft(digits);
    const number = Number(digits);
    // Each number in range takes effect as it is typed; the rest waits for the field to be left.
    if (digits !== "" && number >= min && number <= max) onChange(number);
  };

  const left = () => {
    setFocused(false);
    if (draft !== undefined && draft !== "") change(Number(draft));
    else setDraft(undefined);
  };

  const keyPressed = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    const step = KEY_STEPS[key];
    const target =
      step !== undefined ? value + step : key === "Home" ? min : key === "End" ? max : undefined;
    if (target === undefined) return;
    event.preventDefault();
    change(target);
  };

  const accessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === "increment") change(value + 1);
    if (nativeEvent.actionName === "decrement") change(value - 1);
  };

  const button = (text: string, name: string, step: number, disabled: boolean) => (
    <Pressable
      role="button"
      aria-label={name}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => change(value + step)}
      style={pressFeedback(styles.button, metrics.buttonSize, disabled && styles.disabled)}
    >
      <Text preset="title" style={metrics.h2}>
        {text}
      </Text>
    </Pressable>
  );

  return (
    <View style={[styles.row, style]}>
      {button("\u2212", decreaseLabel, -1, value <= min)}
      <TextInput
        role="spinbutton"
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
        onAccessibilityAction={accessibilityAction}
        value={draft ?? String(value)}
        onChangeText={typed}
        onKeyPress={keyPressed}
        onFocus={() => setFocused(true)}
        onBlur={left}
        onSubmitEditing={left}
        inputMode="numeric"
        keyboardType="number-pad"
        maxLength={String(max).length}
        selectTextOnFocus
        style={[
          TEXT_PRESETS.label,
          styles.field,
          metrics.h3,
          // Room for three digits, and a space on each side as wide as a third of a button.
          { width: metrics.buttonSize.width * 1.5, marginHorizontal: metrics.buttonSize.width / 3 },
          ringWhen(focused),
        ]}
      />
      {button("+", increaseLabel, 1, value >= max)}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  button: {
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.BACKGROUND_DARK,
  },
  disabled: { opacity: 0.3 },
  field: { textAlign: "center" },
});
