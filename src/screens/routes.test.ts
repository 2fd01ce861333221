import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import { SCREENS } from "../app/constants";
import { type Address, addressOfRoute, paramsOf, parseAddress, pathOf } from "./addresses";
import { createLinking } from "./linking";
import {
  type AddressQueries,
  INITIAL_PARAMS,
  ROUTE_NAMES,
  ROUTES,
  type RouteEntry,
} from "./routes";

// Keys as a catalogue may hold them: plain, with a dot, and with what must be encoded.
const KEYS = ["negroni", "no.9", "piña colada/2", "100%"];

/** What each kind of query may carry beyond its default. */
const QUERIES: { [Name in keyof AddressQueries]: Required<AddressQueries[Name]>[] } = {
  recipe: [
    { servings: 3, batch: true },
    { servings: 100, batch: false },
  ],
  filters: [
    { filters: { strength: ["strong"], taste: ["sour"] } },
    { filters: { base: ["sparkling-wine", "no.9"], kind: ["alcohol-free"] } },
  ],
  sharedMenu: [
    { keys: ["negroni", "piña colada/2", "a,b"], title: "Friday night" },
    { keys: ["100%"], title: "Вечер" },
  ],
};

/** Every address of the table: one per route with a path, one per key for a route with a key,
 * and those again with each query their route carries. */
function everyAddress(): Address[] {
  return ROUTE_NAMES.flatMap((name): Address[] => {
    const { path, query }: RouteEntry = ROUTES[name];
    if (path === undefined) return [];
    const plain = path.includes(":")
      ? KEYS.map((key) => ({ screen: name, key }))
      : [{ screen: name }];
    const queried =
      query === undefined ? [] : QUERIES[query].map((view) => ({ ...plain[0], ...view }));
    return [...plain, ...queried] as Address[];
  });
}

describe("the route table", () => {
  it("names every route of SCREENS, and only the names never registered stay without one", () => {
    const values = new Set<string>(Object.values(SCREENS));
    const unrouted = [...values].filter((name) => !Object.hasOwn(ROUTES, name));
    expect(unrouted.sort()).toEqual(["ABOUT", "HOME", "SECTION", "SETTINGS", "TEST"]);
    expect(ROUTE_NAMES.filter((name) => !values.has(name))).toEqual([]);
    expect(ROUTES[SCREENS.DEFAULT].phase).toBe("loading");
  });

  it("gives every route its bar styles and other initial parameters", () => {
    expect(INITIAL_PARAMS).toEqual({
      LOADING: { barStyle: "dark", navStyle: "dark" },
      CATEGORY: { category: "type", barStyle: "dark", navStyle: "dark" },
      COLLECTION: { barStyle: "dark", navStyle: "dark" },
      COCKTAIL: { barStyle: "light", navStyle: "light" },
      MENU: { barStyle: "dark", navStyle: "dark" },
      FAVOURITES: { barStyle: "dark", navStyle: "dark" },
      BAR: { barStyle: "dark", navStyle: "dark" },
      DRINKS_MENU: { barStyle: "dark", navStyle: "dark" },
      DRINKS_MENU_PAGE: { barStyle: "dark", navStyle: "dark" },
      SHOPPING_LIST: { barStyle: "dark", navStyle: "dark" },
    });
  });

  it.each(everyAddress())("writes and reads back %j, as React Navigation does", (address) => {
    const path = pathOf(address);
    expect(parseAddress(path)).toEqual(address);
    // The route a screen with these parameters stands on has the same address.
    expect(addressOfRoute({ name: address.screen, params: paramsOf(address) })).toEqual(address);
    // React Navigation would read a query's values as texts; the app reads its own queries.
    if (path.includes("?")) return;

    // React Navigation's own reading of the linking configuration agrees with ours.
    const { config } = createLinking(
      {
        loadingFinished: true,
        collections: { listByKey: new Map() },
        cocktails: { listByKey: new Map() },
      },
      { dispatch: () => undefined },
    ).options;
    const state = getStateFromPath(path, config) as PartialState<NavigationState>;
    const route = state.routes.at(-1)!;
    expect({ name: route.name, params: route.params }).toEqual({
      name: address.screen,
      params: paramsOf(address),
    });
    expect(getPathFromState(state, config)).toBe(path);
  });
});
