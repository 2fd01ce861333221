import type { Ingredient } from "../../catalogue";
import { labelFor, type LabelKey, type LabelValues } from "../../i18n/labels";
import type { Locale } from "../../catalogue/translations";
import { standInsText } from "./standInsText";

/** An ingredient whose stand-ins are named as given, in that order. */
function withStandIns(names: readonly string[]): Ingredient {
  const substitutes = names.map((name) => ({ standIn: { key: name, name: { "en-US": name } } }));
  return { substitutes } as unknown as Ingredient;
}

describe("standInsText", () => {
  // Only the first name decides: "Vodka, Orujo" keeps "o". "Huevo" keeps it too, as its h is
  // followed by u, not o.
  test.each<[Locale, string[], string]>([
    ["es-ES", ["Vodka", "Orujo"], "o Vodka, Orujo"],
    ["es-ES", ["Orujo", "Vodka"], "u Orujo, Vodka"],
    ["es-ES", ["Hojas de menta"], "u Hojas de menta"],
    ["es-ES", ["óleo"], "u óleo"],
    ["es-ES", ["Horchata"], "u Horchata"],
    ["es-ES", ["Huevo"], "o Huevo"],
    ["en-US", ["Orange curaçao"], "or Orange curaçao"],
    ["ru-RU", ["Ouzo"], "или Ouzo"],
  ])("%s, %j: %s", (locale, names, text) => {
    const label = (key: LabelKey, values?: LabelValues) => labelFor(locale, key, values);
    // With nothing marked as in the bar, the names keep the order given.
    const nameOf = (ingredient: Ingredient) => ingredient.name["en-US"] ?? "";
    expect(standInsText(withStandIns(names), { nameOf, marked: () => false, label })).toBe(text);
  });
});
