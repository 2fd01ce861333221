/*
 * Checks the bitset-based facet index against a slow, obvious filter written out here, then pins
 * down orders, names and edge cases by hand. One small catalogue is built once and shared by the
 * tests; nothing changes it. The reference functions read each cocktail's fields directly, and
 * every pairing of a list with a selection must give the same cocktails, offered values and counts
 * both ways. Cocktails are matched by object identity, so the lists are drawn from the same
 * catalogue the index was built on.
 */
import { buildCatalogueLists, type CatalogueListName } from "./catalogueFiles";
import { FACETS, FacetIndex, type Facet, type FacetSelection, valueKey } from "./FacetIndex";
import type { Cocktail } from "./records/Cocktail";

const record = (id: string, name: string, published = true) => ({
  _id: id,
  key: id,
  published,
  name,
  name_ru: `${name} (ru)`,
});

// A small catalogue: a cocktail without a glass or a class, one naming a taste twice, a base no
// message key names, an unpublished glass and an unpublished cocktail.
const ENTRIES: Partial<Record<CatalogueListName, object[]>> = {
  glasses: [
    record("coupe", "Coupe"),
    record("highball", "Highball"),
    record("hidden", "Hidden", false),
  ],
  tastes: [record("sour", "Sour"), record("sweet", "Sweet"), record("bitter", "Bitter")],
  classes: [record("sour-family", "Sour"), record("fizz", "Fizz")],
  preparations: [record("shake", "Shake and strain"), record("build", "Build up")],
  cocktails: [
    {
      ...record("daiquiri", "Daiquiri"),
      strength: "Strong",
      base: "Rum",
      class: { _id: "sour-family" },
      tastes: [{ _id: "sour" }],
      glass: { _id: "coupe" },
      preparation: { _id: "shake" },
      alcoholic: true,
    },
    {
      ...record("whiskey-sour", "Whiskey sour"),
      strength: "Strong",
      base: "Whiskey",
      class: { _id: "sour-family" },
      tastes: [{ _id: "sour" }, { _id: "sweet" }, { _id: "sour" }],
      glass: { _id: "coupe" },
      preparation: { _id: "shake" },
      alcoholic: true,
    },
    {
      ...record("gin-fizz", "Gin fizz"),
      strength: "Light",
      base: "Gin",
      class: { _id: "fizz" },
      tastes: [{ _id: "sour" }],
      glass: { _id: "highball" },
      preparation: { _id: "build" },
      alcoholic: true,
      sparkling: true,
    },
    // No glass (its glass is unpublished) and no class.
    {
      ...record("negroni", "Negroni"),
      strength: "Strong",
      base: "Gin",
      tastes: [{ _id: "bitter" }],
      glass: { _id: "hidden" },
      alcoholic: true,
    },
    {
      ...record("lemonade", "Lemonade"),
      strength: "Nonalcoholic",
      base: { "en-US": "Sparkling water", "ru-RU": "Газировка" },
      tastes: [{ _id: "sour" }, { _id: "sweet" }],
      glass: { _id: "highball" },
      preparation: { _id: "build" },
      alcoholic: false,
      sparkling: true,
    },
    {
      ...record("grog", "Grog"),
      strength: "Medium",
      base: "Rum",
      tastes: [{ _id: "sweet" }],
      alcoholic: true,
      hot: true,
    },
    {
      ...record("draft", "Draft", false),
      strength: "Strong",
      base: "Rum",
      tastes: [{ _id: "sour" }],
      glass: { _id: "coupe" },
    },
  ],
};

/**
 * List names that have no entries above get an empty array, so the builder receives a list for
 * every name it asks for.
 */
const lists = buildCatalogueLists((name) => ENTRIES[name] ?? []);
const all = lists.cocktails.list;
/**
 * Six published cocktails remain, at positions 0 to 5 in file order, so each value's set fits in a
 * single 32-bit word.
 */
const index = new FacetIndex<Cocktail>(all);
/**
 * The `!` checks nothing at run time: a misspelt key would put undefined into the list.
 */
const byKey = (...keys: string[]) => keys.map((key) => lists.cocktails.listByKey.get(key)!);

