/*
 * Checks a Search, built from a list of ingredients and a list of cocktails, through the answers
 * of `get` and through its three maps from names to records. Fixed examples come first: a small
 * hand-written catalogue, special names and malformed records, then the shared fixture catalogue.
 * The last group generates random catalogues and compares both answers and maps with
 * `referenceSearch`, a slow scan that spells out the expected order. Several tests read the same
 * module-level catalogue and the same Search, so neither may be changed by a test.
 */
import * as fc from "fast-check";

import { buildCatalogue } from "../../testing/fixtures/fixtureCatalogue";
import { Search } from "./Search";

type Locale = "en-US" | "ru-RU" | "es-ES";
/**
 * The order matters: `referenceSearch` reads names in this order, and that decides which name
 * takes a plain key and which one collides with it.
 */
const LOCALES: readonly Locale[] = ["en-US", "ru-RU", "es-ES"];

interface Named {
  name: Partial<Record<Locale, string>>;
  names: Partial<Record<Locale, string[]>>;
}

/**
 * `id` is unknown because the tests also pass numbers and an object that cannot be turned into a
 * string; it ends up as text inside a key when two names collide.
 */
interface TestCocktail extends Named {
  id: unknown;
  ingredients?: { ingredient: Named }[];
  garnishes?: { ingredient: Named }[];
  tastes?: Named[];
}

/**
 * A language that is not given gets no property at all, so a record may lack any of the three.
 * Alternate names can be given in English and Russian.
 */
function named(
  en: string | undefined,
  more: { ru?: string; es?: string; alt?: string[]; altRu?: string[] } = {},
): Named {
  const name: Named["name"] = {};
  if (en !== undefined) name["en-US"] = en;
  if (more.ru !== undefined) name["ru-RU"] = more.ru;
  if (more.es !== undefined) name["es-ES"] = more.es;
  const names: Named["names"] = {};
  if (more.alt) names["en-US"] = more.alt;
  if (more.altRu) names["ru-RU"] = more.altRu;
  return { name, names };
}

const gin = named("Gin", { ru: "Джин", es: "Ginebra" });
/**
 * English and Spanish are equal on purpose: one line with this ingredient enters the cocktail
 * twice under "campari", which the tests of the maps count on.
 */
const campari = named("Campari", { ru: "Кампари", es: "Campari" });
const vermouth = named("Sweet vermouth", { ru: "Красный вермут", es: "Vermut rojo" });
const orange = named("Orange peel", { ru: "Апельсиновая цедра", es: "Piel de naranja" });
const bitter = named("Bitter", { ru: "Горький", es: "Amargo" });
const sweet = named("Sweet", { ru: "Сладкий", es: "Dulce" });

/**
 * `rest` is spread last, so a `name` in it would replace the one from `names`.
 */
function cocktail(id: string, names: Named, rest: Partial<TestCocktail> = {}): TestCocktail {
  return { id, ...names, ...rest };
}

const lines = (...ingredients: Named[]) => ingredients.map((ingredient) => ({ ingredient }));

/**
 * The overlaps carry the ranking tests: "negroni" begins names of c1 and c6, "sbagliato" stands at
 * 0 in c4 but at 8 in c6, and c2 lists campari twice. Adding a record or reordering these changes
 * the expected lists below.
 */
const catalogue: TestCocktail[] = [
  cocktail("c1", named("Negroni", { ru: "Негрони", es: "Negroni", alt: ["Camillo"] }), {
    ingredients: lines(gin, campari, vermouth),
    garnishes: lines(orange),
    tastes: [bitter],
  }),
  cocktail("c2", named("Americano", { ru: "Американо", es: "Americano" }), {
    ingredients: lines(campari, vermouth, campari),
    tastes: [bitter, sweet],
  }),
  cocktail("c3", named("Gin Fizz", { ru: "Джин-физ" }), { ingredients: lines(gin) }),
  cocktail("c4", named("Sbagliato", { ru: "Сбальято" }), { tastes: [sweet] }),
  cocktail("c5", named("Mai Tai"), { ingredients: lines(named("Orgeat")) }),
  cocktail("c6", named("Negroni Sbagliato", { alt: ["Mistaken Negroni"] })),
];

