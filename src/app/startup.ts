import { applyPlatformLayoutSettings } from "../platform/layoutAnimations";
import { applyStoreSettings } from "./storeSettings";

/** Settings made once before the root view is registered. */
export function applyStartupSettings(): void {
  applyStoreSettings();
  applyPlatformLayoutSettings();
}
