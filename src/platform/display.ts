import { PixelRatio, Platform, StatusBar } from "react-native";
import { initialWindowMetrics } from "react-native-safe-area-context";

import {
  getScreenSize,
  getWindowSize,
  subscribeToSizeChanges,
  type Size,
  type SizeSubscription,
} from "./windowSize";

export type { Size, SizeSubscription } from "./windowSize";

/** What the layout needs to know about the device's display. */
export interface Display {
  /** "ios", "android", "web", ... */
  readonly os: string;
  readonly pixelRatio: number;
  readonly statusBarHeight: number;
  screenSize(): Size;
  windowSize(): Size;
  subscribeToSizeChanges(listener: () => void): SizeSubscription;
}

// Android reports the status bar itself; elsewhere the top inset at launch is the status bar.
function statusBarHeight(): number {
  return StatusBar.currentHeight ?? initialWindowMetrics?.insets.top ?? 0;
}

// Getters, so each reader sees the values of the moment it reads them.
export const display: Display = {
  get os() {
    return Platform.OS;
  },
  get pixelRatio() {
    return PixelRatio.get();
  },
  get statusBarHeight() {
    return statusBarHeight();
  },
  screenSize: getScreenSize,
  windowSize: getWindowSize,
  subscribeToSizeChanges,
};
