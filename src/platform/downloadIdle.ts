// The idle limit of a download: a transfer that brings no bytes for this long is given up, the
// same way as one whose connection dropped. A slow download that keeps moving is never cut off.

/** Long enough for a phone that loses its signal for a moment, short enough to be worth a
 * reload: the file downloads have no other time limit. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 20_000;

export interface DownloadLimits {
  /** Milliseconds without a byte after which a download fails; DOWNLOAD_IDLE_TIMEOUT_MS. */
  idleTimeoutMs?: number;
}

export class DownloadStalledError extends Error {
  constructor(
    readonly url: string,
    readonly idleTimeoutMs: number,
  ) {
    super(`Download of ${url} brought no bytes for ${idleTimeoutMs} ms`);
    this.name = "DownloadStalledError";
  }
}

/** An abort signal for one download that fires once `touch` has not been called for
 * `idleTimeoutMs` (counted from the start), or when `outer` fires. `stop` ends the watch. */
export function watchIdle(
  idleTimeoutMs: number,
  outer?: AbortSignal,
): { signal: AbortSignal; touch(): void; stop(): void; readonly stalled: boolean } {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, idleTimeoutMs);
  };
  const passOn = () => controller.abort(outer?.reason);
  if (outer?.aborted) passOn();
  else outer?.addEventListener("abort", passOn, { once: true });
  arm();
  return {
    signal: controller.signal,
    touch: () => {
      if (!controller.signal.aborted) arm();
    },
    stop: () => {
      clearTimeout(timer);
      outer?.removeEventListener("abort", passOn);
    },
    get stalled() {
      return stalled;
    },
  };
}