const ids = (found: readonly TestCocktail[]) => found.map((record) => record.id);

describe("Search.get", () => {
  // The ingredient list is empty, yet ingredient names are expected to be found below: they have
  // to come from the lines of the cocktails.
  const search = new Search([], catalogue);

  test.each([
    ["empty", "", []],
    ["spaces only", "   ", []],
    ["tabs and newlines", "\t\n ", []],
    ["a miss", "xyz", []],
  ])("%s gives nothing", (_, query, expected) => {
    expect(ids(search.get(query))).toEqual(expected);
  });

  test.each([
    // Beginnings of names only, in key order, in any language and alternate name.
    ["ne", ["c1", "c6"]],
    ["не", ["c1"]],
    ["ca", ["c1"]],
    ["mi", ["c6"]],
    // "Gin" is an ingredient of c1 and c2 but short queries never look at ingredients.
    ["gi", ["c3"]],
    ["  g ", ["c3"]],
    // "bitter" is a taste; "sb" begins "sbagliato" but not "negroni sbagliato".
    ["bi", []],
    ["sb", ["c4"]],
    ["z", []],
  ])("short query %j finds name beginnings only", (query, expected) => {
    // Length counts after trimming, so "  g " is a query of one character. Fewer than three
    // characters means a short query; from three on, the ranking of the next table applies.
    expect(ids(search.get(query))).toEqual(expected);
  });

  test.each([
    // Earliest occurrence first; ties keep key order.
    ["sbagliato", ["c4", "c6"]],
    ["negroni", ["c1", "c6"]],
    ["roni", ["c1", "c6"]],
    // Names, then ingredients (c1, c2, c3 use gin's names), then tastes.
    ["gin", ["c3", "c1"]],
    ["джин", ["c3", "c1"]],
    ["campari", ["c1", "c2"]],
    ["ginebra", ["c1", "c3"]],
    ["bitter", ["c1", "c2"]],
    ["сладк", ["c2", "c4"]],
    ["dulce", ["c2", "c4"]],
    // An ingredient match ranks before a taste match, whatever the catalogue order.
    ["sweet", ["c1", "c2", "c4"]],
    // Garnish lines are not indexed.
    ["peel", []],
    ["orge", ["c5"]],
    ["ai t", ["c5"]],
  ])("query %j ranks names, then ingredients, then tastes", (query, expected) => {
    // For "sweet" no name matches; the ingredient "sweet vermouth" gives c1 and c2, then the taste
    // "sweet" gives c2 and c4. c2 keeps its first place, which leaves c1, c2, c4.
    expect(ids(search.get(query))).toEqual(expected);
  });

  test("a name found later in a key ranks after a name beginning with the query", () => {
    const tiki = new Search(
      [],
      [
        cocktail("t1", named("Jungle Bird")),
        cocktail("t2", named("Bird of Paradise")),
        cocktail("t3", named("Ladybird")),
      ],
    );
    // "bird" stands at 0 in "bird of paradise", at 4 in "ladybird" and at 7 in "jungle bird".
    expect(ids(tiki.get("bird"))).toEqual(["t2", "t3", "t1"]);
  });

  // Unlike names of cocktails, ingredient names are not ranked by position: "rum" matches at 0 and
  // "spiced rum" at 7, yet the list of "spiced rum", r1 and r3, goes first. The list of "rum", r2
  // and r3, then adds just r2.
  test("ingredient matches follow the key order of ingredient names, then their lists", () => {
    const rum = named("Rum");
    const spicedRum = named("Spiced rum");
    const search2 = new Search(
      [],
      [
        cocktail("r1", named("First"), { ingredients: lines(spicedRum) }),
        cocktail("r2", named("Second"), { ingredients: lines(rum) }),
        cocktail("r3", named("Third"), { ingredients: lines(rum, spicedRum) }),
      ],
    );
    // "spiced rum" was inserted before "rum", so its list comes first.
    expect(ids(search2.get("rum"))).toEqual(["r1", "r3", "r2"]);
  });

  test.each([
    ["NEGRONI", "negroni"],
    ["Gin", "gin"],
    ["НЕГРОНИ", "негрони"],
    ["NE", "ne"],
    ["  Sweet  ", "sweet"],
  ])("query %j finds what %j finds", (upper, lower) => {
    // Without this check two empty answers would count as equal and the comparison would prove
    // nothing.
    expect(search.get(lower).length).toBeGreaterThan(0);
    expect(search.get(upper)).toEqual(search.get(lower));
  });

  test("answers are fresh lists", () => {
    const first = search.get("negroni");
    // Were the answer kept and handed out again, this would take c6 from the next call, and from
    // later tests that share the Search.
    first.pop();
    expect(ids(search.get("negroni"))).toEqual(["c1", "c6"]);
  });
});

