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
  options: BarOptions = {},
): BarAnalysis {
  const { cocktails, ingredients, offsets, members, recipeIngredients } = table;
  const { standInOffsets, standIns, bottleSketches } = table;
  // A catalogue without stand-ins takes the plain walk.
  const substitutes = options.substitutes !== false && standIns.length > 0;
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
  // The bottles that would still cover every missing line of the cocktail being walked, once
  // two lines are missing: the first missing ingredient and its stand-ins, narrowed line by line.
  let widest = 0;
  for (let o = 0; o < recipeIngredients; o += 1) {
    widest = Math.max(widest, standInOffsets[o + 1] - standInOffsets[o]);
  }
  const bottles = new Int32Array(widest + 1);
  let bottleCount = 0;

  const makeable: Makeable[] = [];
  const oneAway: OneAway[] = [];
  const counts = new Int32Array(ingredients.length);
  /** Ordinals in the order they were first found to open a cocktail, so equal counts keep it. */
  const found: number[] = [];
  const count = (bottle: number) => {
    if (counts[bottle] === 0) found.push(bottle);
    counts[bottle] += 1;
  };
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
      // Most lines share no bottle with the first missing one: the cocktail is out.
      if ((bottleSketches[missing] & bottleSketches[ordinal]) === 0) {
        bottleCount = 0;
        break;
      }
      if (missingCount === 2) {
        bottles[0] = missing;
        bottleCount = 1;
        for (let j = standInOffsets[missing]; j < standInOffsets[missing + 1]; j += 1) {
          bottles[bottleCount] = standIns[j];
          bottleCount += 1;
        }
      }
      let kept = 0;
      const from = standInOffsets[ordinal];
      const to = standInOffsets[ordinal + 1];
      for (let j = 0; j < bottleCount; j += 1) {
        const bottle = bottles[j];
        let opens = bottle === ordinal;
        for (let k = from; !opens && k < to; k += 1) opens = standIns[k] === bottle;
        if (opens) {
          bottles[kept] = bottle;
          kept += 1;
        }
      }
      bottleCount = kept;
      if (bottleCount === 0) break;
    }
    if (missingCount >= 2) {
      if (substitutes) for (let j = 0; j < bottleCount; j += 1) count(bottles[j]);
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
  if (limit <= 0 || gains.size === 0) return [];
  // Only bottles that open at least as many cocktails as the last one offered can be offered:
  // the others are left before any name is looked up or compared.
  const counts = [...gains.values()].map((gain) => gain.count).sort((a, b) => b - a);
  const least = counts[Math.min(limit, counts.length) - 1];
  const ranked: { key: string; gain: NextBottle; name: string }[] = [];
  for (const [key, gain] of gains) {
    if (gain.count >= least) ranked.push({ key, gain, name: nameOf(gain.ingredient) });
  }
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
