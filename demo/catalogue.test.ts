/*
 * Tests the finished catalogue end to end. A single `beforeAll` builds it into a temporary folder,
 * loads it through the app's list classes and leaves the lists in module variables, which the
 * tests then read without changing them. If the build fails those lists stay unset and later tests
 * fail as a consequence, so the result of the first test is the one to look at first. Several
 * tests collect the keys of offending entries and compare them with an empty list, so that a
 * failure names every culprit at once.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import {
  buildCatalogueLists,
  LOCALES,
  type CatalogueLists,
  type TranslatedText,
} from "../src/catalogue";
import { analyseBar } from "../src/app/barLists";
import { buildDemoCatalogue, type BuildOutcome } from "./builder/build";
import { checkCatalogue, formatProblem } from "./checker";
import { CATALOGUE_DIR, PICTURES_MODULE, STATIC_SUBDIR } from "./builder/paths";

// The demo catalogue as the app sees it: built (or found current) by the builder, read from the
// folder it wrote, and turned into records by the app's own classes in loading order. Built in a
// copy of demo/catalogue/ (which is served to other tests meanwhile), so that only the pictures
// it lacks are drawn, and none of them there.

let catalogueDir: string;
let outcome: BuildOutcome;
let cocktails: CatalogueLists["cocktails"];
let collections: CatalogueLists["collections"];
let categories: CatalogueLists["categories"];
let ingredients: CatalogueLists["ingredients"];

/**
 * Serves as the loader handed to `buildCatalogueLists`, and also gives a test the raw entries to
 * compare with the loaded records. It takes a file name without its extension and needs
 * `catalogueDir` to be set already.
 */
function entries(file: string): unknown {
  const text = readFileSync(path.join(catalogueDir, STATIC_SUBDIR, `${file}.json`), "utf8");
  return (JSON.parse(text) as { entries: unknown }).entries;
}

// The limit of 600,000 ms is ten minutes, in place of Jest's default of five seconds, because a
// build may have pictures to draw.
beforeAll(async () => {
  catalogueDir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-demo-catalogue-"));
  // Without an existing catalogue the builder simply starts from the empty temporary folder.
  if (existsSync(CATALOGUE_DIR)) {
    // Not what servers make beside the files (sized and compressed copies, their records and
    // temporary files), which are none of the builder's and may come and go meanwhile.
    cpSync(CATALOGUE_DIR, catalogueDir, {
      recursive: true,
      // Refusing a folder skips everything below it, so nothing inside a "_" folder is copied. By
      // the suffix test "cocktails.json" is copied while "cocktails.json.gz" is not.
      filter: (source) =>
        path.basename(source) !== "_" && !/\.(br|gz|source|tmp|partial)$/.test(source),
    });
  }
  outcome = await buildDemoCatalogue({ catalogueDir, log: () => undefined });
  // Returning instead of throwing lets the first test show the report's own errors.
  if (outcome.status === "failed") return;
  ({ cocktails, collections, categories, ingredients } = buildCatalogueLists(entries));
}, 600_000);

afterAll(() => rmSync(catalogueDir, { recursive: true, force: true }));

/**
 * A missing text, a missing locale and an empty string all count as untranslated.
 */
const inAllLanguages = (text: TranslatedText | undefined) =>
  LOCALES.every((locale) => typeof text?.[locale] === "string" && text[locale] !== "");

test("the builder succeeds", () => {
  expect(outcome.report.errors).toEqual([]);
  expect(outcome.status).not.toBe("failed");
});

describe("its substitutes, as a new user's bar meets them", () => {
  // Reduces each makeable cocktail to its key and its swaps as plain text, so that a table row can
  // be compared with it directly. A cocktail that needs no swap has an empty list.
  const makeable = (bar: string[]) =>
    analyseBar(cocktails.list, new Set(bar)).makeable.map(({ cocktail, swaps }) => [
      cocktail.key,
      swaps.map(
        ({ standIn, ingredient }) => `${String(standIn.key)} for ${String(ingredient.key)}`,
      ),
    ]);

  test.each([
    [["cointreau", "tequila", "lime-juice"], "margarita", ["cointreau for triple-sec"]],
    [
      ["gold-rum", "lime", "sugar"],
      "daiquiri",
      ["gold-rum for white-rum", "lime for lime-juice", "sugar for superfine-sugar"],
    ],
    [["prosecco", "gin", "lemon-juice", "simple-syrup"], "french-75", ["prosecco for champagne"]],
  ])("%j makes the %s", (bar, key, swaps) => {
    expect(makeable(bar)).toContainEqual([key, swaps]);
  });

  test("every stand-in of the named swaps is known, and each note is in every language", () => {
    const named: Record<string, string[]> = {
      "triple-sec": ["cointreau", "orange-curacao", "grand-marnier"],
      "white-rum": ["gold-rum", "martinique-rum"],
      champagne: ["sparkling-wine", "prosecco"],
      "lime-juice": ["lime"],
      sugar: ["superfine-sugar", "sugar-cube", "simple-syrup"],
    };
    for (const [key, standIns] of Object.entries(named)) {
      const substitutes = ingredients.listByKey.get(key)?.substitutes ?? [];
      expect(substitutes.map((substitute) => substitute.standIn?.key)).toEqual(standIns);
    }
    for (const ingredient of ingredients.list) {
      for (const substitute of ingredient.substitutes ?? []) {
        // Notes are optional, so an empty one passes; a note that exists in one language must
        // exist in all of them.
        if (Object.keys(substitute.note).length > 0)
          expect(inAllLanguages(substitute.note)).toBe(true);
      }
    }
  });
});