describe("Search maps", () => {
  test("a repeated name is stored again under the name, a space and the id", () => {
    const first = cocktail("m1", named("Martini"));
    const second = cocktail("m2", named("Martini"));
    const search = new Search([], [first, second]);
    expect([...search.cocktails]).toEqual([
      ["martini", first],
      ["martini m2", second],
    ]);
    expect(search.get("martini")).toEqual([first, second]);
    // The id is part of the stored key and so can be searched: "ni m2" runs from the end of the
    // name across the space into the id.
    expect(search.get("ni m2")).toEqual([second]);
    expect(search.get("ma")).toEqual([first, second]);
  });

  test("equal names in two languages give the plain key and the key with the id", () => {
    const negroni = catalogue[0];
    const search = new Search([], [negroni]);
    // Names are taken by language, English, Russian, Spanish, and alternates after them. The
    // Spanish "Negroni" meets the key its own record made from English, and so gets the id too.
    expect([...search.cocktails.keys()]).toEqual(["negroni", "негрони", "negroni c1", "camillo"]);
    expect(search.get("negroni")).toEqual([negroni]);
  });

  test("a collision key that exists already is replaced in place", () => {
    const a = cocktail("7", named("Sour"));
    const b = cocktail("x", named("Sour 7"));
    const c = cocktail("7", named("Sour"));
    // The fallback key is not checked for a second collision, so b is left without a key and
    // cannot be found, although its name is "Sour 7".
    const search = new Search([], [a, b, c]);
    // c collides with "sour" and takes the key "sour 7" from b, which keeps its place.
    expect([...search.cocktails]).toEqual([
      ["sour", a],
      ["sour 7", c],
    ]);
    expect(search.get("sour")).toEqual([a, c]);
  });

  test("canonical whole numbers come first, rising; other keys keep insertion order", () => {
    // "007" and "1e3" are numbers, but not written the way a number prints, so they count as
    // ordinary text. The twenty-digit name still sorts among the numbers, although a plain object
    // would keep a key that large in insertion order.
    const names = ["Mai 100", "2100", "007", "1000", "100", "0", "12345678901234567890", "1e3"];
    const records = names.map((name, i) => cocktail(`n${i}`, named(name)));
    const search = new Search([], records);
    expect([...search.cocktails.keys()]).toEqual([
      "0",
      "100",
      "1000",
      "2100",
      "12345678901234567890",
      "mai 100",
      "007",
      "1e3",
    ]);
    // Position first; equal positions in that key order ("100" before "1000").
    expect(search.get("100").map((record) => record.name["en-US"])).toEqual([
      "100",
      "1000",
      "2100",
      "Mai 100",
    ]);
    // A one-character query takes beginnings in key order, so "2100" and "Mai 100", which hold a 1
    // further in, are left out.
    expect(search.get("1").map((record) => record.name["en-US"])).toEqual([
      "100",
      "1000",
      "12345678901234567890",
      "1e3",
    ]);
  });

  test("ingredient and taste lists keep building order with repeats", () => {
    const [negroni, americano] = catalogue;
    const search = new Search([], [negroni, americano]);
    // Negroni has one campari line with two equal names, which makes 2 entries; Americano has two
    // such lines, which makes 4. Repeats stay in the list and are dropped when `get` answers.
    expect(search.ingredients.get("campari")).toEqual([
      negroni,
      negroni,
      americano,
      americano,
      americano,
      americano,
    ]);
    expect(search.ingredients.get("gin")).toEqual([negroni]);
    expect(search.ingredients.has("orange peel")).toBe(false);
    expect(search.tastes.get("bitter")).toEqual([negroni, americano]);
    expect([...search.tastes.keys()]).toEqual([
      "bitter",
      "горький",
      "amargo",
      "sweet",
      "сладкий",
      "dulce",
    ]);
    // Listed once although found through two lines and two equal names.
    expect(search.get("campari")).toEqual([negroni, americano]);
  });

  test.each(["constructor", "__proto__", "toString", "hasOwnProperty", "valueOf"])(
    "%j is a name like any other",
    (word) => {
      // On a map made from a plain object, "constructor" and "__proto__" would seem present before
      // anything was stored. The other three words are lowercased in the keys and no longer equal
      // the inherited names.
      const first = cocktail("p1", named(word), {
        ingredients: lines(named(word)),
        tastes: [named(word)],
      });
      const second = cocktail("p2", named("Other"), { ingredients: lines(named(word)) });
      const search = new Search([], [first, second]);
      expect([...search.cocktails.keys()]).toEqual([word.toLowerCase(), "other"]);
      expect(search.ingredients.get(word.toLowerCase())).toEqual([first, second]);
      expect(search.get(word)).toEqual([first, second]);
      // Two characters make a short query, which skips ingredients, so the second cocktail drops
      // out.
      expect(search.get(word.slice(0, 2))).toEqual([first]);
    },
  );

  test("records without names, lines or tastes, and odd values in them, add nothing", () => {
    // `String()` throws on the fourth id, whose own `toString` is not a function. Its name
    // collides with "Plain" of o3, so the id is needed for the key, and "[object Object]" is
    // expected in its place.
    const odd = [
      { id: "o1" },
      { id: "o2", name: { "en-US": 42, "ru-RU": null }, names: { "en-US": "not a list" } },
      {
        id: "o3",
        name: { "en-US": "Plain" },
        ingredients: [null, {}, { ingredient: 5 }],
        tastes: [null],
      },
      { id: { toString: 1 }, name: { "en-US": "Plain" } },
      null,
    ] as unknown as TestCocktail[];
    const search = new Search([], odd);
    expect([...search.cocktails.keys()]).toEqual(["plain", "plain [object Object]"]);
    expect(search.ingredients.size).toBe(0);
    expect(ids(search.get("plain"))).toEqual(["o3", odd[3].id]);
  });

  test("names holding a NUL character are still found exactly", () => {
    const a = cocktail("s1", named("Dry\u0000Martini"));
    const b = cocktail("s2", named("Dry Martini"));
    const search = new Search([], [a, b]);
    // The two keys differ in one character, so the NUL has to match itself and not the space.
    expect(search.get("y\u0000m")).toEqual([a]);
    expect(search.get("martini")).toEqual([a, b]);
    expect(search.get("dr")).toEqual([a, b]);
  });
});

