/*
 * Checks the translation between addresses, as text, and the screens and parameters they stand
 * for. Most cases are rows of a table: parseAddress reads a path, pathOf writes one, and
 * addressOfRoute starts from a route's name and parameters. The writing tables also parse their
 * result again, so the two directions cannot drift apart. Filters and the shared menu's query have
 * tables of their own, the latter calling its reader and writer directly. The functions keep no
 * state between calls, so the order of the tests does not matter.
 */
import {
  type Address,
  addressOfRoute,
  keyOf,
  parseAddress,
  pathOf,
  readSharedMenu,
  recordOf,
  type SharedMenu,
  sharedMenuQuery,
} from "./addresses";

/**
 * Written out here rather than imported, so a change of the fallback screen in addresses.ts fails
 * these tests.
 */
const COVERS = { screen: "CATEGORY" };

describe("parseAddress", () => {
  // The path is split at "/" before a segment is decoded, which is why "a%2Fb" stays one key and
  // becomes "a/b". A servings value of 101 passes the three-digit pattern but not the range, so it
  // falls back to one glass; the view is then left out altogether, and batch=1 goes with it.
  it.each<[string, Address]>([
    ["/", { screen: "CATEGORY" }],
    ["", { screen: "CATEGORY" }],
    ["/menu", { screen: "MENU" }],
    ["/menu/", { screen: "MENU" }],
    ["/favourites", { screen: "FAVOURITES" }],
    ["/bar/", { screen: "BAR" }],
    ["/collections/all-cocktails", { screen: "COLLECTION", key: "all-cocktails" }],
    ["/cocktails/negroni", { screen: "COCKTAIL", key: "negroni" }],
    // As a phone's link gives it, after the scheme.
    ["cocktails/negroni", { screen: "COCKTAIL", key: "negroni" }],
    ["/cocktails/negroni?from=friend#top", { screen: "COCKTAIL", key: "negroni" }],
    ["/cocktails/pi%C3%B1a-colada", { screen: "COCKTAIL", key: "piña-colada" }],
    ["/cocktails/a%2Fb", { screen: "COCKTAIL", key: "a/b" }],
    [
      "/cocktails/negroni?servings=3&batch=1",
      { screen: "COCKTAIL", key: "negroni", servings: 3, batch: true },
    ],
    [
      "cocktails/negroni?servings=8",
      { screen: "COCKTAIL", key: "negroni", servings: 8, batch: false },
    ],
    [
      "/cocktails/negroni?servings=100#x",
      { screen: "COCKTAIL", key: "negroni", servings: 100, batch: false },
    ],
    // Out of range, not a whole number, not a number: one glass, and so no bottle.
    ["/cocktails/negroni?servings=101&batch=1", { screen: "COCKTAIL", key: "negroni" }],
    ["/cocktails/negroni?servings=0", { screen: "COCKTAIL", key: "negroni" }],
    ["/cocktails/negroni?servings=2.5", { screen: "COCKTAIL", key: "negroni" }],
    ["/cocktails/negroni?servings=six&batch=1", { screen: "COCKTAIL", key: "negroni" }],
    ["/cocktails/negroni?servings=1&batch=1", { screen: "COCKTAIL", key: "negroni" }],
    ["/cocktails/negroni?batch=1", { screen: "COCKTAIL", key: "negroni" }],
    [
      "/cocktails/negroni?servings=4&batch=yes",
      { screen: "COCKTAIL", key: "negroni", servings: 4, batch: false },
    ],
    ["/collections/gin?servings=4", { screen: "COLLECTION", key: "gin" }],
  ])("reads %j", (path, address) => {
    expect(parseAddress(path)).toEqual(address);
  });

  // A path must match a pattern's words exactly and have the same number of segments.
  // "/cocktails//negroni" splits into three, one of them empty, where the pattern has two. "%00"
  // decodes to a control character and a lone "%" fails to decode, so neither gives a key. Words
  // are compared as strings, so "constructor" finds no inherited property.
  it.each([
    "/cocktails/%00",
    "/cocktails/%0Anegroni",
    "/cocktails/%",
    "/cocktails/%E0%A4%A",
    "/cocktails/",
    "/cocktails",
    "/cocktails/negroni/steps",
    "/cocktails//negroni",
    "/Cocktails/negroni",
    "/collection/gin",
    "/menu/search",
    "/bar/gin",
    "/favorites",
    "/constructor/x",
    "/__proto__/x",
    "/static/1.1.0/version.json",
  ])("opens the covers for %j", (path) => {
    expect(parseAddress(path)).toEqual(COVERS);
  });
});

