/*
 * Compares two JSON files read once at load: the cocktail list, which supplies names and
 * ingredient counts, and the texts keyed by those names. One test looks for texts without a
 * cocktail; the suites generated from the list go the other way and look for cocktails without
 * complete texts. stepProblems returns messages instead of asserting, so a failed comparison
 * prints what is wrong with the steps.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

// The demo builder takes every cocktail's names in other languages, its description and its
// preparation steps from this file; a gap here would leave a cocktail half translated.

interface IbaCocktail {
  name: string;
  ingredients: unknown[];
}

const iba = JSON.parse(
  readFileSync(join(__dirname, "data/iba/iba-cocktails-web.json"), "utf8"),
) as IbaCocktail[];
const texts = JSON.parse(
  readFileSync(join(__dirname, "sources/cocktail-texts.json"), "utf8"),
) as Record<string, Record<string, unknown>>;

const isText = (value: unknown) => typeof value === "string" && value.trim() !== "";
const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText);

function stepProblems(steps: unknown, lineCount: number, withLines: boolean): string[] {
  if (!Array.isArray(steps) || steps.length === 0) return ["no steps"];
  return steps.flatMap((step: Record<string, unknown>, index) => {
    const problems: string[] = [];
    if (!isText(step.title) || !isText(step.text)) problems.push(`step ${index} lacks a text`);
    if (step.conclusion !== undefined && !isText(step.conclusion)) {
      problems.push(`step ${index} has an empty conclusion`);
    }
    if (step.lines !== undefined) {
      const lines = step.lines;
      // Indexes count from zero: with three ingredients, 0 to 2 are valid and 3 is not. When
      // withLines is false, having `lines` at all is a problem, so only the steps in `actions` may
      // carry them.
      const valid =
        withLines &&
        Array.isArray(lines) &&
        lines.length > 0 &&
        lines.every((line) => Number.isInteger(line) && line >= 0 && line < lineCount);
      if (!valid) problems.push(`step ${index} has bad lines ${JSON.stringify(lines)}`);
    }
    return problems;
  });
}

test("names only IBA cocktails", () => {
  const known = new Set(iba.map((cocktail) => cocktail.name));
  expect(Object.keys(texts).filter((name) => !known.has(name))).toEqual([]);
});

describe.each(iba.map((cocktail) => [cocktail.name, cocktail] as const))("%s", (name, cocktail) => {
  // A cocktail without texts gets an empty object, so its tests fail on the missing fields instead
  // of this line throwing while the suites are being built.
  const entry = texts[name] ?? {};

  test("has names and descriptions in every language", () => {
    for (const field of ["name_ru", "name_es", "description", "description_ru", "description_es"]) {
      // The field name is compared along with the result so that a failure tells which field is at
      // fault.
      expect([field, isText(entry[field])]).toEqual([field, true]);
    }
    for (const field of ["names", "names_ru", "names_es"]) {
      if (entry[field] !== undefined)
        expect([field, isTextList(entry[field])]).toEqual([field, true]);
    }
  });

  test("has the same steps in every language, naming real ingredient lines", () => {
    const count = cocktail.ingredients.length;
    expect(stepProblems(entry.actions, count, true)).toEqual([]);
    expect(stepProblems(entry.actions_ru, count, false)).toEqual([]);
    expect(stepProblems(entry.actions_es, count, false)).toEqual([]);
    const lengths = [entry.actions, entry.actions_ru, entry.actions_es].map((steps) =>
      Array.isArray(steps) ? steps.length : 0,
    );
    expect(new Set(lengths).size).toBe(1);
  });
});
