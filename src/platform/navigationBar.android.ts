// Android's navigation bar. Apps are drawn edge to edge: the system bar always floats over the
// content with a transparent background, which is the position and colour the app asks for, so
// only the buttons' style is left to set.
import * as ExpoNavigationBar from "expo-navigation-bar";

import type { NavigationBar } from "./navigationBar.types";

export type * from "./navigationBar.types";

function isBarStyle(style: string): style is "light" | "dark" {
  return style === "light" || style === "dark";
}

const TRANSPARENT = /^#[0-9a-f]{6}00$/i;

async function drawnEdgeToEdge(color: string): Promise<void> {
  if (!TRANSPARENT.test(color)) {
    throw new Error(`The navigation bar is transparent edge to edge; ${color} cannot be shown`);
  }
}

export const navigationBar: NavigationBar = {
  async setPositionAsync(position) {
    if (position !== "absolute") {
      throw new Error("The navigation bar always floats over the content edge to edge");
    }
  },
  setBackgroundColorAsync: drawnEdgeToEdge,
  setBorderColorAsync: drawnEdgeToEdge,
  async setButtonStyleAsync(style) {
    // expo-navigation-bar names the style of the bar's content: "dark" gives dark buttons.
    if (!isBarStyle(style)) throw new Error(`No navigation bar style "${style}"`);
    ExpoNavigationBar.setStyle(style);
  },
};
