import { computed, makeObservable, observable } from "mobx";

import type { Cocktail, Ingredient } from "../catalogue";
import type { Database } from "../catalogue/Database";
import {
  analyseRecipes,
  indexOrder,
  rankNextBottles,
  RecipeTable,
  type BarAnalysis,
  type NextBottle,
} from "./barLists";
import { KeyList, type KeyListDependencies } from "./KeyList";
import { restore, store } from "./settings";

/** The key-value store's key of the marked ingredients' keys. */
export const MY_BAR_KEY = "myBar";
/** The key-value store's key of the "Allow substitutes" switch (JSON true or false). */
export const MY_BAR_SUBSTITUTES_KEY = "myBarSubstitutes";

const NOTHING: BarAnalysis = { makeable: [], oneAway: [], gains: new Map() };

/** The ingredients the user has at home, kept by key, and what they make possible. */
export class MyBar extends KeyList {
  /** Whether a marked ingredient may stand in for one a recipe calls for. */
  allowSubstitutes = true;
  /** Settles when the stored switch has been read. */
  readonly switchRestored: Promise<void>;
  /** The switch was set before its stored value arrived: the user's choice wins. */
  private switchSet = false;
  private switchWriting: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    dependencies: KeyListDependencies = {},
  ) {
    super(MY_BAR_KEY, "bar ingredients", dependencies);
    makeObservable(this, {
      allowSubstitutes: observable,
      ingredients: computed,
      count: computed,
      recipes: computed,
      analysis: computed,
    });
    this.switchRestored = this.restoreSwitch();
  }

  setAllowSubstitutes = (allow: boolean): void => {
    this.switchSet = true;
    if (this.allowSubstitutes === allow) return;
    this.allowSubstitutes = allow;
    this.switchWriting = this.switchWriting
      .then(() => store(MY_BAR_SUBSTITUTES_KEY, allow, this.storage))
      .catch((error: unknown) => this.log.warn("Unexpected error storing the bar's switch", error));
  };

  /** Settles when every write of the switch started so far has landed or failed. */
  get switchWritten(): Promise<void> {
    return this.switchWriting;
  }

  /** A stored value that is not true or false leaves the switch on. */
  private async restoreSwitch(): Promise<void> {
    let stored: unknown;
    try {
      stored = await restore(MY_BAR_SUBSTITUTES_KEY, this.storage);
    } catch (error) {
      this.log.warn("Unexpected error restoring the bar's switch", error);
      return;
    }
    if (stored === null || this.switchSet) return;
    if (typeof stored !== "boolean") {
      this.log.warn("The stored bar's switch is not true or false", stored);
      return;
    }
    this.allowSubstitutes = stored;
  }

  /** The catalogue's ingredients, in catalogue order. */
  get ingredients(): Ingredient[] {
    return this.db.loadingFinished ? this.db.ingredients.list : [];
  }

  /** How many of the catalogue's ingredients are marked. */
  get count(): number {
    const marked = new Set<string>();
    for (const ingredient of this.ingredients) {
      if (this.has(ingredient.key)) marked.add(ingredient.key as string);
    }
    return marked.size;
  }

  /** The recipes of the catalogue's cocktails in the search index's order; made once per load. */
  get recipes(): RecipeTable {
    const cocktails: Cocktail[] = this.db.loadingFinished
      ? indexOrder(this.db.search, this.db.cocktails.list)
      : [];
    return new RecipeTable(cocktails);
  }

  /** What the marked ingredients make, and what one more would. */
  get analysis(): BarAnalysis {
    return this.db.loadingFinished
      ? analyseRecipes(this.recipes, this.set, { substitutes: this.allowSubstitutes })
      : NOTHING;
  }

  /** The top bottles to buy, most cocktails first, equal counts by `nameOf` in `compare`'s order. */
  nextBottles(
    nameOf: (ingredient: Ingredient) => string,
    compare?: (a: string, b: string) => number,
  ): NextBottle[] {
    return rankNextBottles(this.analysis.gains, nameOf, compare);
  }
}
