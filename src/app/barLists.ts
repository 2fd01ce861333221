// What a bar of marked ingredients makes possible: the cocktails it makes, those one ingredient
// away (with the ingredient they lack), and the bottles that would open up most cocktails. Only
// a cocktail's ingredient lines count; garnishes can be left off or swapped. A line counts as in
// the bar when its ingredient is marked or, with substitutes allowed, when a marked ingredient
// may stand in for it.

import { RecipeTable, type Cocktail, type Ingredient } from "../catalogue";
import type { TranslatedText } from "../catalogue/translations";

export { RecipeTable };

/** A marked ingredient used in place of one a recipe calls for. */
export interface Swap {
  readonly standIn: Ingredient;
  readonly ingredient: Ingredient;
  /** How the swap changes the drink, as the catalogue says; may be empty. */
  readonly note: TranslatedText;
}

/** A cocktail the bar makes, with the swaps it relies on (none when every line is marked). */
export interface Makeable {
  readonly cocktail: Cocktail;
  readonly swaps: readonly Swap[];
}

/** A cocktail that one more ingredient would make possible. */
export interface OneAway {
  readonly cocktail: Cocktail;
  readonly missing: Ingredient;
  /** The swaps its other lines rely on. */
  readonly swaps: readonly Swap[];
}

/** An ingredient to buy next, and how many more cocktails it would make possible. */
export interface NextBottle {
  readonly ingredient: Ingredient;
  readonly count: number;
}

export interface BarAnalysis {
  /** Every cocktail whose ingredient lines are all in the bar, in the order given. */
  readonly makeable: readonly Makeable[];
  /** Every cocktail that lacks exactly one ingredient, in the order given. */
  readonly oneAway: readonly OneAway[];
  /** Per bottle's key, the bottle and how many cocktails buying it would make possible: as the
   * ingredient a recipe lacks, or as a stand-in for it; each cocktail once. */
  readonly gains: ReadonlyMap<string, NextBottle>;
}

/** How many bottles "Next bottle" suggests. */
export const NEXT_BOTTLES = 10;

/** Options of an analysis. */
export interface BarOptions {
  /** Whether a marked ingredient may stand in for one a recipe calls for; true by default. */
  readonly substitutes?: boolean;
}

const NO_SWAPS: readonly Swap[] = Object.freeze([]);

/** Sorts the table's cocktails by how much of them the bar holds. */
export function analyseRecipes(
  table: RecipeTable,
  marked: ReadonlySet<string>,
  { substitutes = true }: BarOptions = {},
): BarAnalysis {
  const { cocktails, ingredients, offsets, members, recipeIngredients } = table;
  const { standInOffsets, standIns } = table;
  const have = new Uint8Array(ingredients.length);
  for (const key of marked) {
    const ordinal = table.ordinal(key);
    if (ordinal !== undefined) have[ordinal] = 1;
  }
  // Per recipe ingredient: whether the bar covers it, and where in `standIns` the marked
  // stand-in that does is when the ingredient itself is not marked (the first in the
  // catalogue's order), else -1.
  const covered = new Uint8Array(recipeIngredients);
  const swapBy = new Int32Array(recipeIngredients).fill(-1);
  for (let ordinal = 0; ordinal < recipeIngredients; ordinal += 1) {
    if (have[ordinal] === 1) {
      covered[ordinal] = 1;
      continue;
    }
    if (!substitutes) continue;
    for (let i = standInOffsets[ordinal]; i < standInOffsets[ordinal + 1]; i += 1) {
      if (have[standIns[i]] === 1) {
        covered[ordinal] = 1;
        swapBy[ordinal] = i;
        break;
      }
    }
  }
  /** Whether buying `bottle` covers the recipe ingredient `ordinal`. */
  const opens = (bottle: number, ordinal: number): boolean => {
    if (bottle === ordinal) return true;
    if (!substitutes) return false;
    for (let i = standInOffsets[ordinal]; i < standInOffsets[ordinal + 1]; i += 1) {
      if (standIns[i] === bottle) return true;
    }
    return false;
  };

  const makeable: Makeable[] = [];
  const oneAway: OneAway[] = [];
  const counts = new Int32Array(ingredients.length);
  /** Ordinals in the order they were first found to open a cocktail, so equal counts keep it. */
  const found: number[] = [];
  const count = (bottle: number) => {
    if (counts[bottle] === 0) found.push(bottle);
    counts[bottle] += 1;
  };
  /** The bottles that would cover every missing line so far, once two lines are missing. */
  let bottles: number[] = [];
  for (let c = 0; c < cocktails.length; c += 1) {
    const start = offsets[c];
    const end = offsets[c + 1];
    let missing = -1;
    let missingCount = 0;
    let swapped = false;
    for (let i = start; i < end; i += 1) {
      const ordinal = members[i];
      if (covered[ordinal] === 1) {
        if (swapBy[ordinal] !== -1) swapped = true;
        continue;
      }
      missingCount += 1;
      if (missingCount === 1) {
        missing = ordinal;
        continue;
      }
      // One bottle may still open the cocktail when it stands in for every missing line.
      if (!substitutes) break;
      if (missingCount === 2) bottles = bottlesFor(missing, table);
      bottles = bottles.filter((bottle) => opens(bottle, ordinal));
      if (bottles.length === 0) break;
    }
    if (missingCount >= 2) {
      if (substitutes) for (const bottle of bottles) count(bottle);
      continue;
    }
    const cocktail = cocktails[c];
    const swaps = swapped ? swapsOf(table, start, end, swapBy) : NO_SWAPS;
    if (missingCount === 0) {
      makeable.push({ cocktail, swaps });
      continue;
    }
    oneAway.push({ cocktail, missing: ingredients[missing], swaps });
    count(missing);
    if (substitutes) {
      for (let i = standInOffsets[missing]; i < standInOffsets[missing + 1]; i += 1) {
        count(standIns[i]);
      }
    }
  }
  const gains = new Map<string, NextBottle>();
  for (const ordinal of found) {
    const ingredient = ingredients[ordinal];
    // An ingredient without a key cannot be marked, so it is not offered as a bottle to buy.
    if (typeof ingredient.key === "string") {
      gains.set(ingredient.key, { ingredient, count: counts[ordinal] });
    }
  }
  return { makeable, oneAway, gains };
}