describe("pathOf", () => {
  // A view of 8 glasses without a bottle writes no batch member, and reading it back gives batch
  // false again.
  it.each<[Address, string]>([
    [{ screen: "CATEGORY" }, "/"],
    [{ screen: "MENU" }, "/menu"],
    [{ screen: "FAVOURITES" }, "/favourites"],
    [{ screen: "BAR" }, "/bar"],
    [{ screen: "COLLECTION", key: "gin" }, "/collections/gin"],
    [{ screen: "COCKTAIL", key: "piña colada/2" }, "/cocktails/pi%C3%B1a%20colada%2F2"],
    [
      { screen: "COCKTAIL", key: "negroni", servings: 3, batch: true },
      "/cocktails/negroni?servings=3&batch=1",
    ],
    [
      { screen: "COCKTAIL", key: "negroni", servings: 8, batch: false },
      "/cocktails/negroni?servings=8",
    ],
  ])("writes %j as %j", (address, path) => {
    expect(pathOf(address)).toBe(path);
    // A row added here must survive the way back: an address with servings 1 would not, because
    // one glass is written as no query.
    expect(parseAddress(path)).toEqual(address);
  });
});

describe("route parameters", () => {
  const negroni = { key: "negroni", name: "Negroni" };
  // recordOf needs nothing of a list but its listByKey, so a bare map is enough.
  const cocktails = { listByKey: new Map<unknown, typeof negroni>([["negroni", negroni]]) };

  it("takes the key of a record or of an address, and the record for either", () => {
    // The number 7 is not a text key, so a record carrying it counts as having none.
    expect([keyOf(negroni), keyOf("negroni"), keyOf(undefined), keyOf({ key: 7 })]).toEqual([
      "negroni",
      "negroni",
      undefined,
      undefined,
    ]);
    // toBe checks identity: a record given as the parameter comes back itself, and a key yields
    // the very object in the map.
    expect(recordOf(negroni, cocktails)).toBe(negroni);
    expect(recordOf("negroni", cocktails)).toBe(negroni);
    expect(recordOf("gimlet", cocktails)).toBeUndefined();
    expect(recordOf(undefined, cocktails)).toBeUndefined();
  });

  // Parameters the address has no place for, such as barStyle, are dropped. A route that needs a
  // record but has no usable key, whether missing or empty, gets the covers' address.
  it.each<[string, object | undefined, Address]>([
    ["CATEGORY", { category: "type" }, { screen: "CATEGORY" }],
    ["MENU", undefined, { screen: "MENU" }],
    ["COCKTAIL", { cocktail: negroni, barStyle: "light" }, { screen: "COCKTAIL", key: "negroni" }],
    ["COCKTAIL", { cocktail: "negroni" }, { screen: "COCKTAIL", key: "negroni" }],
    ["COLLECTION", { collection: { key: "gin" } }, { screen: "COLLECTION", key: "gin" }],
    ["COLLECTION", {}, { screen: "CATEGORY" }],
    ["COCKTAIL", { cocktail: { key: "" } }, { screen: "CATEGORY" }],
    [
      "COCKTAIL",
      { cocktail: negroni, servings: 6, batch: true },
      { screen: "COCKTAIL", key: "negroni", servings: 6, batch: true },
    ],
    // A bottle needs two glasses; an absurd count is one glass.
    [
      "COCKTAIL",
      { cocktail: negroni, servings: 1, batch: true },
      { screen: "COCKTAIL", key: "negroni" },
    ],
    ["COCKTAIL", { cocktail: negroni, servings: 1e9 }, { screen: "COCKTAIL", key: "negroni" }],
  ])("gives %s with %j the address %j", (name, params, address) => {
    expect(addressOfRoute({ name, params })).toEqual(address);
  });
});

