import {
  Platform,
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { focusVisible } from "../platform/focusVisible";
import { FOCUS_RING_COLOR, FOCUS_RING_INSET, FOCUS_RING_WIDTH } from "../platform/focusRingColor";

// A ring drawn outside the control while it has keyboard focus, in a colour that shows on the
// light pages and the dark cocktail pages alike. Phones have no keyboard focus to show.
const RING = {
  outlineColor: FOCUS_RING_COLOR,
  outlineStyle: "solid",
  outlineWidth: FOCUS_RING_WIDTH,
} as const;

const rings = StyleSheet.create({
  ring: Platform.OS === "web" ? { ...RING, outlineOffset: 2 } : {},
  inside:
    Platform.OS === "web" ? { ...RING, outlineOffset: -(FOCUS_RING_INSET + FOCUS_RING_WIDTH) } : {},
});

export const focusRing = rings.ring;

/**
 * The ring drawn just inside a control's edge: for a control that fills its frame (on a box laid
 * over it) and one that sits inside another's shape.
 */
export const focusRingInside = rings.inside;

/** What a pressable tells its style function; the browser also tells focus and hover. */
export type PressableState = PressableStateCallbackType & {
  focused?: boolean;
  hovered?: boolean;
};

/**
 * `ring` (the focus ring by default) while a control has focus from the keyboard: a pressable's
 * `focused` is also true after a click, where the browser itself shows no ring.
 */
export function ringWhen(focused: boolean | undefined, ring: ViewStyle = focusRing) {
  return focused === true && focusVisible() ? ring : undefined;
}

// A pressed control dims, the way touchable controls answer a finger.
const PRESSED: ViewStyle = { opacity: 0.5 };

/**
 * A pressable's style function: `styles` in order, dimmed while pressed, and ringed while it has
 * focus from the keyboard.
 */
export function pressFeedback(...styles: StyleProp<ViewStyle>[]) {
  return pressFeedbackRinged(focusRing, ...styles);
}

/** `pressFeedback` with `ring` in place of the ring outside the control. */
export function pressFeedbackRinged(ring: ViewStyle, ...styles: StyleProp<ViewStyle>[]) {
  return ({ pressed, focused }: PressableState): StyleProp<ViewStyle> => [
    ...styles,
    pressed && PRESSED,
    ringWhen(focused, ring),
  ];
}
