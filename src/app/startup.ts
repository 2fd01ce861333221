import { configure } from "mobx";

import { applyPlatformLayoutSettings } from "../platform/layoutAnimations";

/** Settings made once before the root view is registered. */
export function applyStartupSettings(): void {
  // Observable fields are written from plain code throughout, not only from actions.
  configure({ enforceActions: "never" });
  applyPlatformLayoutSettings();
}
