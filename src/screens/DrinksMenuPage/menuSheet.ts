// The drinks menu as a guest reads it: the drinks grouped under their base, each group where
// its first drink stands on the menu and its drinks in the menu's order; each drink with its
// tastes, strength and ingredients (no quantities), and what the bar lacks for it.

import type { BarOptions } from "../../app/barLists";
import { shoppingNeeds } from "../../app/shoppingNeeds";
import type { Cocktail } from "../../catalogue";

export interface SheetDrink {
  readonly cocktail: Cocktail;
  readonly name: string;
  /** The tastes, then the strength; those the catalogue gives. */
  readonly notes: readonly string[];
  readonly ingredients: readonly string[];
  /** What the bar lacks for it; empty when the bar makes it, or when the bar is empty. */
  readonly missing: readonly string[];
}

export interface SheetSection {
  /** Stable across languages: the base's own key, or "" for drinks without one. */
  readonly key: string;
  readonly title: string;
  readonly drinks: readonly SheetDrink[];
}

export interface SheetTexts {
  /** A catalogue text or message key in the reader's language; none for what is not one. */
  message: (text: unknown) => string | undefined;
  /** The title of the drinks without a base. */
  otherTitle: string;
}

/** The menu's sections; a bar with marked keys greys out what it cannot make. */
export function menuSheet(
  cocktails: readonly Cocktail[],
  { message, otherTitle }: SheetTexts,
  bar: { marked: ReadonlySet<string>; options?: BarOptions } = { marked: new Set() },
): SheetSection[] {
  const sections = new Map<string, { key: string; title: string; drinks: SheetDrink[] }>();
  const checkBar = bar.marked.size > 0;
  for (const cocktail of cocktails) {
    const base = message(cocktail.base)?.trim() ?? "";
    const key = base === "" ? "" : JSON.stringify(cocktail.base);
    const notes = [
      ...(cocktail.tastes ?? []).map((taste) => message(taste.name) ?? ""),
      message(cocktail.strength) ?? "",
    ].filter((note) => note !== "");
    const ingredients = (cocktail.ingredients ?? []).flatMap(({ ingredient }) => {
      const name = message(ingredient?.name);
      return name === undefined || name === "" ? [] : [name];
    });
    const missing = checkBar
      ? shoppingNeeds([cocktail], bar.marked, bar.options).map(
          ({ ingredient }) => message(ingredient.name) ?? "",
        )
      : [];
    const drink = { cocktail, name: message(cocktail.name) ?? "", notes, ingredients, missing };
    const section = sections.get(key);
    if (section === undefined)
      sections.set(key, { key, title: base || otherTitle, drinks: [drink] });
    else section.drinks.push(drink);
  }
  // The drinks without a base close the menu.
  const other = sections.get("");
  sections.delete("");
  return other === undefined ? [...sections.values()] : [...sections.values(), other];
}
