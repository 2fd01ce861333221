import { useCallback, useEffect, useRef, useState } from "react";

import type { FacetSelection } from "../catalogue";
import { filtersQueryOf } from "./addresses";

const NO_FILTERS: FacetSelection = {};

/**
 * A screen's filters, kept in its route's `filters` parameter so that its address carries them.
 * A press changes the screen's own copy first, so that the list is drawn again without waiting
 * for the navigation state and the address bar; the route follows once that drawing is done. A
 * value of the parameter the screen did not write (a link opened over the screen) is taken in.
 */
export function useFiltersParam(
  param: FacetSelection | undefined,
  setParam: (filters: FacetSelection) => void,
): [FacetSelection, (filters: FacetSelection) => void] {
  const [filters, setFilters] = useState<FacetSelection>(param ?? NO_FILTERS);
  const paramQuery = filtersQueryOf(param);
  const latest = useRef(filters);
  // What the screen last wrote, or the parameter it started from.
  const written = useRef(paramQuery);

  useEffect(() => {
    latest.current = filters;
    if (filtersQueryOf(filters) === written.current) return;
    // After the frame that shows the new list; a later press writes its own.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        if (latest.current !== filters) return;
        written.current = filtersQueryOf(filters);
        setParam(filters);
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, [filters, setParam]);

  useEffect(() => {
    if (paramQuery === written.current) return;
    written.current = paramQuery;
    if (paramQuery !== filtersQueryOf(latest.current)) setFilters(param ?? NO_FILTERS);
  }, [param, paramQuery]);

  return [filters, useCallback((next: FacetSelection) => setFilters(next), [])];
}
