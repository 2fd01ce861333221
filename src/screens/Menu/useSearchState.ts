import { useLocalObservable } from "mobx-react-lite";

import type { SearchSection } from "../../app/Application";
import { useStore } from "../../app/useStore";
import { easeNextLayoutChange } from "../../platform/layoutAnimations";

/** The menu's search: the field's text and the result sections that follow from it. */
export interface SearchState {
  /** The text in the search field. */
  query: string;
  /** Takes the field's new text. */
  set(text: string): void;
  /** Empties the field. */
  clear(): void;
  /** The store's search of the text: no section while it is empty. */
  readonly results: SearchSection[];
}

/**
 * Search state that lives as long as the menu screen: it starts empty each time the screen is
 * opened and survives the cocktail screens pushed above it. The handlers are bound, so they can
 * be given to the field as they are.
 */
export function useSearchState(): SearchState {
  const { search } = useStore();
  return useLocalObservable<SearchState>(() => ({
    query: "",
    set(text: string) {
      easeNextLayoutChange();
      this.query = text;
    },
    clear() {
      easeNextLayoutChange();
      this.query = "";
    },
    get results() {
      return search(this.query);
    },
  }));
}