describe("Search over the records of the fixture catalogue", () => {
  const catalogue = buildCatalogue();
  // Here the first argument holds real ingredients. The inner `catalogue` hides the module-level
  // one within this group.
  const search = new Search(catalogue.ingredients.list, catalogue.cocktails.list);

  test.each([
    ["негрони", ["negroni"]],
    ["Camillo", ["negroni"]],
    ["шир", ["shirley-temple"]],
    // Through ingredient names in every language.
    ["rum", ["daiquiri", "mojito"]],
    ["сироп", ["daiquiri", "shirley-temple"]],
    ["soda", ["mojito", "shirley-temple"]],
    // Found through an ingredient and a taste (twice), listed once.
    ["sweet", ["negroni"]],
    ["fresh", ["mojito"]],
    // Unpublished records are not in the lists, so nothing links to them.
    ["smoky", []],
    ["cherry", []],
    ["draft", []],
  ])("%j finds %j", (query, keys) => {
    expect(search.get(query).map((cocktail) => cocktail.key)).toEqual(keys);
  });
});

// A plain reading of the ranking, scanning every key on every query. Null-prototype objects
// order integer-like keys first as the index does (the random names stay far below 2^32).
function referenceSearch(cocktails: readonly TestCocktail[]) {
  const byName: Record<string, TestCocktail> = Object.create(null);
  const byIngredient: Record<string, TestCocktail[]> = Object.create(null);
  const byTaste: Record<string, TestCocktail[]> = Object.create(null);
  // Main names in all languages come before any alternates; a missing language adds nothing.
  const textsOf = (record: Named) => [
    ...LOCALES.flatMap((locale) => record.name[locale] ?? []),
    ...LOCALES.flatMap((locale) => record.names[locale] ?? []),
  ];
  for (const record of cocktails) {
    for (const text of textsOf(record)) {
      let key = text.toLocaleLowerCase();
      // The key with the id is not tested again, so an entry already there is overwritten and
      // keeps its place, as the "sour 7" test expects.
      if (key in byName) key = `${key} ${String(record.id)}`;
      byName[key] = record;
    }
    for (const line of record.ingredients ?? []) {
      for (const text of textsOf(line.ingredient)) {
        (byIngredient[text.toLocaleLowerCase()] ??= []).push(record);
      }
    }
    for (const taste of record.tastes ?? []) {
      for (const text of textsOf(taste)) (byTaste[text.toLocaleLowerCase()] ??= []).push(record);
    }
  }
  const get = (query: string): TestCocktail[] => {
    // `trim` does not remove a NUL, so a query of one NUL is not empty and is searched.
    const q = query.toLocaleLowerCase().trim();
    if (q === "") return [];
    let candidates: TestCocktail[];
    if (q.length < 3) {
      candidates = Object.keys(byName)
        .filter((key) => key.startsWith(q))
        .map((key) => byName[key]);
    } else {
      // `sort` is stable: keys with the query at the same position stay in key order.
      const names = Object.keys(byName)
        .filter((key) => key.includes(q))
        .sort((a, b) => a.indexOf(q) - b.indexOf(q))
        .map((key) => byName[key]);
      const joined = (map: Record<string, TestCocktail[]>) =>
        Object.keys(map)
          .filter((key) => key.includes(q))
          .flatMap((key) => map[key]);
      candidates = [...names, ...joined(byIngredient), ...joined(byTaste)];
    }
    // A Set keeps the first occurrence, so a cocktail ranks by its best match. Records are told
    // apart by identity, not by equal contents.
    return [...new Set(candidates)];
  };
  return { byName, byIngredient, byTaste, get };
}

