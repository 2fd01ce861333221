import { type Address, addressOfRoute, keyOf, parseAddress, pathOf, recordOf } from "./addresses";

const COVERS = { screen: "CATEGORY" };

describe("parseAddress", () => {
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
    expect(parseAddress(path)).toEqual(address);
  });
});

describe("route parameters", () => {
  const negroni = { key: "negroni", name: "Negroni" };
  const cocktails = { listByKey: new Map<unknown, typeof negroni>([["negroni", negroni]]) };

  it("takes the key of a record or of an address, and the record for either", () => {
    expect([keyOf(negroni), keyOf("negroni"), keyOf(undefined), keyOf({ key: 7 })]).toEqual([
      "negroni",
      "negroni",
      undefined,
      undefined,
    ]);
    expect(recordOf(negroni, cocktails)).toBe(negroni);
    expect(recordOf("negroni", cocktails)).toBe(negroni);
    expect(recordOf("gimlet", cocktails)).toBeUndefined();
    expect(recordOf(undefined, cocktails)).toBeUndefined();
  });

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
