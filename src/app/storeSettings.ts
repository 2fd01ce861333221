import { configure } from "mobx";

/**
 * How strictly MobX guards writes to observables: "never" lets plain code write them. Every
 * store operation is an action, so "observed" (writes to watched values only in actions) can be
 * set here instead.
 */
export const ENFORCE_ACTIONS = "never";

/** MobX's settings for the app and for every test, made in this one place. */
export function applyStoreSettings(): void {
  configure({ enforceActions: ENFORCE_ACTIONS });
}
