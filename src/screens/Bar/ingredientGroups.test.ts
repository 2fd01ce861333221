/*
 * Checks how ingredientGroups groups, orders, titles and filters the bar's ingredients in English
 * and Russian. One small catalogue serves the whole table of cases. The helper runs the grouping
 * with a single locale's names, labels and collation, then flattens each group to a "title: names"
 * string, so one comparison covers titles, group order and order within a group.
 */
import { catalogueOf } from "../../../testing/cocktailTesting";
import type { Ingredient } from "../../catalogue";
import { labelFor } from "../../i18n/labels";
import { ingredientGroups } from "./ingredientGroups";

/**
 * Ids 1 and 6 share the key "lime", so the later one, the cordial, stands and no fruit group
 * appears. "condiment" is no known type and is titled by its own word in both languages; ice has
 * no type and goes to Other; id 7 has no key and is left out.
 */
const { ingredients } = catalogueOf({
  ingredients: [
    { _id: "1", key: "lime", name: "Lime", name_ru: "Лайм", type: "fruit" },
    {
      _id: "2",
      key: "gin",
      name: "Gin",
      name_ru: "Джин",
      type: "spirit",
      names: [{ value: "London dry" }],
    },
    { _id: "3", key: "rum", name: "White rum", name_ru: "Белый ром", type: "spirit" },
    { _id: "4", key: "yuzu", name: "Yuzu kosho", name_ru: "Юдзу-косё", type: "condiment" },
    { _id: "5", key: "ice", name: "Ice", name_ru: "Лёд" },
    { _id: "6", key: "lime", name: "Lime cordial", name_ru: "Лаймовый кордиал", type: "syrup" },
    { _id: "7", name: "Keyless", type: "spirit" },
  ],
});

function groups(locale: "en-US" | "ru-RU", query = "") {
  return ingredientGroups(ingredients.list, {
    nameOf: (ingredient: Ingredient) => ingredient.name[locale] ?? "",
    alternateNamesOf: (ingredient: Ingredient) => ingredient.names[locale] ?? [],
    label: (key) => labelFor(locale, key),
    compare: new Intl.Collator(locale).compare,
    query,
  }).map(({ title, data }) => `${title}: ${data.map((i) => i.name[locale]).join(", ")}`);
}

// "  ЛАЙМ" is trimmed and lowercased to "лайм" before it is looked for in the lowercased names.
test.each([
  [
    "English, every ingredient",
    "en-US",
    "",
    ["Spirits: Gin, White rum", "Syrups: Lime cordial", "Condiment: Yuzu kosho", "Other: Ice"],
  ],
  [
    "Russian, every ingredient",
    "ru-RU",
    "",
    [
      "Крепкие напитки: Белый ром, Джин",
      "Сиропы: Лаймовый кордиал",
      "Condiment: Юдзу-косё",
      "Другое: Лёд",
    ],
  ],
  ["a search in the current language", "ru-RU", "  ЛАЙМ", ["Сиропы: Лаймовый кордиал"]],
  ["a search in another language finds nothing", "ru-RU", "gin", []],
  ["a search by an alternate name", "en-US", "london", ["Spirits: Gin"]],
] as const)("%s", (_label, locale, query, expected) => {
  expect(groups(locale, query)).toEqual(expected);
});
