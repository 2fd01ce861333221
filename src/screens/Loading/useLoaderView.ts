import { compareShallow, reaction, untracked } from "mobx";
import { useEffect, useState } from "react";

import type { Database } from "../../catalogue/Database";

/** What the progress block shows of the loader. */
export type LoaderView = Pick<
  Database,
  "loadingError" | "errorMessage" | "loadingProgress" | "loadingStatus"
>;

function viewOf(db: Database): LoaderView {
  const { loadingError, errorMessage, loadingProgress, loadingStatus } = db;
  return { loadingError, errorMessage, loadingProgress, loadingStatus };
}

function nextFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/**
 * The loader's state as the screen can show it, taken at most once a frame: a load changes its
 * status and progress several times a frame, and a redraw for each would compete with the load.
 */
export function useLoaderView(db: Database): LoaderView {
  // Read apart from the drawing's own tracking, which would redraw on every change.
  const [view, setView] = useState(() => untracked(() => viewOf(db)));
  useEffect(
    () =>
      reaction(
        () => viewOf(db),
        // The first run also catches what changed between the first drawing and this effect.
        (next) => setView((shown) => (compareShallow(shown, next) ? shown : next)),
        { fireImmediately: true, scheduler: nextFrame, equals: compareShallow },
      ),
    [db],
  );
  return view;
}
