import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useStore } from "../app/useStore";
import { iconColor } from "./iconColor";
import { focusRingInside, pressFeedbackRinged } from "./focusRing";
import { Feather, type FeatherName } from "../platform/icons";

export type LineIconName = FeatherName;

export interface SearchButtonProps {
  /** The line icon's name; no icon when empty (the default). */
  name?: LineIconName | "";
  /** The page's bar style, which picks the icon colour as for the back and menu buttons; a
   * black icon by default. */
  color?: string;
  /** Placement and overrides from the caller; none by default. */
  style?: StyleProp<ViewStyle>;
  /** Called on a press; without it (the default) the icon is drawn only and takes no touches. */
  onPress?: () => void;
  /** The accessible name of the button; none by default, as a drawn icon needs none. */
  label?: string;
}

/** A square icon at the end of the search field: a button when it has something to do. */
export const SearchButton = observer(function SearchButton({
  name = "",
  color,
  style,
  onPress,
  label,
}: SearchButtonProps) {
  const { metrics } = useStore();
  const icon =
    name === "" ? null : (
      <Feather name={name} size={metrics.searchButtonIconSize} color={iconColor(color)} />
    );
  if (onPress === undefined) {
    return (
      <View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.button, metrics.searchButtonSize, style]}
      >
        {icon}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      // Ringed inside, so that the ring stays within the field it sits in.
      style={pressFeedbackRinged(focusRingInside, styles.button, metrics.searchButtonSize, style)}
    >
      {icon}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: "center", justifyContent: "center" },
});