describe("Search against a plain scan", () => {
  // A small alphabet makes matches, collisions and repeats common; it holds capitals, spaces,
  // digits, Cyrillic and a NUL.
  const unit = fc.constantFrom("a", "b", "A", " ", "0", "1", "2", "я", "Я", "\u0000", "-");
  // A few shared words make different records carry equal names of three characters and more.
  const words = ["abab", "Abab", "ab ab", "baa", "100", "я0я", "a-b-"];
  // At most ten characters keeps whole numbers small: the largest, 2222222222, is below 2^32,
  // where a plain object still orders keys as numbers.
  const text = fc.oneof(
    fc.string({ unit, minLength: 1, maxLength: 10 }),
    fc.constantFrom(...words),
  );
  // With no required keys, a record may have no name in some languages, or none at all.
  const namedArb = fc.record({
    name: fc.record({ "en-US": text, "ru-RU": text, "es-ES": text }, { requiredKeys: [] }),
    names: fc.record(
      {
        "en-US": fc.array(text, { minLength: 1, maxLength: 3 }),
        "ru-RU": fc.array(text, { minLength: 1, maxLength: 2 }),
      },
      { requiredKeys: [] },
    ),
  });
  // Ids come from a small range so that they repeat, and the text "1" and the number 1 give the
  // same key ending. That makes replaced collision keys common.
  const catalogueArb = fc
    .record({
      ingredients: fc.array(namedArb, { minLength: 1, maxLength: 6 }),
      tastes: fc.array(namedArb, { minLength: 1, maxLength: 4 }),
      cocktails: fc.array(
        fc.record({
          id: fc.oneof(fc.constantFrom("1", "a", "10"), fc.nat(20)),
          own: namedArb,
          lines: fc.array(fc.nat(), { maxLength: 4 }),
          tastes: fc.option(fc.array(fc.nat(), { maxLength: 3 }), { nil: undefined }),
        }),
        { maxLength: 25 },
      ),
      // The same record may come twice in the list; both places are indexed.
      repeats: fc.array(fc.tuple(fc.nat(), fc.nat()), { maxLength: 3 }),
    })
    .map(({ ingredients, tastes, cocktails, repeats }) => {
      // The remainder turns any number into a valid index, as both pools hold at least one entry.
      // Cocktails thus share ingredient and taste records.
      const list = cocktails.map((c): TestCocktail => ({
        id: c.id,
        ...c.own,
        ingredients: c.lines.map((n) => ({ ingredient: ingredients[n % ingredients.length] })),
        tastes: c.tastes?.map((n) => tastes[n % tastes.length]),
      }));
      // An empty list is skipped, as there is no record to repeat and a remainder by zero is NaN.
      for (const [from, to] of list.length > 0 ? repeats : []) {
        // One more than the length allows insertion at the end: with 3 records, a `to` of 3
        // appends. The list grows with each repeat, so later ones may copy an earlier copy.
        list.splice(to % (list.length + 1), 0, list[from % list.length]);
      }
      return list;
    });
  const query = fc.oneof(
    fc.string({ unit, maxLength: 9 }),
    fc.constantFrom(...words, "bab", "aba", "b a", "0я"),
  );

  test("gives the same cocktails in the same order", () => {
    fc.assert(
      fc.property(
        catalogueArb,
        fc.array(query, { minLength: 1, maxLength: 12 }),
        (cocktails, queries) => {
          const search = new Search([], cocktails);
          const reference = referenceSearch(cocktails);
          // Generated cocktails can be equal in content, and `toEqual` would accept one for
          // another. Comparing places in the list tells them apart; a repeated record counts as
          // its first place.
          const position = (found: readonly TestCocktail[]) =>
            found.map((c) => cocktails.indexOf(c));
          // All queries of a run go to one Search, so an answer that depended on earlier queries
          // would show up.
          for (const q of queries) {
            expect(position(search.get(q))).toEqual(position(reference.get(q)));
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  test("holds the same maps in the same key order", () => {
    fc.assert(
      fc.property(catalogueArb, (cocktails) => {
        const search = new Search([], cocktails);
        const reference = referenceSearch(cocktails);
        // Both sides are spread into lists of pairs because `toEqual` on two Maps would not check
        // the order of their keys.
        expect([...search.cocktails]).toEqual(Object.entries(reference.byName));
        expect([...search.ingredients]).toEqual(Object.entries(reference.byIngredient));
        expect([...search.tastes]).toEqual(Object.entries(reference.byTaste));
      }),
      { numRuns: 200 },
    );
  });
});
