// What a bar lacks for a list of cocktails: each ingredient one of their lines calls for that
// the bar does not hold, with the cocktails that need it. Garnishes are left out, as they are
// when the bar counts what it makes. With substitutes allowed, a marked stand-in counts as had.

import type { Cocktail, Ingredient } from "../catalogue";
import type { BarOptions } from "./barLists";

/** An ingredient to buy, and the cocktails that call for it, in the order given. */
export interface ShoppingNeed {
  readonly ingredient: Ingredient;
  readonly cocktails: readonly Cocktail[];
}

/** Whether the bar holds an ingredient, itself or (with substitutes) a stand-in for it. */
export function barCovers(
  ingredient: Ingredient,
  marked: ReadonlySet<string>,
  { substitutes = true }: BarOptions = {},
): boolean {
  if (typeof ingredient.key === "string" && marked.has(ingredient.key)) return true;
  if (!substitutes) return false;
  return (ingredient.substitutes ?? []).some(
    ({ standIn }) => typeof standIn?.key === "string" && marked.has(standIn.key),
  );
}

/** The ingredients the cocktails call for that the bar lacks, in the order first called for;
 * one entry per key, each cocktail once in it. Ingredients without a key cannot be marked as
 * had, so they are never asked for. */
export function shoppingNeeds(
  cocktails: readonly Cocktail[],
  marked: ReadonlySet<string>,
  options: BarOptions = {},
): ShoppingNeed[] {
  const needs = new Map<string, { ingredient: Ingredient; cocktails: Cocktail[] }>();
  for (const cocktail of cocktails) {
    for (const { ingredient } of cocktail.ingredients ?? []) {
      if (ingredient === undefined || typeof ingredient.key !== "string") continue;
      if (barCovers(ingredient, marked, options)) continue;
      const need = needs.get(ingredient.key);
      if (need === undefined) needs.set(ingredient.key, { ingredient, cocktails: [cocktail] });
      else if (!need.cocktails.includes(cocktail)) need.cocktails.push(cocktail);
    }
  }
  return [...needs.values()];
}
