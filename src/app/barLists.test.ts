import { catalogueOf } from "../../testing/cocktailTesting";
import { Search, type Cocktail, type Ingredient } from "../catalogue";
import {
  analyseBar,
  indexOrder,
  rankNextBottles,
  type Makeable,
  type OneAway,
  type Swap,
} from "./barLists";

type Entry = Record<string, unknown>;

/**
 * The key links an ingredient to a bar and to recipe lines. The two names differ so that ranking
 * by name can give a different order in each language.
 */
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

/**
 * A line points at its ingredient by `_id` alone, and nothing here checks that the ingredient
 * exists. That is how `ghost` gets into a recipe: it becomes `i-ghost`, which matches no entry in
 * `INGREDIENTS`.
 */
const line = (key: string) => ({ value: { ingredient: { _id: `i-${key}` }, quantity: 30 } });

/**
 * Lines and garnishes have the same shape and differ only in the list that holds them. With no
 * garnishes the property is left out altogether instead of being an empty list.
 */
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
  // The index is built from the same lists that are analysed, so the order taken from it covers
  // exactly these cocktails.
  const search = new Search(lists.ingredients.list, lists.cocktails.list);
  return { ...lists, order: indexOrder(search, lists.cocktails.list) };
}

const keysOf = (cocktails: readonly Cocktail[]) => cocktails.map((c) => c.key);
const english = (ingredient: Ingredient) => ingredient.name["en-US"] ?? "";
const spanish = (ingredient: Ingredient) => ingredient.name["es-ES"] ?? "";

describe("what a bar makes", () => {
  // Built once and shared by every case below, so a case must not change the list or its
  // cocktails.
  const { order } = catalogue();

  test("cocktails go in the search index's order: a name of digits first", () => {
    // `americano` is last in `COCKTAILS` but first here because its name is "57"; the others keep
    // the order in which they were declared.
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

  // Each row gives a label, the marked keys, the makeable cocktails and the `cocktail:missing`
  // pairs. With an empty bar, Double gin is still one away: its two gin lines lack the same single
  // ingredient. Peel appears in no expected list, since it has a garnish but no ingredient line.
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
    expect(keysOf(analysis.makeable.map((row) => row.cocktail))).toEqual(makeable);
    expect(
      analysis.oneAway.map(({ cocktail, missing }) => `${cocktail.key}:${missing.key}`),
    ).toEqual(oneAway);
  });
});

describe("next bottle", () => {
  const { order } = catalogue();
  // This bar leaves the Americano short of soda and the Daiquiri short of syrup. The Mojito lacks
  // syrup, soda and mint, so it adds to no bottle's count.
  const gains = analyseBar(order, new Set(["campari", "vermouth", "rum", "lime"])).gains;

  test("ranks bottles by the cocktails they open up, equal counts by name", () => {
    const ranked = (nameOf: (i: Ingredient) => string) =>
      rankNextBottles(gains, nameOf).map(({ ingredient, count }) => `${ingredient.key} ${count}`);
    // Gin opens the Negroni, the Ghostly and the Double gin.
    expect(ranked(english)).toEqual(["gin 3", "syrup 1", "soda 1"]);
    // The same gains in another language: "Agua con gas" sorts before "Jarabe simple", whereas in
    // English "Simple syrup" sorts before "Soda water". Only the tie changes; gin's count of 3
    // keeps it first.
    expect(ranked(spanish)).toEqual(["gin 3", "soda 1", "syrup 1"]);
  });

  test("offers the top ten, and nothing that opens nothing up", () => {
    // Twelve bottles are two more than the limit. The padding makes text order match number order;
    // without it `b10` would sort before `b2` and the first ten keys would not be the expected
    // ones.
    const keys = Array.from({ length: 12 }, (_, i) => `b${String(i).padStart(2, "0")}`);
    const lists = catalogueOf({
      ingredients: ["base", ...keys].map((key) => ({ _id: `i-${key}`, key, name: key })),
      cocktails: keys.map((key, i) => cocktail(`c${i}`, `C${i}`, ["base", key])),
    });
    // With the base marked, each of the twelve cocktails lacks just its own bottle, so all counts
    // are 1 and the names alone decide which ten remain.
    const { gains: many } = analyseBar(lists.cocktails.list, new Set(["base"]));
    const ranked = rankNextBottles(many, english);
    expect(ranked.map(({ ingredient }) => ingredient.key)).toEqual(keys.slice(0, 10));
    // Without the base every cocktail lacks two ingredients, so no single bottle completes one and
    // the ranking is empty.
    expect(rankNextBottles(analyseBar(lists.cocktails.list, new Set()).gains, english)).toEqual([]);
  });
});

