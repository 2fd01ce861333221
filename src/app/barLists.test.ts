import { catalogueOf } from "../../testing/cocktailTesting";
import { Search, type Cocktail, type Ingredient } from "../catalogue";
import { analyseBar, indexOrder, rankNextBottles } from "./barLists";

type Entry = Record<string, unknown>;

const INGREDIENTS: [key: string, en: string, es: string][] = [
  ["gin", "Gin", "Ginebra"],
  ["campari", "Campari", "Campari"],
  ["vermouth", "Sweet vermouth", "Vermut rojo"],
  ["rum", "White rum", "Ron blanco"],
  ["lime", "Lime", "Lima"],
  ["syrup", "Simple syrup", "Jarabe simple"],
  ["soda", "Soda water", "Agua con gas"],
  ["mint", "Mint", "Hierbabuena"],
  ["orange-peel", "Orange peel", "Piel de naranja"],
];

const line = (key: string) => ({ value: { ingredient: { _id: `i-${key}` }, quantity: 30 } });

function cocktail(key: string, name: string, lines: string[], garnishes: string[] = []): Entry {
  return {
    _id: `c-${key}`,
    key,
    name,
    ingredients: lines.map(line),
    ...(garnishes.length > 0 ? { garnishes: garnishes.map(line) } : {}),
  };
}

// "ghost" is an ingredient the catalogue does not hold, so the model drops its line.
const COCKTAILS = [
  cocktail("negroni", "Negroni", ["gin", "campari", "vermouth"], ["orange-peel"]),
  cocktail("daiquiri", "Daiquiri", ["rum", "lime", "syrup"], ["lime"]),
  cocktail("mojito", "Mojito", ["rum", "lime", "syrup", "soda", "mint"]),
  cocktail("ghostly", "Ghostly", ["gin", "ghost"]),
  cocktail("double-gin", "Double gin", ["gin", "gin"]),
  cocktail("peel", "Peel", [], ["orange-peel"]),
  // A name made of digits comes first in the search index.
  cocktail("americano", "57", ["campari", "vermouth", "soda"]),
];

function catalogue() {
  const lists = catalogueOf({
    ingredients: INGREDIENTS.map(([key, en, es]) => ({
      _id: `i-${key}`,
      key,
      name: en,
      name_es: es,
    })),
    cocktails: COCKTAILS,
  });
  const search = new Search(lists.ingredients.list, lists.cocktails.list);
  return { ...lists, order: indexOrder(search, lists.cocktails.list) };
}

const keysOf = (cocktails: readonly Cocktail[]) => cocktails.map((c) => c.key);
const english = (ingredient: Ingredient) => ingredient.name["en-US"] ?? "";
const spanish = (ingredient: Ingredient) => ingredient.name["es-ES"] ?? "";

describe("what a bar makes", () => {
  const { order } = catalogue();

  test("cocktails go in the search index's order: a name of digits first", () => {
    expect(keysOf(order)).toEqual([
      "americano",
      "negroni",
      "daiquiri",
      "mojito",
      "ghostly",
      "double-gin",
      "peel",
    ]);
  });

  test.each([
    ["an empty bar makes nothing", [], [], ["ghostly:gin", "double-gin:gin"]],
    [
      "a bar with every line of a cocktail makes it, garnishes aside",
      ["gin", "campari", "vermouth"],
      ["negroni", "ghostly", "double-gin"],
      ["americano:soda"],
    ],
    [
      "one line missing puts a cocktail one ingredient away, naming it",
      ["gin", "campari"],
      ["ghostly", "double-gin"],
      ["negroni:vermouth"],
    ],
    [
      "a line whose ingredient the catalogue lacks does not count",
      ["gin"],
      ["ghostly", "double-gin"],
      [],
    ],
    [
      "a garnish alone makes no cocktail, and two missing is not one away",
      ["orange-peel", "rum", "lime"],
      [],
      ["daiquiri:syrup", "ghostly:gin", "double-gin:gin"],
    ],
    [
      "keys the catalogue lacks are ignored",
      ["rum", "lime", "syrup", "soda", "mint", "retired-rum"],
      ["daiquiri", "mojito"],
      ["ghostly:gin", "double-gin:gin"],
    ],
  ])("%s", (_label, bar, makeable, oneAway) => {
    const analysis = analyseBar(order, new Set(bar));
    expect(keysOf(analysis.makeable)).toEqual(makeable);
    expect(
      analysis.oneAway.map(({ cocktail, missing }) => `${cocktail.key}:${missing.key}`),
    ).toEqual(oneAway);
  });
});

describe("next bottle", () => {
  const { order } = catalogue();
  const gains = analyseBar(order, new Set(["campari", "vermouth", "rum", "lime"])).gains;

  test("ranks bottles by the cocktails they open up, equal counts by name", () => {
    const ranked = (nameOf: (i: Ingredient) => string) =>
      rankNextBottles(gains, nameOf).map(({ ingredient, count }) => `${ingredient.key} ${count}`);
    // Gin opens the Negroni, the Ghostly and the Double gin.
    expect(ranked(english)).toEqual(["gin 3", "syrup 1", "soda 1"]);
    expect(ranked(spanish)).toEqual(["gin 3", "soda 1", "syrup 1"]);
  });

  test("offers the top ten, and nothing that opens nothing up", () => {
    const keys = Array.from({ length: 12 }, (_, i) => `b${String(i).padStart(2, "0")}`);
    const lists = catalogueOf({
      ingredients: ["base", ...keys].map((key) => ({ _id: `i-${key}`, key, name: key })),
      cocktails: keys.map((key, i) => cocktail(`c${i}`, `C${i}`, ["base", key])),
    });
    const { gains: many } = analyseBar(lists.cocktails.list, new Set(["base"]));
    const ranked = rankNextBottles(many, english);
    expect(ranked.map(({ ingredient }) => ingredient.key)).toEqual(keys.slice(0, 10));
    expect(rankNextBottles(analyseBar(lists.cocktails.list, new Set()).gains, english)).toEqual([]);
  });
});
