import { Platform, StyleSheet, type PressableStateCallbackType } from "react-native";

// A ring drawn outside the control while it has keyboard focus, in a colour that shows on the
// light pages and the dark cocktail pages alike. Phones have no keyboard focus to show.
const rings = StyleSheet.create({
  ring:
    Platform.OS === "web"
      ? { outlineColor: "#2F80ED", outlineStyle: "solid", outlineWidth: 3, outlineOffset: 2 }
      : {},
  inside:
    Platform.OS === "web"
      ? { outlineColor: "#2F80ED", outlineStyle: "solid", outlineWidth: 3, outlineOffset: -6 }
      : {},
});

export const focusRing = rings.ring;

/** The ring of a control that fills its frame, drawn just inside its edge by a box laid over it. */
export const focusRingInside = rings.inside;

/** What a pressable tells its style function; the browser also tells focus and hover. */
export type PressableState = PressableStateCallbackType & {
  focused?: boolean;
  hovered?: boolean;
};
