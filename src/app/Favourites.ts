import { computed, makeObservable } from "mobx";

import type { Cocktail } from "../catalogue";
import type { Database } from "../catalogue/Database";
import { KeyList, type KeyListDependencies } from "./KeyList";

/** The key-value store's key of the liked cocktails' keys. */
export const FAVOURITES_KEY = "favourites";

/** The cocktails the user liked, kept by key in the order liked. */
export class Favourites extends KeyList {
  constructor(
    private readonly db: Database,
    dependencies: KeyListDependencies = {},
  ) {
    super(FAVOURITES_KEY, "favourites", dependencies);
    makeObservable(this, { cocktails: computed, count: computed });
  }

  /** The liked cocktails the loaded catalogue holds, newest first. */
  get cocktails(): Cocktail[] {
    // The lists are replaced during a load; the finished flag says when they are whole again.
    if (!this.db.loadingFinished) return [];
    const byKey = this.db.cocktails.listByKey;
    const found: Cocktail[] = [];
    for (let i = this.keys.length - 1; i >= 0; i -= 1) {
      const cocktail = byKey.get(this.keys[i]);
      if (cocktail !== undefined) found.push(cocktail);
    }
    return found;
  }

  /** How many liked cocktails the favourites screen lists. */
  get count(): number {
    return this.cocktails.length;
  }
}
