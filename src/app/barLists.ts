// What a bar of marked ingredients makes possible: the cocktails it makes, those one ingredient
// away (with the ingredient they lack), and the bottles that would open up most cocktails.
// Only a cocktail's ingredient lines count; garnishes can be left off or swapped.

import type { Cocktail, Ingredient } from "../catalogue";

/** A cocktail that one more ingredient would make possible. */
export interface OneAway {
  readonly cocktail: Cocktail;
  readonly missing: Ingredient;
}

/** An ingredient to buy next, and how many more cocktails it would make possible. */
export interface NextBottle {
  readonly ingredient: Ingredient;
  readonly count: number;
}

export interface BarAnalysis {
  /** Every cocktail whose ingredient lines are all in the bar, in the order given. */
  readonly makeable: readonly Cocktail[];
  /** Every cocktail that lacks exactly one ingredient, in the order given. */
  readonly oneAway: readonly OneAway[];
  /** Per lacking ingredient's key, the ingredient and the cocktails it would make possible. */
  readonly gains: ReadonlyMap<string, NextBottle>;
}

/** How many bottles "Next bottle" suggests. */
export const NEXT_BOTTLES = 10;

/**
 * Sorts the cocktails by how much of them the bar holds. A cocktail without ingredient lines is
 * never listed: there is nothing in it to make. An ingredient is matched by its key, so that a
 * line counts once however often it names the same ingredient.
 */
export function analyseBar(
  cocktails: readonly Cocktail[],
  marked: ReadonlySet<string>,
): BarAnalysis {
  const makeable: Cocktail[] = [];
  const oneAway: OneAway[] = [];
  const gains = new Map<string, { ingredient: Ingredient; count: number }>();
  for (const cocktail of cocktails) {
    const lines = cocktail.ingredients;
    if (lines === undefined || lines.length === 0) continue;
    let missing: Ingredient | undefined;
    let twoMissing = false;
    let counted = false;
    for (const line of lines) {
      const ingredient = line.ingredient;
      // A line whose ingredient the catalogue does not hold is not part of the recipe shown.
      if (ingredient === undefined) continue;
      counted = true;
      const key = ingredient.key;
      if (typeof key === "string" && marked.has(key)) continue;
      if (missing === undefined) missing = ingredient;
      else if (missing !== ingredient && (typeof key !== "string" || key !== missing.key)) {
        twoMissing = true;
        break;
      }
    }
    if (!counted || twoMissing) continue;
    if (missing === undefined) {
      makeable.push(cocktail);
      continue;
    }
    oneAway.push({ cocktail, missing });
    const key = missing.key;
    // An ingredient without a key cannot be marked, so it is not offered as a bottle to buy.
    if (typeof key !== "string") continue;
    const gain = gains.get(key);
    if (gain === undefined) gains.set(key, { ingredient: missing, count: 1 });
    else gain.count += 1;
  }
  return { makeable, oneAway, gains };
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
