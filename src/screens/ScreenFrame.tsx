import { useFocusEffect } from "@react-navigation/native";
import type { ReactNode } from "react";
import { StyleSheet, View, type ColorValue } from "react-native";

import type { BarStyle } from "../app/Application";
import { COLORS } from "../app/constants";
import { BackButton } from "../components/BackButton";
import { MenuButton } from "../components/MenuButton";
import { Rotation } from "../components/Rotation";
import { useScreenFocus } from "../platform/screenFocus";
import { StatusBar } from "../platform/StatusBar";
import type { StackNavigation } from "./routes";

export interface ScreenFrameProps {
  /** The screen's name in the current language, as a screen reader announces it on arrival. */
  name: string;
  /** The screen's navigator handle, for its buttons. */
  navigation: StackNavigation;
  /** The status bar's content style, and the buttons' colour when `buttonsColor` is true. */
  barStyle: BarStyle;
  /** The page colour under the content; BACKGROUND_LIGHT by default. */
  background?: ColorValue;
  /** Whether the buttons take their colour from `barStyle`; false (dark icons) by default. */
  buttonsColor?: boolean;
  /** Whether the menu button is drawn; true by default. */
  menu?: boolean;
  /** The screen's content. */
  children?: ReactNode;
}

/**
 * What every browsing screen draws around its content: the status bar, then over the content
 * the back and menu buttons, and over everything the rotation notice, in that order. Keyboard
 * focus moves into the screen when it comes to the top, and back to the control it was on when
 * the user returns to it; in a browser, the screen's view is named so that a screen reader says
 * which screen it is.
 */
export function ScreenFrame({
  name,
  navigation,
  barStyle,
  background = COLORS.BACKGROUND_LIGHT,
  buttonsColor = false,
  menu = true,
  children,
}: ScreenFrameProps) {
  const color = buttonsColor ? barStyle : undefined;
  const { ref, tabIndex, style, restore, landmark } = useScreenFocus(name);
  useFocusEffect(restore);
  return (
    <View
      {...landmark}
      ref={ref}
      tabIndex={tabIndex}
      style={[styles.screen, { backgroundColor: background }, style]}
    >
      <StatusBar barStyle={barStyle} />
      {children}
      <BackButton navigation={navigation} color={color} />
      {menu ? <MenuButton navigation={navigation} color={color} /> : null}
      <Rotation />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
