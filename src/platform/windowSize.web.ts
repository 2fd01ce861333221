import { Dimensions } from "react-native";

import { phoneFrameLayout, type FrameLayout } from "./web/phoneFrame";
import type { Size, SizeSubscription } from "./windowSize.types";

export type * from "./windowSize.types";

// A mouse or trackpad as the primary pointer tells a desktop browser from a phone or tablet.
const FINE_POINTER_QUERY = "(pointer: fine)";

function pointerQuery(): MediaQueryList | undefined {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(FINE_POINTER_QUERY)
    : undefined;
}

export function hasFinePointer(): boolean {
  return pointerQuery()?.matches ?? false;
}

function viewportSize(): Size {
  const { width, height } = Dimensions.get("window");
  return { width, height };
}

/** Where the app is drawn in the current browser viewport. */
export function getFrameLayout(): FrameLayout {
  return phoneFrameLayout(viewportSize(), hasFinePointer());
}

/** The size of the app's own frame, which is the whole viewport on a phone. */
export function getWindowSize(): Size {
  const { width, height } = getFrameLayout();
  return { width, height };
}

/** In a frame the app's screen is the frame; on a phone it is the device's screen. */
export function getScreenSize(): Size {
  const frame = getFrameLayout();
  if (frame.framed) return { width: frame.width, height: frame.height };
  const { width, height } = Dimensions.get("screen");
  return { width, height };
}

/** Calls `listener` after every change of the viewport or of the kind of pointer. */
export function subscribeToSizeChanges(listener: () => void): SizeSubscription {
  const onChange = () => listener();
  const dimensions = Dimensions.addEventListener("change", onChange);
  const query = pointerQuery();
  query?.addEventListener("change", onChange);
  return {
    remove() {
      dimensions.remove();
      query?.removeEventListener("change", onChange);
    },
  };
}
