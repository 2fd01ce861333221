/*
 * Checks the spelling table and its lookup together, on the project's own source data. The first
 * tests resolve chosen spellings; the last two compare the table with the IBA list in both
 * directions, so that each list line finds a described ingredient and no table entry is left
 * without a line that uses it. A change to the list or to the table can therefore fail here
 * without any change in the code.
 */
import { readFileSync } from "node:fs";
import path from "node:path";

import { IngredientSpellings, normalizeSpelling, UnknownSpellingError } from "./ingredients";
import { readIba, readSources } from "./sources";

const sources = readSources();
const spellings = new IngredientSpellings(sources.spellings);

describe("the spelling table", () => {
  test.each([
    ["Fresh Lemon Juice", undefined, "lemon-juice"],
    ["Lemon juice", undefined, "lemon-juice"],
    ["Fresh lemon juice", undefined, "lemon-juice"],
    ["Fresh lemon Juice", undefined, "lemon-juice"],
    ["Freshly Squeezed Lime Juice", undefined, "lime-juice"],
    ["Fresh lime", undefined, "lime-juice"],
    ["Sugar Syrup", undefined, "simple-syrup"],
    ["Simple syrup", undefined, "simple-syrup"],
    ["Angostura bitters", undefined, "angostura-bitters"],
    ["Aromatic Bitters", undefined, "angostura-bitters"],
    ["White Cuban Ron", undefined, "white-rum"],
    ["London Dry Gin", undefined, "gin"],
    ["Maraschino Luxardo", undefined, "maraschino"],
    ["Kahlúa", undefined, "coffee-liqueur"],
    // The decomposed "é" of one IBA line is the same spelling.
    ["Cre\u0300me de Cassis", undefined, "creme-de-cassis"],
    ["  Soda   water ", undefined, "soda-water"],
    // The note names the bottle.
    ["Crème de Cacao", "White", "white-creme-de-cacao"],
    ["Crème de Cacao", "Brown", "brown-creme-de-cacao"],
    // A note that names no bottle leaves the bare spelling.
    ["Egg White", "Optional", "egg-white"],
  ])("%p (%p) is %p", (ingredient, note, key) => {
    expect(spellings.resolve({ ingredient, note }).key).toBe(key);
  });

  test("a spelling can bring its own unit", () => {
    // The whole target is compared, not just its key: a table value that is an object is returned
    // with its extra members, while a plain string becomes only { key }.
    expect(spellings.resolve({ ingredient: "Mint Leaves" })).toEqual({
      key: "mint",
      units: "leaves",
    });
    expect(spellings.resolve({ ingredient: "Raw Egg White" })).toEqual({
      key: "egg-white",
      units: "ml",
      scale: 30,
    });
  });

  test("an unknown spelling is an error that says where to add it", () => {
    expect(() => spellings.resolve({ ingredient: "Unicorn Tears" })).toThrow(UnknownSpellingError);
    // toThrow takes one expectation at a time, so a second call checks that the message names the
    // file to edit.
    expect(() => spellings.resolve({ ingredient: "Unicorn Tears" })).toThrow(
      "ingredient-spellings.json",
    );
  });

  test("every IBA line resolves to a described ingredient", () => {
    // Collects the failing spellings instead of asserting line by line, so one run reports them
    // all.
    const unresolved = readIba().flatMap((recipe) =>
      recipe.ingredients
        .map((line) => {
          try {
            // Resolving is not enough: the key must also exist among the described ingredients, or
            // the spelling counts as unresolved.
            return spellings.resolve(line).key in sources.ingredients ? undefined : line.ingredient;
          } catch {
            return line.ingredient;
          }
        })
        .filter((spelling) => spelling !== undefined),
    );
    expect(unresolved).toEqual([]);
  });

  test("every spelling in the table occurs in the IBA list", () => {
    const file = path.join(__dirname, "..", "data", "iba", "iba-cocktails-web.json");
    const lines = (
      JSON.parse(readFileSync(file, "utf8")) as {
        ingredients: { ingredient: string; note?: string }[];
      }[]
    ).flatMap((recipe) => recipe.ingredients);
    // A line with a note counts for both forms that resolve tries: "Egg White" with the note
    // "Optional" adds "Egg White" and "Egg White (Optional)". Normalising keeps capitals, so a
    // table entry that differs from the list only in case is reported as stale.
    const seen = new Set(
      lines.flatMap((line) => {
        const spelling = normalizeSpelling(line.ingredient);
        return line.note ? [spelling, `${spelling} (${normalizeSpelling(line.note)})`] : [spelling];
      }),
    );
    const stale = Object.keys(sources.spellings).filter(
      (spelling) => !seen.has(normalizeSpelling(spelling)),
    );
    expect(stale).toEqual([]);
  });
});
