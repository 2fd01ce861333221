/*
 * Covers the readers that turn an entry's fields into texts per language, lists of alternate names
 * per language, and an image path. The tables pair malformed or partial entries with the exact
 * result, where a language without a usable text has no key at all. English comes from the plain
 * member name and the other languages from suffixed ones.
 */
import { getImageURL, getPropertyTranslations, getPropertyTranslationsMultiple } from "./fields";

describe("getPropertyTranslations", () => {
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      "every language",
      { name: "Gin", name_ru: "Джин", name_es: "Ginebra" },
      { "en-US": "Gin", "ru-RU": "Джин", "es-ES": "Ginebra" },
    ],
    ["an empty Spanish text", { name: "Gin", name_es: "" }, { "en-US": "Gin" }],
    ["no English", { name_ru: "Джин" }, { "ru-RU": "Джин" }],
    ["missing values", { name: null, name_ru: 0, name_es: false }, {}],
    ["a number becomes its text", { name: 1921 }, { "en-US": "1921" }],
    ["values that are not texts", { name: ["Gin"], name_ru: { a: 1 }, name_es: true }, {}],
    ["other fields", { title: "Gin" }, {}],
  ])("%s", (_label, entry, expected) => {
    expect(getPropertyTranslations(entry, "name")).toEqual(expected);
  });

  test("keeps the language order whatever the entry's member order", () => {
    const texts = getPropertyTranslations({ name_es: "c", name_ru: "b", name: "a" }, "name");
    // `toEqual` ignores the order of keys, so the order is compared through `Object.keys`. The
    // entry lists Spanish first, yet English must come out first, because the reader walks the
    // languages and not the entry's members.
    expect(Object.keys(texts)).toEqual(["en-US", "ru-RU", "es-ES"]);
  });

  test.each<[unknown]>([[null], [undefined], ["name"], [42], [[{ name: "Gin" }]]])(
    "an entry %p that is not an object gives an empty map",
    (entry) => {
      expect(getPropertyTranslations(entry, "name")).toEqual({});
    },
  );

  test("inherited members are not texts", () => {
    // The English member has no suffix, so these exact names are looked up, and an empty object
    // inherits both.
    expect(getPropertyTranslations({}, "constructor")).toEqual({});
    expect(getPropertyTranslations({}, "__proto__")).toEqual({});
  });
});

describe("getPropertyTranslationsMultiple", () => {
  test.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      "names, an empty one and a missing one",
      { names: [{ value: "Gin" }, { value: "" }, {}] },
      { "en-US": ["Gin"] },
    ],
    ["a text instead of a list", { names: "Gin" }, {}],
    ["a list that yields no name", { names: [{}, { value: null }] }, {}],
    [
      "elements that are not objects",
      { names_ru: [null, "Джин", 5, [{ value: "x" }], { value: "Джин" }] },
      { "ru-RU": ["Джин"] },
    ],
    [
      "list order in every language",
      { names: [{ value: "b" }, { value: "a" }], names_es: [{ value: "c" }] },
      { "en-US": ["b", "a"], "es-ES": ["c"] },
    ],
    ["a number name becomes its text", { names: [{ value: 7 }] }, { "en-US": ["7"] }],
  ])("%s", (_label, entry, expected) => {
    // In the case of elements that are not objects, null, the bare text, 5 and the nested list
    // each yield nothing, and only the last element's `value` is kept. A bad element never
    // discards its neighbours.
    expect(getPropertyTranslationsMultiple(entry, "names")).toEqual(expected);
  });
});

describe("getImageURL", () => {
  test.each<[unknown, string | undefined]>([
    [{ path: "images/gin.png" }, "images/gin.png"],
    ["images/gin.png", "images/gin.png"],
    [{ path: "" }, undefined],
    ["", undefined],
    [{}, undefined],
    [{ path: 5 }, undefined],
    [{ path: { path: "x" } }, undefined],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
    [["images/gin.png"], undefined],
  ])("%p gives %p", (value, expected) => {
    // A path must already be a text: 5 gives undefined here, although a number is accepted as a
    // name. A nested `path` object is not followed either.
    expect(getImageURL(value)).toBe(expected);
  });
});
