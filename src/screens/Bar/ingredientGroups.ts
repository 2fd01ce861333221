// The bar's ingredients as the screen lists them: grouped by their type, filtered by the search
// text in the current language, each group and each ingredient in the order of its name.

import type { Ingredient } from "../../catalogue";
import type { LabelKey } from "../../i18n/labels";

/** The catalogue's ingredient types, by the group that lists them, in the order shown. */
const GROUPS: readonly (readonly [LabelKey, readonly string[]])[] = [
  ["Spirits", ["spirit"]],
  ["Liqueurs", ["liqueur"]],
  ["Wines", ["wine"]],
  ["Fortified wines", ["fortified"]],
  ["Sparkling wines", ["sparkling"]],
  ["Bitters", ["bitters", "bitter"]],
  ["Juices", ["juice"]],
  ["Syrups", ["syrup"]],
  ["Sweeteners", ["sweetener"]],
  ["Mixers", ["mixer", "soda"]],
  ["Water", ["water"]],
  ["Dairy", ["dairy"]],
  ["Eggs", ["egg"]],
  ["Fruit", ["fruit"]],
  ["Herbs", ["herb"]],
  ["Spices", ["spice"]],
  ["Coffee", ["coffee"]],
  ["Sauces", ["sauce"]],
  ["Garnishes", ["garnish"]],
];

const GROUP_OF_TYPE = new Map<string, number>(
  GROUPS.flatMap(([, types], group) => types.map((type) => [type, group] as const)),
);

export interface IngredientGroup {
  /** Stable across languages: the group's label key, or the catalogue's own type. */
  readonly key: string;
  readonly title: string;
  readonly data: readonly Ingredient[];
}

export interface GroupOptions {
  /** The ingredient's name in the current language. */
  nameOf: (ingredient: Ingredient) => string;
  /** Its alternate names in the current language. */
  alternateNamesOf: (ingredient: Ingredient) => readonly string[];
  /** A group's title in the current language. */
  label: (key: LabelKey) => string;
  /** Orders names as the current language does. */
  compare: (a: string, b: string) => number;
  /** The search text; every ingredient when it is blank. */
  query?: string;
}

/**
 * The ingredients that can be marked (those with a key; of two with one key, the later, as the
 * catalogue's index by key holds it) whose name or alternate name holds the search text, in
 * groups: the known types in a fixed order, then other types by name, then those without one.
 */
export function ingredientGroups(
  ingredients: readonly Ingredient[],
  { nameOf, alternateNamesOf, label, compare, query = "" }: GroupOptions,
): IngredientGroup[] {
  const q = query.trim().toLocaleLowerCase();
  const byKey = new Map<string, Ingredient>();
  for (const ingredient of ingredients) {
    if (typeof ingredient.key !== "string") continue;
    byKey.delete(ingredient.key);
    byKey.set(ingredient.key, ingredient);
  }
  const known = GROUPS.map(() => [] as { ingredient: Ingredient; name: string }[]);
  const others = new Map<string, { ingredient: Ingredient; name: string }[]>();
  const untyped: { ingredient: Ingredient; name: string }[] = [];
  for (const ingredient of byKey.values()) {
    const name = nameOf(ingredient);
    const matches =
      q === "" ||
      name.toLocaleLowerCase().includes(q) ||
      alternateNamesOf(ingredient).some((other) => other.toLocaleLowerCase().includes(q));
    if (!matches) continue;
    const type = typeof ingredient.type === "string" ? ingredient.type.trim() : "";
    const group = GROUP_OF_TYPE.get(type.toLowerCase());
    const entry = { ingredient, name };
    if (group !== undefined) known[group].push(entry);
    else if (type === "") untyped.push(entry);
    else others.set(type, [...(others.get(type) ?? []), entry]);
  }
  const sorted = (entries: { ingredient: Ingredient; name: string }[]) =>
    entries.sort((a, b) => compare(a.name, b.name)).map(({ ingredient }) => ingredient);
  const groups: IngredientGroup[] = [];
  known.forEach((entries, group) => {
    const key = GROUPS[group][0];
    if (entries.length > 0) groups.push({ key, title: label(key), data: sorted(entries) });
  });
  const otherTitle = (type: string) => type[0].toLocaleUpperCase() + type.slice(1);
  for (const type of [...others.keys()].sort((a, b) => compare(otherTitle(a), otherTitle(b)))) {
    groups.push({ key: `type:${type}`, title: otherTitle(type), data: sorted(others.get(type)!) });
  }
  if (untyped.length > 0)
    groups.push({ key: "Other", title: label("Other"), data: sorted(untyped) });
  return groups;
}