/** The recipe ingredient itself and everything that may stand in for it. */
function bottlesFor(ordinal: number, table: RecipeTable): number[] {
  const bottles = [ordinal];
  for (let i = table.standInOffsets[ordinal]; i < table.standInOffsets[ordinal + 1]; i += 1) {
    bottles.push(table.standIns[i]);
  }
  return bottles;
}

/** The swaps a cocktail's covered lines rely on, in the order of its recipe. */
function swapsOf(table: RecipeTable, start: number, end: number, swapBy: Int32Array): Swap[] {
  const swaps: Swap[] = [];
  for (let i = start; i < end; i += 1) {
    const ordinal = table.members[i];
    const at = swapBy[ordinal];
    if (at !== -1) {
      swaps.push({
        standIn: table.ingredients[table.standIns[at]],
        ingredient: table.ingredients[ordinal],
        note: table.substitutes[at].note,
      });
    }
  }
  return swaps;
}

/** `analyseRecipes` over cocktails whose table is not kept. */
export function analyseBar(
  cocktails: readonly Cocktail[],
  marked: ReadonlySet<string>,
  options?: BarOptions,
): BarAnalysis {
  return analyseRecipes(new RecipeTable(cocktails), marked, options);
}

/**
 * The bottles that would make most cocktails possible, most first; equal counts by name, as
 * `compare` orders names, then by key. Bottles that would make nothing possible are left out.
 */
export function rankNextBottles(
  gains: ReadonlyMap<string, NextBottle>,
  nameOf: (ingredient: Ingredient) => string,
  compare: (a: string, b: string) => number = (a, b) => a.localeCompare(b),
  limit = NEXT_BOTTLES,
): NextBottle[] {
  const ranked = [...gains].map(([key, gain]) => ({ key, gain, name: nameOf(gain.ingredient) }));
  ranked.sort(
    (a, b) =>
      b.gain.count - a.gain.count ||
      compare(a.name, b.name) ||
      (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
  return ranked
    .slice(0, limit)
    .map(({ gain }) => ({ ingredient: gain.ingredient, count: gain.count }));
}

/** What the index order needs of the search index: its cocktails by name key, in key order. */
export interface NameIndex {
  readonly cocktails: ReadonlyMap<string, Cocktail>;
}

/**
 * The cocktails in the order of the search index's name keys, each at its first key; cocktails
 * the index holds under no name follow in catalogue order.
 */
export function indexOrder(
  index: NameIndex | undefined,
  cocktails: readonly Cocktail[],
): Cocktail[] {
  const seen = new Set<Cocktail>();
  const order: Cocktail[] = [];
  if (index !== undefined) {
    for (const cocktail of index.cocktails.values()) {
      if (seen.has(cocktail)) continue;
      seen.add(cocktail);
      order.push(cocktail);
    }
  }
  for (const cocktail of cocktails) {
    if (seen.has(cocktail)) continue;
    seen.add(cocktail);
    order.push(cocktail);
  }
  return order;
}
