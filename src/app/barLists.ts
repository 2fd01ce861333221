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
 * The recipes of a catalogue's cocktails reduced to numbers, built once per catalogue load so
 * that each change of the bar only walks arrays: per cocktail, the distinct ingredients of its
 * lines as ordinals. An ingredient is one ordinal per key, so that a recipe names it once
 * however many lines use it. A cocktail without ingredient lines is left out: there is nothing
 * in it to make. A line whose ingredient the catalogue does not hold is not part of the recipe.
 */
export class RecipeTable {
  /** The cocktails with at least one ingredient line, in the order given. */
  readonly cocktails: Cocktail[] = [];
  /** The ingredients by ordinal. */
  readonly ingredients: Ingredient[] = [];
  /** Where each cocktail's ordinals begin in `members`; one more entry closes the last. */
  readonly offsets: Int32Array;
  readonly members: Int32Array;
  private readonly ordinalOfKey = new Map<string, number>();

  constructor(cocktails: readonly Cocktail[]) {
    const offsets: number[] = [];
    const members: number[] = [];
    // An ingredient without a key cannot be marked; it is told apart by its record.
    const ordinalOfRecord = new Map<Ingredient, number>();
    for (const cocktail of cocktails) {
      const lines = cocktail.ingredients;
      if (lines === undefined || lines.length === 0) continue;
      const start = members.length;
      for (const line of lines) {
        const ingredient = line.ingredient;
        if (ingredient === undefined) continue;
        const ordinal = this.ordinalOf(ingredient, ordinalOfRecord);
        let repeated = false;
        for (let i = start; i < members.length; i += 1) if (members[i] === ordinal) repeated = true;
        if (!repeated) members.push(ordinal);
      }
      if (members.length === start) continue;
      this.cocktails.push(cocktail);
      offsets.push(start);
    }
    offsets.push(members.length);
    this.offsets = Int32Array.from(offsets);
    this.members = Int32Array.from(members);
  }

  /** The ordinal of a marked key; none when no recipe uses it. */
  ordinal(key: string): number | undefined {
    return this.ordinalOfKey.get(key);
  }

  private ordinalOf(ingredient: Ingredient, byRecord: Map<Ingredient, number>): number {
    const key = ingredient.key;
    const known = typeof key === "string" ? this.ordinalOfKey.get(key) : byRecord.get(ingredient);
    if (known !== undefined) return known;
    const ordinal = this.ingredients.length;
    this.ingredients.push(ingredient);
    if (typeof key === "string") this.ordinalOfKey.set(key, ordinal);
    else byRecord.set(ingredient, ordinal);
    return ordinal;
  }
}

/** Sorts the table's cocktails by how much of them the bar holds. */
export function analyseRecipes(table: RecipeTable, marked: ReadonlySet<string>): BarAnalysis {
  const { cocktails, ingredients, offsets, members } = table;
  const have = new Uint8Array(ingredients.length);
  for (const key of marked) {
    const ordinal = table.ordinal(key);
    if (ordinal !== undefined) have[ordinal] = 1;
  }
  const makeable: Cocktail[] = [];
  const oneAway: OneAway[] = [];
  const counts = new Int32Array(ingredients.length);
  /** Ordinals in the order they were first found missing, so equal counts keep that order. */
  const found: number[] = [];
  for (let c = 0; c < cocktails.length; c += 1) {
    const end = offsets[c + 1];
    let missing = -1;
    let twoMissing = false;
    for (let i = offsets[c]; i < end; i += 1) {
      const ordinal = members[i];
      if (have[ordinal] === 1) continue;
      if (missing !== -1) {
        twoMissing = true;
        break;
      }
      missing = ordinal;
    }
    if (twoMissing) continue;
    if (missing === -1) {
      makeable.push(cocktails[c]);
      continue;
    }
    oneAway.push({ cocktail: cocktails[c], missing: ingredients[missing] });
    if (counts[missing] === 0) found.push(missing);
    counts[missing] += 1;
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

/** `analyseRecipes` over cocktails whose table is not kept. */
export function analyseBar(
  cocktails: readonly Cocktail[],
  marked: ReadonlySet<string>,
): BarAnalysis {
  return analyseRecipes(new RecipeTable(cocktails), marked);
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
