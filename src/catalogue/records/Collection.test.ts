/*
 * Checks collections and categories mostly through one catalogue built from the fixture files,
 * which the tests share and only read. A few records are instead built directly from small entries
 * to reach malformed input. Expected keys and titles come from the fixtures, so editing those can
 * fail a test here with the record classes untouched.
 */
import { buildCatalogue, fixtureFiles } from "../../../testing/fixtures/fixtureCatalogue";
import { Category } from "./Category";
import { Collection } from "./Collection";

const catalogue = buildCatalogue();
const keys = (records: readonly { key?: unknown }[] | undefined) => records?.map((r) => r.key);

describe("Collection", () => {
  test("resolves its cocktails in order, skipping unpublished and unknown ones", () => {
    const classics = catalogue.collections.listByKey.get("classics");
    // The repeated "negroni" is deliberate: each reference that resolves is pushed without a check
    // for duplicates, so a cocktail named twice is held twice.
    expect(keys(classics?.cocktails)).toEqual(["negroni", "daiquiri", "negroni"]);
    expect(classics?.title).toEqual({
      "en-US": "Timeless classics",
      "ru-RU": "Вечная классика",
      "es-ES": "Clásicos eternos",
    });
  });

  test('"all-cocktails" holds every published cocktail in catalogue order', () => {
    const all = catalogue.collections.listByKey.get("all-cocktails");
    expect(all?.cocktails).toEqual(catalogue.cocktails.list);
    // Equal content is not enough here: the collection must own a copy, or a change to its array
    // would also change the catalogue's list.
    expect(all?.cocktails).not.toBe(catalogue.cocktails.list);
  });

  test.each<[string, unknown]>([
    ["a text", "k-negroni"],
    ["an object", { _id: "k-negroni" }],
    ["absent", undefined],
  ])("cocktails that are %s give an empty list", (_label, cocktails) => {
    // The key must differ from "all-cocktails", whose branch would fill the list from the
    // catalogue and hide the result of the bad value.
    const record = new Collection({ key: "c", cocktails }, catalogue);
    expect(record.cocktails).toEqual([]);
  });

  test("without a cocktails list nothing resolves, not even all-cocktails", () => {
    const entry = fixtureFiles().collections.entries[1];
    expect(new Collection(entry).cocktails).toEqual([]);
  });

  test("an unpublished collection is not listed", () => {
    expect(catalogue.collections.listByKey.has("hidden")).toBe(false);
  });
});

describe("Category", () => {
  test.each([
    ["type", ["classics", "all-cocktails", "summer"]],
    ["taste", ["all-cocktails"]],
    ["empty", []],
  ])("%s holds the collections it names that exist", (key, expected) => {
    expect(keys(catalogue.categories.listByKey.get(key)?.collections)).toEqual(expected);
  });

  test("names the very collection records", () => {
    const type = catalogue.categories.listByKey.get("type");
    // Identity matters, not just equality: a category points at the listed record instead of
    // building a second one.
    expect(type?.collections[0]).toBe(catalogue.collections.listByKey.get("classics"));
    expect(type?.name).toEqual({ "en-US": "By type", "ru-RU": "По типу", "es-ES": "Por tipo" });
  });

  test("collections that are not a list give an empty list", () => {
    expect(new Category({ collections: { _id: "co-all" } }, catalogue).collections).toEqual([]);
  });
});