/** The plain reference: every value a cocktail has, per facet, by key. */
function referenceValues(cocktail: Cocktail, facet: Facet): string[] {
  // A base may be a plain string or a translated text. Lemonade's object is read by its English
  // name, so "Sparkling water" becomes "sparkling-water", the same key the index makes.
  const text = (value: unknown) =>
    typeof value === "string"
      ? valueKey(value)
      : valueKey(String((value as { "en-US": string })["en-US"]));
  switch (facet) {
    case "strength":
      return cocktail.strength === undefined ? [] : [text(cocktail.strength)];
    case "base":
      return cocktail.base === undefined ? [] : [text(cocktail.base)];
    case "family":
      return cocktail.class ? [String(cocktail.class.key)] : [];
    case "taste":
      // Repeats are left in: whiskey sour gives sour, sweet, sour. Callers either test membership
      // or collect into a set, so the repeat adds nothing to a count.
      return (cocktail.tastes ?? []).map((taste) => String(taste.key));
    case "glass":
      return cocktail.glass ? [String(cocktail.glass.key)] : [];
    case "preparation":
      return cocktail.preparation ? [String(cocktail.preparation.key)] : [];
    case "kind":
      // The comparisons are strict, so a cocktail that does not state `alcoholic` is not taken for
      // alcohol-free. Kinds that do not apply leave an empty string for the filter to drop.
      return [
        cocktail.alcoholic === false ? "alcohol-free" : "",
        cocktail.sparkling === true ? "sparkling" : "",
        cocktail.hot === true ? "hot" : "",
        cocktail.frozen === true ? "frozen" : "",
      ].filter(Boolean);
  }
}

/**
 * `every` over the facets is the "and", `some` over a facet's values is the "or". `except` leaves
 * one facet's choices out of account, which counting that facet's own values needs.
 */
const passes = (cocktail: Cocktail, selection: FacetSelection, except?: Facet) =>
  FACETS.every((facet) => {
    const keys = selection[facet] ?? [];
    return (
      facet === except ||
      keys.length === 0 ||
      referenceValues(cocktail, facet).some((v) => keys.includes(v))
    );
  });

/**
 * The set counts distinct cocktail objects, so a list naming gin fizz twice counts it once, just
 * as one bit in the index's mask does. The narrowed list itself still shows it twice.
 */
const referenceCount = (list: Cocktail[], facet: Facet, key: string, selection: FacetSelection) =>
  new Set(
    list.filter((c) => passes(c, selection, facet) && referenceValues(c, facet).includes(key)),
  ).size;

const LISTS: [string, Cocktail[]][] = [
  ["the whole catalogue", all],
  ["a collection naming one cocktail twice", byKey("gin-fizz", "daiquiri", "gin-fizz", "lemonade")],
  ["search results in their own order", byKey("negroni", "grog", "whiskey-sour")],
  ["an empty list", []],
];

/**
 * Worked case for "or within and across": daiquiri (rum, sour, coupe) and gin fizz (gin, sour,
 * highball) pass. Whiskey sour and lemonade fail on base, negroni has no glass and grog is only
 * sweet.
 */
const SELECTIONS: [string, FacetSelection][] = [
  ["nothing", {}],
  ["one value", { strength: ["strong"] }],
  ["two values of one facet: or", { strength: ["strong", "light"] }],
  ["two facets: and", { strength: ["strong"], taste: ["sour"] }],
  [
    "or within and across",
    { base: ["gin", "rum"], taste: ["sour", "bitter"], glass: ["coupe", "highball"] },
  ],
  ["a value nothing has with another facet", { family: ["fizz"], strength: ["strong"] }],
  ["kinds", { kind: ["sparkling", "hot"] }],
  [
    "alcohol-free and a base named by the catalogue",
    { kind: ["alcohol-free"], base: ["sparkling-water"] },
  ],
  ["a preparation and a family", { preparation: ["shake"], family: ["sour-family"] }],
];

describe("FacetIndex against a plain filter", () => {
  // Four lists crossed with nine selections make 36 cases; the first two items of each row only
  // fill the title.
  test.each(
    LISTS.flatMap(([list, cocktails]) =>
      SELECTIONS.map(([selection, s]) => [list, selection, cocktails, s] as const),
    ),
  )("%s under %s", (_list, _selection, list, selection) => {
    const narrowed = index.over(list).narrow(selection);
    expect(narrowed.cocktails).toEqual(list.filter((c) => passes(c, selection)));
    for (const facet of FACETS) {
      // Every value the list holds is offered, whatever is chosen, with its count; so is a
      // value that is on though the list lacks it.
      const catalogue = new Set(all.flatMap((c) => referenceValues(c, facet)));
      // Negroni, grog and whiskey sour under strong or light: the list holds strong and medium,
      // and light is added because it is on, with a count of 0. Chosen keys that the whole
      // catalogue lacks are not expected.
      const present = [
        ...new Set([
          ...list.flatMap((c) => referenceValues(c, facet)),
          ...(selection[facet] ?? []).filter((key) => catalogue.has(key)),
        ]),
      ];
      // A facet with nothing to offer has no group, so a missing group is read as an empty list of
      // values.
      const group = narrowed.groups.find((g) => g.facet === facet);
      // Both sides are sorted because only membership matters here; the order of values has its
      // own test below.
      expect((group?.values ?? []).map((v) => v.value.key).sort()).toEqual(present.sort());
      for (const { value, count, active } of group?.values ?? []) {
        // The key is compared along with the count so that a failure shows which value is wrong.
        expect([value.key, count]).toEqual([
          value.key,
          referenceCount(list, facet, value.key, selection),
        ]);
        expect(active).toBe((selection[facet] ?? []).includes(value.key));
      }
    }
  });
});