describe("a list's filters in its address", () => {
  // Used for reading, writing and route parameters alike, so the three tables agree on one
  // selection.
  const strongSours = { strength: ["strong"], taste: ["sour"] };

  // In the long row, the second "strong" is a repeat, "from" is no facet and "taste" is empty.
  // URLSearchParams does not throw on the broken glass value but puts in a replacement character,
  // by which parseFilters drops it, leaving "coupe". A facet gets its list only with its first
  // accepted value, so taste is absent rather than empty.
  it.each<[string, Address]>([
    [
      "/collections/all-cocktails?strength=strong&taste=sour",
      { screen: "COLLECTION", key: "all-cocktails", filters: strongSours },
    ],
    // A facet's values repeated, repeats dropped; members that are no facet, empty values and
    // values that do not decode are left out.
    [
      "/collections/gin?strength=strong&strength=light&strength=strong&from=friend&taste=&glass=%E0%A4%A&glass=coupe#top",
      {
        screen: "COLLECTION",
        key: "gin",
        filters: { strength: ["strong", "light"], glass: ["coupe"] },
      },
    ],
    ["/collections/gin?from=friend&taste=", { screen: "COLLECTION", key: "gin" }],
    [
      "/favourites?kind=alcohol-free",
      { screen: "FAVOURITES", filters: { kind: ["alcohol-free"] } },
    ],
    ["/bar?base=sparkling-wine", { screen: "BAR", filters: { base: ["sparkling-wine"] } }],
    // The menu's list comes from a search the address does not hold; a cocktail is no list.
    ["/menu?strength=strong", { screen: "MENU" }],
    ["/cocktails/negroni?strength=strong", { screen: "COCKTAIL", key: "negroni" }],
  ])("reads %j", (path, address) => {
    expect(parseAddress(path)).toEqual(address);
  });

  // The order of facets comes from the loop over FACETS, while the values within one facet keep
  // the order given: light before strong here.
  it.each<[Address, string]>([
    [
      { screen: "COLLECTION", key: "all-cocktails", filters: strongSours },
      "/collections/all-cocktails?strength=strong&taste=sour",
    ],
    // Facets in the bar's order whatever order they were chosen in; a key's own comma kept.
    [
      {
        screen: "COLLECTION",
        key: "gin",
        filters: { taste: ["sour", "a,b"], strength: ["light", "strong"] },
      },
      "/collections/gin?strength=light&strength=strong&taste=sour&taste=a%2Cb",
    ],
    [{ screen: "COLLECTION", key: "gin", filters: { taste: [] } }, "/collections/gin"],
    [{ screen: "FAVOURITES", filters: { glass: ["coupe"] } }, "/favourites?glass=coupe"],
  ])("writes %j as %j and reads it back", (address, path) => {
    expect(pathOf(address)).toBe(path);
    const written = (address as { filters?: Record<string, string[]> }).filters ?? {};
    // A facet with no values writes nothing, so it cannot be read back; it is removed from the
    // expected selection first.
    const nonEmpty = Object.fromEntries(
      Object.entries(written).filter(([, keys]) => keys.length > 0),
    );
    // toEqual treats an undefined field as absent. For taste with an empty list, nothing remains,
    // so the address read back must have no filters at all.
    expect(parseAddress(path)).toEqual(
      Object.keys(nonEmpty).length === 0
        ? { ...address, filters: undefined }
        : { ...address, filters: nonEmpty },
    );
  });

  // An empty selection counts as none, and the menu's route carries no filters even when its
  // parameters hold some.
  it.each<[string, object, Address]>([
    [
      "COLLECTION",
      { collection: "gin", filters: strongSours },
      { screen: "COLLECTION", key: "gin", filters: strongSours },
    ],
    [
      "COLLECTION",
      { collection: "gin", filters: { taste: [] } },
      { screen: "COLLECTION", key: "gin" },
    ],
    ["FAVOURITES", { filters: strongSours }, { screen: "FAVOURITES", filters: strongSours }],
    ["MENU", { filters: strongSours }, { screen: "MENU" }],
  ])("a %s route with %j has the address %j", (name, params, address) => {
    expect(addressOfRoute({ name, params })).toEqual(address);
  });
});

