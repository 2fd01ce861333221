import { useLayoutEffect, useRef } from "react";

import type { StatusBarProps } from "./StatusBar.types";
import { PALETTE } from "../theme/palette";
import { barStyleBase, isLightBarStyle } from "./barStyle";

export type * from "./StatusBar.types";

// A browser has no status bar of its own to style; phone browsers colour their toolbar after the
// page's theme colour instead. So the bar style becomes the page's colour: dark content (a light
// page) gives white, light content (a dark page) black.

// As with the phone's status bar, the bar drawn last (the screen on top) sets the style, and
// the one below takes over again when it goes.
const stack: { barStyle: string }[] = [];

function apply(): void {
  const top = stack.at(-1);
  if (top === undefined) return;
  const light = isLightBarStyle(barStyleBase(top.barStyle));
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = light ? PALETTE.pageDark : PALETTE.pageLight;
}

/** The page's theme colour, following the bar style of the screen on top. */
export function StatusBar({ barStyle }: StatusBarProps) {
  const entry = useRef({ barStyle });

  useLayoutEffect(() => {
    const own = entry.current;
    stack.push(own);
    return () => {
      stack.splice(stack.indexOf(own), 1);
      apply();
    };
  }, []);
  useLayoutEffect(() => {
    entry.current.barStyle = barStyle;
    apply();
  }, [barStyle]);
  return null;
}