// Reads `CATALOGUE_DIR` itself, not the temporary copy, so the result depends on what that folder
// holds. Formatting the problems first makes a failure print them as readable text.
test("catalogue:check finds nothing to fix or to warn about", async () => {
  const result = await checkCatalogue(CATALOGUE_DIR);
  expect(result.problems.map(formatProblem)).toEqual([]);
});

test("every base is a message key or names itself in every language", () => {
  // A base is either a string, the message key, or an object with its own texts. The second kind
  // is pinned by name, so adding a cocktail with such a base means extending this list.
  const own = cocktails.list.filter((cocktail) => typeof cocktail.base !== "string");
  expect(own.map((cocktail) => cocktail.key).sort()).toEqual([
    "bellini",
    "caipirinha",
    "mimosa",
    "spritz",
  ]);
  for (const cocktail of own) expect(inAllLanguages(cocktail.base as TranslatedText)).toBe(true);
});

test("all 90 IBA cocktails load with their figures, steps and links", () => {
  expect(cocktails.list).toHaveLength(90);
  // The condition describes a complete cocktail and is negated as a whole, so one missing figure
  // or link is enough to be listed. A missing volume counts as 0 and fails.
  const incomplete = cocktails.list
    .filter(
      (cocktail) =>
        !(
          (cocktail.volume ?? 0) > 0 &&
          cocktail.abv !== undefined &&
          cocktail.abv > 0 &&
          typeof cocktail.strength === "string" &&
          cocktail.strength !== "Nonalcoholic" &&
          (cocktail.actions?.length ?? 0) > 0 &&
          cocktail.glass !== undefined &&
          cocktail.preparation !== undefined &&
          cocktail.class !== undefined &&
          (cocktail.tastes?.length ?? 0) > 0
        ),
    )
    .map((cocktail) => cocktail.key);
  expect(incomplete).toEqual([]);
});

test("every ingredient and garnish line of every entry resolves", () => {
  const raw = entries("cocktails") as {
    key: string;
    ingredients: unknown[];
    garnishes?: unknown[];
  }[];
  // Compares line counts before and after loading: an entry with four raw lines and three loaded
  // ones is listed. A cocktail that did not load at all has an undefined count, which never equals
  // a number, so it is listed too.
  const lost = raw
    .filter((entry) => {
      const cocktail = cocktails.listByKey.get(entry.key);
      return (
        cocktail?.ingredients?.length !== entry.ingredients.length ||
        (cocktail.garnishes?.length ?? 0) !== (entry.garnishes?.length ?? 0)
      );
    })
    .map((entry) => entry.key);
  expect(lost).toEqual([]);
});

/**
 * Decided while the file loads, because Jest has to know which tests to skip before any
 * `beforeAll` runs.
 */
const picturesBuilt = existsSync(PICTURES_MODULE);
(picturesBuilt ? test : test.skip)("every cocktail has its pictures on disk", () => {
  // A cocktail with two steps contributes four pictures: its image, its detailed image and one for
  // each step. An undefined path is kept and reported as "no picture", and the others are resolved
  // against the temporary folder.
  const missing = cocktails.list.flatMap((cocktail) =>
    [cocktail.image, cocktail.detailedImage, ...(cocktail.actions ?? []).map((a) => a.image)]
      .filter((image) => image === undefined || !existsSync(path.join(catalogueDir, image)))
      .map((image) => `${String(cocktail.key)}: ${image ?? "no picture"}`),
  );
  expect(missing).toEqual([]);
});

test("every cocktail reads in English, Russian and Spanish", () => {
  // A cocktail without steps would pass the check of its actions here, since `every` holds for an
  // empty list; the test of figures, steps and links is what requires them.
  const untranslated = cocktails.list
    .filter(
      (cocktail) =>
        !inAllLanguages(cocktail.name) ||
        !inAllLanguages(cocktail.description) ||
        !inAllLanguages(cocktail.instructions) ||
        !(cocktail.actions ?? []).every(
          (action) => inAllLanguages(action.title) && inAllLanguages(action.text),
        ),
    )
    .map((cocktail) => cocktail.key);
  expect(untranslated).toEqual([]);
});

test('the category "type" offers every collection, none of them empty', () => {
  const type = categories.listByKey.get("type");
  // Both sides are key lists, so the category must offer the collections in the same order as the
  // collection list, without gaps or extras.
  expect(type?.collections.map((collection) => collection.key)).toEqual(
    collections.list.map((collection) => collection.key),
  );
  for (const collection of collections.list) {
    // The key is paired with the result so that a failure shows which collection it concerns; a
    // bare true or false would not.
    expect([collection.key, inAllLanguages(collection.title)]).toEqual([collection.key, true]);
    expect([collection.key, collection.cocktails.length > 0]).toEqual([collection.key, true]);
  }
  expect(collections.listByKey.get("all-cocktails")?.cocktails).toHaveLength(90);
  const iba = ["the-unforgettables", "contemporary-classics", "new-era-drinks"].map(
    (key) => collections.listByKey.get(key)?.cocktails.length,
  );
  // The three groups add up to the whole list: 33 + 31 + 26 = 90. A cocktail moved between groups
  // changes two of these numbers, and a new one also changes the totals checked elsewhere in these
  // tests.
  expect(iba).toEqual([33, 31, 26]);
});

// The texts are compared as JSON, so name and title must hold the same languages in the same order
// as well as the same words.
test("a collection's list is headed as its cover is, in every language", () => {
  // The cover shows a collection's title, its list the name.
  const differing = collections.list
    .filter((collection) => JSON.stringify(collection.name) !== JSON.stringify(collection.title))
    .map((collection) => [collection.key, collection.title, collection.name]);
  expect(differing).toEqual([]);
  expect(collections.listByKey.get("all-cocktails")?.name["en-US"]).toBe("All IBA cocktails");
});