describe("FacetIndex values", () => {
  test("the unpublished cocktail and glass are nowhere, a missing glass or class is no value", () => {
    // Both glasses have two cocktails, so the tie is settled by which was met first: daiquiri's
    // coupe comes before gin fizz's highball.
    expect(index.values("glass").map((v) => v.key)).toEqual(["coupe", "highball"]);
    // Choosing every glass is not the same as choosing none: a cocktail without a glass is in
    // neither set and drops out.
    const { groups } = index.over(all).narrow({ glass: ["coupe", "highball"] });
    const strong = groups
      .find((g) => g.facet === "strength")!
      .values.find((v) => v.value.key === "strong");
    // Daiquiri and whiskey sour; the draft would make three, the glassless negroni is out.
    expect(strong?.count).toBe(2);
  });

  test("strengths in their rising order, the rest commonest first, kinds in their own order", () => {
    // Neither first-met order nor frequency would give this: strong is met first and is also the
    // commonest, with three cocktails.
    expect(index.values("strength").map((v) => v.key)).toEqual([
      "nonalcoholic",
      "light",
      "medium",
      "strong",
    ]);
    // Sour has four cocktails, sweet three and bitter one; whiskey sour's second "sour" is not
    // counted.
    expect(index.values("taste").map((v) => v.key)).toEqual(["sour", "sweet", "bitter"]);
    // Sparkling has two cocktails and alcohol-free one, so sorting by frequency would swap them.
    // No cocktail is frozen, so that kind is absent.
    expect(index.values("kind").map((v) => v.key)).toEqual(["alcohol-free", "sparkling", "hot"]);
  });

  test("names: message keys for strengths, bases and families, the catalogue's for the rest", () => {
    const first = (facet: Facet) => index.values(facet)[0];
    expect(first("strength")).toMatchObject({ key: "nonalcoholic", messageKey: "Nonalcoholic" });
    expect(index.values("base").find((v) => v.key === "sparkling-water")).toMatchObject({
      name: { "en-US": "Sparkling water", "ru-RU": "Газировка" },
    });
    // The key comes from the class record and the message key from its English name. The taste
    // below is also called "Sour" but gets no message key, as only families among linked records
    // do.
    expect(first("family")).toMatchObject({ key: "sour-family", messageKey: "Sour" });
    expect(first("taste")).toMatchObject({ key: "sour", name: { "en-US": "Sour" } });
    expect(first("taste").messageKey).toBeUndefined();
  });

  test("a value that would leave nothing counts 0; the number of values on", () => {
    const narrowed = index.over(all).narrow({ family: ["fizz"], strength: ["strong", "nonesuch"] });
    // "nonesuch" matches no value in the index, so only fizz and strong are counted as on.
    expect(narrowed.active).toBe(2);
    expect(narrowed.cocktails).toEqual([]);
    const fizz = narrowed.groups.find((g) => g.facet === "family")!.values;
    // Family counts ignore the family choice and apply only the strength: of the three strong
    // cocktails, two are in the sour family, while the only fizz is light.
    expect(fizz.map((v) => [v.value.key, v.count, v.active])).toEqual([
      ["sour-family", 2, false],
      ["fizz", 0, true],
    ]);
  });

  test("known keeps only the catalogue's keys", () => {
    // Keys are matched exactly, so "STRONG" is dropped. The result is collected by walking the
    // catalogue's values, which removes the repeated "coupe", and a facet left with no keys
    // disappears.
    expect(
      index.known({
        strength: ["strong", "STRONG", "nonesuch"],
        taste: ["nonesuch"],
        glass: ["coupe", "coupe"],
      }),
    ).toEqual({ strength: ["strong"], glass: ["coupe"] });
  });

  test("a cocktail of another catalogue never passes", () => {
    const other = new FacetIndex<Cocktail>([]);
    // Even with nothing selected, a cocktail needs a position in the index to pass, and an index
    // built from no cocktails gives none.
    expect(other.over(all).narrow({}).cocktails).toEqual([]);
  });
});
