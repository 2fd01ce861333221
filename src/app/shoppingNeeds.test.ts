// What a bar lacks for a menu: a table of bars and menus, with stand-ins allowed and not.
import type { Cocktail, Ingredient } from "../catalogue";
import { shoppingNeeds } from "./shoppingNeeds";

/**
 * `standIns` are the ingredients that may replace this one. The cast goes through `unknown`
 * because only the fields set here exist on the object.
 */
const ingredient = (key: string, ...standIns: Ingredient[]): Ingredient =>
  ({
    key,
    name: key,
    substitutes: standIns.map((standIn) => ({ standIn })),
  }) as unknown as Ingredient;

const rum = ingredient("rum");
/**
 * Substitution runs one way: rum may replace gin, but gin does not replace rum.
 */
const gin = ingredient("gin", rum);
const lime = ingredient("lime", ingredient("lime-cordial"));
const campari = ingredient("campari");
const vermouth = ingredient("vermouth");
const mint = ingredient("mint");

const cocktail = (key: string, lines: Ingredient[], garnishes: Ingredient[] = []): Cocktail =>
  ({
    key,
    ingredients: lines.map((line) => ({ ingredient: line })),
    garnishes: garnishes.map((line) => ({ ingredient: line })),
  }) as unknown as Cocktail;

const negroni = cocktail("negroni", [gin, campari, vermouth]);
/**
 * Gin fills two lines here, yet the expected need lists the gimlet once under gin.
 */
const gimlet = cocktail("gimlet", [gin, lime, gin]);
/**
 * Mint is only a garnish, so a bar holding rum is expected to lack just the lime.
 */
const daiquiri = cocktail("daiquiri", [rum, lime], [mint]);

/** Each need as "ingredient: cocktails". */
const needs = (menu: Cocktail[], bar: string[], substitutes: boolean) =>
  shoppingNeeds(menu, new Set(bar), { substitutes }).map(
    (need) => `${String(need.ingredient.key)}: ${need.cocktails.map((c) => c.key).join(",")}`,
  );

// Needs are expected in the order the menu first calls for them, each with its cocktails in menu
// order. With rum and campari in the bar, rum covers gin and leaves vermouth and lime; with
// substitutes off, gin comes back at the head of the list.
test.each<[string, Cocktail[], string[], boolean, string[]]>([
  ["an empty menu", [], [], true, []],
  [
    "an empty bar",
    [negroni, gimlet],
    [],
    true,
    ["gin: negroni,gimlet", "campari: negroni", "vermouth: negroni", "lime: gimlet"],
  ],
  ["a bar that holds it all", [negroni], ["gin", "campari", "vermouth"], true, []],
  // Garnishes are not bought for a menu; a line used twice is one need.
  ["garnishes left out", [daiquiri], ["rum"], true, ["lime: daiquiri"]],
  [
    "a stand-in held, substitutes allowed",
    [negroni, gimlet],
    ["rum", "campari"],
    true,
    ["vermouth: negroni", "lime: gimlet"],
  ],
  [
    "a stand-in held, substitutes off",
    [negroni, gimlet],
    ["rum", "campari"],
    false,
    ["gin: negroni,gimlet", "vermouth: negroni", "lime: gimlet"],
  ],
  [
    "a stand-in covers only what it stands in for",
    [daiquiri],
    ["lime-cordial"],
    true,
    ["rum: daiquiri"],
  ],
  [
    "keys the catalogue lacks in the bar",
    [gimlet],
    ["vodka"],
    true,
    ["gin: gimlet", "lime: gimlet"],
  ],
])("%s", (_label, menu, bar, substitutes, expected) => {
  // `toEqual` compares arrays position by position, so the order of the needs is tested too.
  expect(needs(menu, bar, substitutes)).toEqual(expected);
});
