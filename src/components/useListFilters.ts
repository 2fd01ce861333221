import { useCallback, useMemo } from "react";

import { useStore } from "../app/useStore";
import type { Cocktail, Facet, FacetSelection, Narrowed } from "../catalogue";

export interface ListFilters extends Narrowed<Cocktail> {
  /** Turns one value on or off. */
  toggle: (facet: Facet, key: string) => void;
  /** Turns every value off. */
  clear: () => void;
}

const NO_FILTERS: FacetSelection = {};

/**
 * A list narrowed by the loaded catalogue's filters' index. The selection lives with the caller
 * (a screen's route parameters, so that its address carries it, or its own state); values the
 * catalogue lacks are ignored. Without an index the list passes unfiltered with no values.
 */
export function useListFilters(
  list: readonly Cocktail[],
  selection: FacetSelection | undefined,
  setSelection: (selection: FacetSelection) => void,
): ListFilters {
  const { db } = useStore();
  const index = db.facets;
  const faceted = useMemo(() => index?.over(list), [index, list]);
  const known = useMemo(
    () => (index === undefined ? NO_FILTERS : index.known(selection ?? NO_FILTERS)),
    [index, selection],
  );
  const narrowed = useMemo(
    () => faceted?.narrow(known) ?? { cocktails: list, groups: [], active: 0 },
    [faceted, known, list],
  );
  const toggle = useCallback(
    (facet: Facet, key: string) => {
      const keys = known[facet] ?? [];
      const next = keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key];
      const { [facet]: _dropped, ...others } = known;
      setSelection(next.length === 0 ? others : { ...others, [facet]: next });
    },
    [known, setSelection],
  );
  const clear = useCallback(() => setSelection(NO_FILTERS), [setSelection]);
  return { ...narrowed, toggle, clear };
}
