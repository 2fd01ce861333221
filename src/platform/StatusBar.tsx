import { StatusBar as ExpoStatusBar } from "expo-status-bar";
import { barStyleBase, isLightBarStyle } from "./barStyle";
import type { StatusBarProps } from "./StatusBar.types";

export type * from "./StatusBar.types";

/**
 * The status bar over a screen. Apps of this SDK are drawn edge to edge, so the bar is always
 * transparent and the page runs under it; only the colour of its content is chosen.
 */
export function StatusBar({ barStyle }: StatusBarProps) {
  return (
    <ExpoStatusBar style={isLightBarStyle(barStyleBase(barStyle)) ? "light" : "dark"} animated />
  );
}
