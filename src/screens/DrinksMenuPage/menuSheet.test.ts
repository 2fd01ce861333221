/*
 * Runs a small menu of four stub drinks through menuSheet and flattens the sections into strings,
 * so that grouping, order and missing ingredients are compared in one go. A second test reads a
 * single drink's notes and ingredient names straight from the result.
 */
import type { Cocktail, Ingredient } from "../../catalogue";
import { menuSheet } from "./menuSheet";

/**
 * The key doubles as the name, so an expected string shows the same word the bar is marked with.
 */
const ingredient = (key: string) => ({ key, name: key }) as unknown as Ingredient;
const cocktail = (key: string, base: string | undefined, lines: string[]) =>
  ({
    key,
    name: key,
    base,
    strength: "Strong",
    tastes: [{ name: "Bitter" }],
    ingredients: lines.map((line) => ({ ingredient: ingredient(line), quantity: 30 })),
  }) as unknown as Cocktail;

/**
 * The two Gin drinks stand apart and the one without a base stands second, so the output has to
 * regroup them: punch moves from second place to the last section.
 */
const MENU = [
  cocktail("negroni", "Gin", ["gin", "campari"]),
  cocktail("punch", undefined, ["rum"]),
  cocktail("mojito", "Rum", ["rum", "mint"]),
  cocktail("martini", "Gin", ["gin", "vermouth"]),
];
const TEXTS = {
  // A base that is undefined gives undefined here, which menuSheet turns into the key "" and the
  // title "Other".
  message: (text: unknown) => (typeof text === "string" ? text : undefined),
  otherTitle: "Other",
};

/** Each section as "title: drink (missing) ...". */
const sheet = (bar: string[]) =>
  menuSheet(MENU, TEXTS, { marked: new Set(bar) }).map(
    ({ title, drinks }) =>
      `${title}: ${drinks.map((d) => (d.missing.length ? `${d.name} (${d.missing.join("+")})` : d.name)).join(" ")}`,
  );

test.each<[string, string[], string[]]>([
  // An empty bar greys nothing: a guest's device has no bar to hold the menu to.
  ["an empty bar", [], ["Gin: negroni martini", "Rum: mojito", "Other: punch"]],
  [
    "a bar",
    ["gin", "rum"],
    ["Gin: negroni (campari) martini (vermouth)", "Rum: mojito (mint)", "Other: punch"],
  ],
])("groups by base in the menu's order, greying with %s", (_label, bar, expected) => {
  expect(sheet(bar)).toEqual(expected);
});

test("a drink shows its tastes, strength and ingredients without quantities", () => {
  // No bar is passed, so the default empty one applies and nothing is looked up as missing.
  const [drink] = menuSheet(MENU.slice(0, 1), TEXTS)[0].drinks;
  expect({ notes: drink.notes, ingredients: drink.ingredients }).toEqual({
    notes: ["Bitter", "Strong"],
    ingredients: ["gin", "campari"],
  });
});
