// User Timing marks of a catalogue load, so a browser's performance timeline (or a benchmark
// reading it) can tell how long a load took. This module imports nothing, so tools can read the
// names without pulling in the app.

export const LOAD_MARKS = {
  /** The loader was created, which starts the first load. */
  CREATED: "quaffnest:database-created",
  /** `loadingFinished` became true. */
  FINISHED: "quaffnest:loading-finished",
} as const;

export type LoadMark = (typeof LOAD_MARKS)[keyof typeof LOAD_MARKS];

/** Sets a mark where the platform has User Timing; elsewhere does nothing. */
export function markLoad(name: LoadMark): void {
  if (typeof performance !== "undefined" && typeof performance.mark === "function") {
    performance.mark(name);
  }
}
