import type { KeepScreenAwake } from "./keepAwake.types";

/** What a browser's Screen Wake Lock gives and takes; absent from older browsers. */
interface Sentinel {
  release(): Promise<void>;
}
interface WakeLock {
  request(type: "screen"): Promise<Sentinel>;
}

export interface WebKeepAwakeDependencies {
  /** The browser's wake lock, or none where it has none. */
  wakeLock?: WakeLock;
  /** The page, whose hiding drops a lock and whose showing asks for it again. */
  page?: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener">;
}

function browserWakeLock(): WakeLock | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
}

/**
 * The Screen Wake Lock over a page. A browser drops the lock when the page is hidden, so it is
 * asked for again each time the page is shown while it is wanted. A refusal (no permission, a
 * page without focus, a battery saver) leaves the screen to sleep as usual.
 */
export function makeKeepScreenAwake({
  wakeLock = browserWakeLock(),
  page = typeof document === "undefined" ? undefined : document,
}: WebKeepAwakeDependencies = {}): KeepScreenAwake {
  return () => {
    if (wakeLock === undefined || page === undefined) return () => undefined;
    let wanted = true;
    let held: Sentinel | undefined;

    const ask = () => {
      if (!wanted || held !== undefined || page.visibilityState !== "visible") return;
      wakeLock.request("screen").then(
        (sentinel) => {
          // Released while the request was on its way: let go at once.
          if (wanted) held = sentinel;
          else void sentinel.release().catch(() => undefined);
        },
        () => undefined,
      );
    };
    const onVisibility = () => {
      // The browser has dropped the lock of a hidden page by itself.
      if (page.visibilityState !== "visible") held = undefined;
      else ask();
    };

    page.addEventListener("visibilitychange", onVisibility);
    ask();
    return () => {
      if (!wanted) return;
      wanted = false;
      page.removeEventListener("visibilitychange", onVisibility);
      void held?.release().catch(() => undefined);
      held = undefined;
    };
  };
}

export const keepScreenAwake: KeepScreenAwake = makeKeepScreenAwake();
