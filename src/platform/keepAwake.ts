import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";

import type { KeepScreenAwake } from "./keepAwake.types";

export interface NativeKeepAwakeDependencies {
  activate: (tag: string) => Promise<void>;
  deactivate: (tag: string) => Promise<void>;
}

const EXPO_KEEP_AWAKE: NativeKeepAwakeDependencies = {
  activate: activateKeepAwakeAsync,
  deactivate: deactivateKeepAwake,
};

let nextTag = 0;

/**
 * Expo's keep-awake, one tag per holder so that two screens holding it at once do not let each
 * other's go. A device that cannot keep its screen on (or refuses) leaves it to sleep as usual.
 */
export function makeKeepScreenAwake({
  activate,
  deactivate,
}: NativeKeepAwakeDependencies = EXPO_KEEP_AWAKE): KeepScreenAwake {
  return () => {
    const tag = `quaffnest-recipe-${nextTag++}`;
    let held = true;
    activate(tag).catch(() => undefined);
    return () => {
      if (!held) return;
      held = false;
      deactivate(tag).catch(() => undefined);
    };
  };
}

export const keepScreenAwake: KeepScreenAwake = makeKeepScreenAwake();