describe("a shared drinks menu's query", () => {
  // readSharedMenu takes the query without its "?", so this accepts both a written query and a
  // bare one.
  const query = (raw: string) => readSharedMenu(raw.replace(/^\?/, ""));

  // Each key is encoded before the joining commas are added, and split before it is decoded: "a,b"
  // travels as "a%2Cb" and stays one key. Likewise "x&t=y" cannot start a title field, and the
  // plus in "Gin + tonic" is encoded because a bare one would be read as a space.
  it.each<[string, SharedMenu]>([
    ["plain keys", { keys: ["negroni", "mojito"] }],
    ["keys to encode", { keys: ["piña colada/2", "a,b", "100%", "x&t=y"] }],
    ["a title with spaces and Cyrillic", { keys: ["negroni"], title: "Вечер у Анны & co" }],
    ["a title with a plus", { keys: ["negroni"], title: "Gin + tonic" }],
  ])("writes and reads back %s", (_label, menu) => {
    const written = sharedMenuQuery(menu);
    // After the leading "?", no second one, no "#" and no whitespace may appear, as these would
    // cut or break the address.
    expect(written).toMatch(/^\?d=[^?#\s]*$/);
    expect(query(written)).toEqual(menu);
  });

  it("keeps 200 keys as a valid address of keys only", () => {
    const keys = Array.from({ length: 200 }, (_, i) => `cocktail-${i}`);
    const written = sharedMenuQuery({ keys, title: "Drinks" });
    expect(() => new URL(`https://example.com/drinks-menu${written}`)).not.toThrow();
    // None of these characters needs encoding, so the length must match exactly: 2290 for the
    // keys, 199 commas, 3 for "?d=" and 9 for the title, 2501 in all.
    expect(written).toHaveLength(`?d=${keys.join(",")}&t=Drinks`.length);
    expect(query(written)?.keys).toEqual(keys);
  });

  // The fourth row splits into six pieces. The empty one, the broken sequence and the control
  // character decode to nothing, and the second "mojito" is dropped as a repeat, leaving two.
  // Where "d" appears twice, only the first is read. A title of spaces counts as none, and a long
  // one is cut to 80 characters.
  it.each<[string, SharedMenu | undefined]>([
    ["", undefined],
    ["d=", undefined],
    ["t=Party", undefined],
    // Repeated, empty and undecodable keys are left out, the others keep their order.
    ["d=mojito,,negroni,mojito,%E0%A4%A,%01", { keys: ["mojito", "negroni"] }],
    ["d=negroni&t=%20%20", { keys: ["negroni"] }],
    [`d=negroni&t=${"x".repeat(300)}`, { keys: ["negroni"], title: "x".repeat(80) }],
    ["from=friend&d=negroni&d=mojito", { keys: ["negroni"] }],
  ])("reads %j as %j", (raw, menu) => {
    expect(query(raw)).toEqual(menu);
  });

  // A title alone does not make a shared menu, so it is not written either.
  it("writes nothing for a menu without keys", () => {
    expect(sharedMenuQuery({ keys: [], title: "Drinks" })).toBe("");
    expect(sharedMenuQuery(undefined)).toBe("");
  });
});
