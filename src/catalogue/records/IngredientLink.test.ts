/*
 * Exercises ingredient lines against a small list of two ingredients instead of the fixture
 * catalogue. Single lines go straight to the constructor, and wrapped ones go through getLinks,
 * which drops those whose ingredient does not resolve. An unresolved line is recognised by its
 * lack of an ingredient, so the constructor must leave it bare.
 */
import { ElementsList } from "../ElementsList";
import { Ingredient } from "./Ingredient";
import { IngredientLink } from "./IngredientLink";

/**
 * One id is a text and the other a number, so lookups are tried with both types.
 */
const ingredients = new ElementsList(Ingredient, [
  { _id: "gin", key: "gin", published: true, name: "Gin" },
  { _id: 2, key: "lime", published: true, name: "Lime" },
]);
/**
 * Wraps a line the way getLinks expects its items; the constructor takes the bare line.
 */
const line = (value: unknown) => ({ value });

describe("IngredientLink", () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "all fields",
      { ingredient: { _id: "gin" }, quantity: 50, units: "ml", parts: 2 },
      { quantity: 50, units: "ml", parts: 2 },
    ],
    ["a number 0 counts as missing", { ingredient: { _id: "gin" }, quantity: 0, parts: 0 }, {}],
    [
      "a text 0 is taken over",
      { ingredient: { _id: "gin" }, quantity: "0", parts: "0" },
      { quantity: "0", parts: "0" },
    ],
    ["empty texts and null are missing", { ingredient: { _id: 2 }, quantity: "", units: null }, {}],
  ])("%s", (_label, value, fields) => {
    const link = new IngredientLink(value, ingredients);
    expect(link.ingredient).toBe(
      ingredients.listById.get((value.ingredient as { _id: unknown })._id),
    );
    // The ingredient was compared by identity above, so only the line's own fields are left to
    // compare.
    const { ingredient: _ingredient, ...rest } = link;
    expect(rest).toEqual(fields);
  });

  test.each<[string, unknown]>([
    ["an unknown ingredient", { ingredient: { _id: "rum" }, quantity: 50 }],
    ["a reference that is a number", { ingredient: 2, quantity: 50 }],
    ["no reference", { quantity: 50, units: "ml" }],
    ["a line that is not an object", "gin"],
    ["null", null],
  ])("%s makes a line without any field", (_label, value) => {
    // The constructor returns before it reads the quantity, so even a valid 50 is not stored. The
    // bare number 2 fails although an ingredient has that id: a reference must be an object with
    // "_id".
    expect(Object.keys(new IngredientLink(value, ingredients))).toEqual([]);
  });

  test("getLinks keeps the lines that resolve, in order", () => {
    const lines = IngredientLink.getLinks(
      [
        line({ ingredient: { _id: 2 }, quantity: 1 }),
        null,
        line(null),
        {},
        line({ ingredient: { _id: "rum" } }),
        line({ ingredient: { _id: "gin" }, quantity: 2 }),
      ],
      ingredients,
    );
    // Of six items two survive, and the list's order is that of the items, not of the ingredients.
    expect(lines?.map((link) => [link.ingredient?.key, link.quantity])).toEqual([
      ["lime", 1],
      ["gin", 2],
    ]);
  });

  test.each<[string, unknown, boolean]>([
    ["no line resolves", [line({ ingredient: { _id: "rum" } })], true],
    ["an empty list", [], true],
    ["not a list", line({ ingredient: { _id: "gin" } }), true],
    ["no ingredients list", [line({ ingredient: { _id: "gin" } })], false],
  ])("getLinks gives nothing when %s", (_label, items, withList) => {
    // The result is undefined, not an empty array: Cocktail tests for that to leave out the field
    // and the figures computed from it.
    expect(IngredientLink.getLinks(items, withList ? ingredients : undefined)).toBeUndefined();
  });
});
