import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from "react-native";

import { COLORS, METRICS } from "../app/constants";
import { useStore } from "../app/useStore";
import { focusRingInside } from "./focusRing";
import { TEXT_PRESETS } from "./Text";
import { useI18n, useLabel } from "../i18n";
import { focusFromKeyboard } from "../platform/focusVisible";
import { lastInputFromKeys } from "../platform/lastInput";
import { PALETTE } from "../theme/palette";
import { SearchButton } from "./SearchButton";

export interface SearchBarProps {
  /** The text in the field; empty by default. */
  value?: string;
  /** Called with the new text on every change; does nothing by default. */
  onChangeText?: (text: string) => void;
  /** Called by the clear button; does nothing by default. */
  onPress?: () => void;
  /**
   * Whether the field takes focus when it is first drawn right after a key press (its screen
   * opened from the keyboard), ready for typing; false by default. Never after a touch or a
   * click, where it would raise a phone's keyboard uninvited.
   */
  focusAfterKeys?: boolean;
}

const nothing = () => undefined;

/**
 * The bordered search field. While it is empty a search icon lies beneath the field's end, so
 * touches there reach the field; once it holds text a clear button lies over it instead.
 */
export const SearchBar = observer(function SearchBar({
  value = "",
  onChangeText = nothing,
  onPress = nothing,
  focusAfterKeys = false,
}: SearchBarProps) {
  const { metrics } = useStore();
  const { message } = useI18n();
  const label = useLabel();
  const field = useRef<TextInput>(null);
  // Told when the field takes focus: a field shows focus on a tap as well, where no ring belongs.
  const [ringed, setRinged] = useState(false);
  const placeholder = message("Search");
  const empty = value === "";

  const [focusOnArrival] = useState(() => focusAfterKeys && lastInputFromKeys());
  useEffect(() => {
    if (focusOnArrival) field.current?.focus();
  }, [focusOnArrival]);

  // Clearing keeps the user in the field, ready to type again.
  const clear = () => {
    onPress();
    field.current?.focus();
  };
  const onKeyPress = ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (nativeEvent.key === "Escape" && !empty) clear();
  };

  return (
    <View style={[styles.bar, metrics.searchBar, ringed && focusRingInside]}>
      {empty && <SearchButton name="search" style={styles.button} />}
      <TextInput
        ref={field}
        role="searchbox"
        aria-label={placeholder}
        placeholder={placeholder}
        placeholderTextColor={PALETTE.placeholder}
        value={value}
        onChangeText={onChangeText}
        onKeyPress={onKeyPress}
        onFocus={() => setRinged(focusFromKeyboard())}
        onBlur={() => setRinged(false)}
        returnKeyType="search"
        // The search key starts nothing: results follow the text as it is typed. Phones still
        // put the keyboard away on it (submitBehavior, read by React Native); a browser keeps
        // focus in the field on Enter (blurOnSubmit, read by React Native for Web, which
        // knows no submitBehavior).
        submitBehavior="blurAndSubmit"
        blurOnSubmit={false}
        autoCorrect={false}
        spellCheck={false}
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        style={[TEXT_PRESETS.body, styles.field, metrics.searchFont]}
      />
      {!empty && (
        <SearchButton
          name="x"
          label={label("Clear search")}
          onPress={clear}
          style={styles.button}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    alignSelf: "stretch",
    borderWidth: METRICS.SEARCHBAR_BORDER,
    borderColor: COLORS.BUTTONS_ON_LIGHT,
  },
  field: {
    padding: 0,
    // The bar draws the focus ring around the whole field, so the browser's own is hidden.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  button: { position: "absolute", top: 0, right: 0 },
});
