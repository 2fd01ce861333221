import { useFocusEffect } from "@react-navigation/native";
import { useCallback } from "react";

import type { BarStyle } from "../app/Application";
import { useStore } from "../app/useStore";
import { barStylesOf, type BarStyles } from "./routes";

/**
 * Styles the system navigation bar for this screen each time it becomes the top of the stack,
 * so that going back restores what a screen above changed. Nothing happens on losing focus.
 */
export function useNavigationBarOnFocus(navStyle: BarStyle): void {
  const { setNavigationBar } = useStore();
  useFocusEffect(
    useCallback(() => {
      void setNavigationBar(navStyle);
    }, [setNavigationBar, navStyle]),
  );
}

/** A screen's bar styles from its route, with the navigation bar styled on each focus. */
export function useBarStyles(route: Parameters<typeof barStylesOf>[0]): BarStyles {
  const styles = barStylesOf(route);
  useNavigationBarOnFocus(styles.navStyle);
  return styles;
}
