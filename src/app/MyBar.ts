import { computed, makeObservable } from "mobx";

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

/** The key-value store's key of the marked ingredients' keys. */
export const MY_BAR_KEY = "myBar";

const NOTHING: BarAnalysis = { makeable: [], oneAway: [], gains: new Map() };

/** The ingredients the user has at home, kept by key, and what they make possible. */
export class MyBar extends KeyList {
  constructor(
    private readonly db: Database,
    dependencies: KeyListDependencies = {},
  ) {
    super(MY_BAR_KEY, "bar ingredients", dependencies);
    makeObservable(this, {
      ingredients: computed,
      count: computed,
      recipes: computed,
      analysis: computed,
    });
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
    return this.db.loadingFinished ? analyseRecipes(this.recipes, this.set) : NOTHING;
  }

  /** The top bottles to buy, most cocktails first, equal counts by `nameOf` in `compare`'s order. */
  nextBottles(
    nameOf: (ingredient: Ingredient) => string,
    compare?: (a: string, b: string) => number,
  ): NextBottle[] {
    return rankNextBottles(this.analysis.gains, nameOf, compare);
  }
}
