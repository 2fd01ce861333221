/*
 * Checks the generated catalogue on three levels: repeatable text for a seed, references that
 * resolve, and a successful pass through buildModel. One catalogue of 300 cocktails is generated
 * up front and shared by the tests, which only read it. The last test goes through JSON text and
 * back, so the model sees parsed files rather than the generator's own objects.
 */
import { buildModel, type ParsedFiles } from "./buildModel";
import { CATALOGUE_LIST_NAMES } from "../src/catalogue/catalogueFiles";
import { catalogueTexts, generateCatalogue, type Entry } from "./syntheticCatalogue";

/**
 * Wraps a lone reference in a list, so a glass and a list of tastes are read the same way.
 */
const refs = (value: unknown): unknown[] =>
  (Array.isArray(value) ? value : [value]).map((ref) => (ref as { _id?: unknown })._id);

describe("synthetic catalogue", () => {
  const catalogue = generateCatalogue(300);

  test("is the same for the same seed and differs for another", () => {
    expect(catalogueTexts(generateCatalogue(300))).toEqual(catalogueTexts(catalogue));
    expect(catalogueTexts(generateCatalogue(300, 1)).cocktails).not.toEqual(
      catalogueTexts(catalogue).cocktails,
    );
  });

  test("references only entries that exist, so every link does real work", () => {
    const ids = (file: keyof typeof catalogue) => new Set(catalogue[file].map((e) => e._id));
    const ingredients = ids("ingredients");
    for (const cocktail of catalogue.cocktails) {
      const lines = cocktail.ingredients as { value: Entry }[];
      expect(lines.length).toBeGreaterThanOrEqual(3);
      expect(lines.length).toBeLessThanOrEqual(8);
      for (const line of lines) expect(ingredients.has(refs(line.value.ingredient)[0])).toBe(true);
      for (const id of refs(cocktail.tastes)) expect(ids("tastes").has(id)).toBe(true);
      expect(ids("glasses").has(refs(cocktail.glass)[0])).toBe(true);
    }
  });

  test("builds into a model of records in three languages, searchable by name", () => {
    const files = Object.fromEntries(
      Object.entries(catalogueTexts(catalogue)).map(([file, text]) => [file, JSON.parse(text)]),
    ) as ParsedFiles;
    expect(Object.keys(files)).toEqual([...CATALOGUE_LIST_NAMES]);
    const model = buildModel(files);
    // Counted from the generated entries because a few are unpublished at random, and the model
    // must leave exactly those out.
    const published = catalogue.cocktails.filter((entry) => entry.published === true).length;
    expect(model.cocktails.list).toHaveLength(published);
    const first = model.cocktails.list[0];
    expect(Object.keys(first.name)).toEqual(["en-US", "ru-RU", "es-ES"]);
    expect(first.ingredients?.length).toBeGreaterThan(0);
    // Looks the cocktail up by its Russian name, so more than the English names must be indexed.
    expect(model.search.get(first.name["ru-RU"] as string)).toContain(first);
  });
});