describe("with substitutes", () => {
  // Filled as a side effect of building the ingredient list below, so it must be read only after
  // that.
  const names: Record<string, string> = {};
  const lists = catalogueOf({
    ingredients: [
      "tequila",
      "triple-sec",
      "cointreau",
      "grand-marnier",
      "curacao",
      "lime-juice",
      "lime",
      "white-rum",
      "gold-rum",
      "syrup",
      "gin",
      "tonic",
      "orange-peel",
      "lemon-peel",
    ].map((key) => {
      names[key] = key;
      return { _id: `i-${key}`, key, name: key };
    }),
    // One way each: the stand-in may be used where a recipe calls for the ingredient.
    substitutes: [
      ["cointreau", "triple-sec"],
      ["grand-marnier", "triple-sec"],
      ["grand-marnier", "curacao"],
      ["gold-rum", "white-rum"],
      ["lime", "lime-juice"],
      ["lemon-peel", "orange-peel"],
    ].map(([standIn, ingredient]) => ({
      _id: `s-${standIn}-${ingredient}`,
      key: `${standIn}-for-${ingredient}`,
      ingredient: { _id: `i-${ingredient}` },
      substitute: { _id: `i-${standIn}` },
    })),
    cocktails: [
      cocktail("margarita", "Margarita", ["tequila", "triple-sec", "lime-juice"], ["lime"]),
      cocktail("cointreau-sour", "Cointreau sour", ["cointreau", "lime-juice"]),
      cocktail("orange-twins", "Orange twins", ["tequila", "triple-sec", "curacao"]),
      cocktail("daiquiri", "Daiquiri", ["white-rum", "lime-juice", "syrup"]),
      cocktail("gin-tonic", "Gin and tonic", ["gin", "tonic"], ["orange-peel"]),
    ],
  });
  const cocktails = lists.cocktails.list;
  // No swaps give an empty string, so a row that needs none compares as its bare key, and an
  // unexpected swap makes the comparison fail.
  const swaps = (list: readonly Swap[]) =>
    list.length === 0
      ? ""
      : `[${list.map((swap) => `${swap.standIn.key} for ${swap.ingredient.key}`).join(", ")}]`;
  const made = (row: Makeable) => `${row.cocktail.key}${swaps(row.swaps)}`;
  const away = (row: OneAway) => `${row.cocktail.key}:${row.missing.key}${swaps(row.swaps)}`;

  // The third value in a row is the switch. In the first case Cointreau covers the triple sec of
  // both the Margarita and the Orange twins; the latter still lacks curacao, so a one-away row can
  // carry a swap as well as a missing ingredient.
  test.each([
    [
      "a swap makes a cocktail, and its row names the swap",
      ["tequila", "cointreau", "lime-juice"],
      true,
      ["margarita[cointreau for triple-sec]", "cointreau-sour"],
      ["orange-twins:curacao[cointreau for triple-sec]"],
    ],
    [
      "with the switch off, only marked ingredients count",
      ["tequila", "cointreau", "lime-juice"],
      false,
      ["cointreau-sour"],
      ["margarita:triple-sec"],
    ],
    [
      "a one-way swap does not work backwards",
      ["triple-sec", "lime-juice"],
      true,
      [],
      ["margarita:tequila", "cointreau-sour:cointreau"],
    ],
    [
      "one marked stand-in covers two lines",
      ["tequila", "grand-marnier"],
      true,
      ["orange-twins[grand-marnier for triple-sec, grand-marnier for curacao]"],
      ["margarita:lime-juice[grand-marnier for triple-sec]"],
    ],
    [
      "the fruit for its juice, and a rum of another style",
      ["gold-rum", "lime", "syrup"],
      true,
      ["daiquiri[gold-rum for white-rum, lime for lime-juice]"],
      ["cointreau-sour:cointreau[lime for lime-juice]"],
    ],
    [
      "a stand-in for a garnish is ignored like the garnish",
      ["gin", "tonic", "lemon-peel"],
      true,
      ["gin-tonic"],
      [],
    ],
    [
      "a marked ingredient needs no swap, even when its stand-in is marked too",
      ["tequila", "triple-sec", "cointreau", "lime-juice"],
      true,
      ["margarita", "cointreau-sour"],
      ["orange-twins:curacao"],
    ],
  ])("%s", (_label, bar, substitutes, makeable, oneAway) => {
    const analysis = analyseBar(cocktails, new Set(bar), { substitutes });
    expect(analysis.makeable.map(made)).toEqual(makeable);
    expect(analysis.oneAway.map(away)).toEqual(oneAway);
  });

  test.each([
    // Grand Marnier opens the Margarita as a stand-in and the Orange twins for both its
    // missing lines, counted once; the Daiquiri lacks two lines no bottle covers together.
    [true, ["cointreau 2", "grand-marnier 2", "triple-sec 1"]],
    [false, ["cointreau 1", "triple-sec 1"]],
  ])("next bottle counts stand-ins too (allowed: %s)", (substitutes, bottles) => {
    const { gains } = analyseBar(cocktails, new Set(["tequila", "lime-juice"]), { substitutes });
    // Each name equals its key, so equal counts fall in key order: `cointreau` before
    // `grand-marnier`.
    const ranked = rankNextBottles(gains, (ingredient) => names[ingredient.key as string]);
    expect(ranked.map(({ ingredient, count }) => `${ingredient.key} ${count}`)).toEqual(bottles);
  });
});
