import { useFocusEffect } from "@react-navigation/native";
import { useCallback } from "react";

import type { BarStyle } from "../app/Application";
import { useStore } from "../app/useStore";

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
