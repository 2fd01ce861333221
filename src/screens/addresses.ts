// The address of each browsing screen, the same in the browser's address bar and after the app's
// own scheme: "/" followed by the route's path in the table of `routes.ts`, its ":name" replaced
// by the key of the record the screen shows ("/cocktails/<key>"), then the query its route
// carries: a cocktail's may say for how many glasses its recipe is shown, and whether as a
// bottle to mix ahead ("/cocktails/<key>?servings=8&batch=1"); a list's, which of its filters are
// on, values by catalogue key ("/collections/all-cocktails?strength=strong&taste=sour"); a shared
// drinks menu, its cocktails' keys and its title ("/drinks-menu?d=negroni,mojito&t=Friday%20night").
import { menuTitleOf } from "../app/DrinksMenu";
import { isDefinedObject, isDefinedString } from "../app/predicates";
import { SCREENS } from "../app/constants";
import { FACETS, type Facet, type FacetSelection } from "../catalogue/FacetIndex";
import { isServings, MIN_SERVINGS } from "../units/scaling";
import {
  type AddressQueries,
  ROUTE_NAMES,
  ROUTES,
  type RouteEntry,
  type RouteName,
} from "./routes";

/** How a cocktail's recipe is shown: for how many glasses, and as a bottle to mix ahead. */
export interface RecipeView {
  readonly servings: number;
  /** Only from two glasses: a bottle for one is the drink itself. */
  readonly batch: boolean;
}

/** The recipe as the catalogue gives it: one glass. */
export const ONE_GLASS: RecipeView = { servings: MIN_SERVINGS, batch: false };

/** The view that route parameters (or an address's query) ask for; one glass where they do not
 * make sense (a number out of range, or not a number), and no bottle for one glass. */
export function recipeViewOf(
  params: { servings?: unknown; batch?: unknown } | undefined,
): RecipeView {
  const servings = isServings(params?.servings) ? params.servings : MIN_SERVINGS;
  return { servings, batch: servings > MIN_SERVINGS && params?.batch === true };
}

/** How one kind of query is read from an address, and from a route's parameters, and written. */
interface QueryView {
  /** The view that parameters (a route's, or an address's fields) ask for; none by default. */
  fromParams(params: object | undefined): object | undefined;
  /** The view that an address's query asks for (also given as written, "?" left out); none by
   * default. */
  fromQuery(query: URLSearchParams, raw: string): object | undefined;
  /** The query, "?" first, for the view that parameters ask for; "" by default. */
  toQuery(params: object): string;
}

const RECIPE_QUERY: QueryView = {
  fromParams(params) {
    const view = recipeViewOf(isDefinedObject(params) ? params : undefined);
    return view.servings === MIN_SERVINGS ? undefined : view;
  },
  // Whole digits for 1 to 100, and batch=1 for a bottle.
  fromQuery(query) {
    const digits = query.get("servings") ?? "";
    return RECIPE_QUERY.fromParams({
      servings: /^\d{1,3}$/.test(digits) ? Number(digits) : undefined,
      batch: query.get("batch") === "1",
    });
  },
  toQuery(params) {
    const { servings, batch } = recipeViewOf(isDefinedObject(params) ? params : undefined);
    if (servings === MIN_SERVINGS) return "";
    return `?servings=${servings}${batch ? "&batch=1" : ""}`;
  },
};

/**
 * The filters of an address's query: each facet's values, one per member ("?taste=sour&
 * taste=bitter"), in the order given, repeats dropped. Other members, and values that do not
 * decode, are ignored; whether a value names anything is the catalogue's to say. None when no
 * filter is given.
 */
export function parseFilters(query: URLSearchParams): FacetSelection | undefined {
  const found: Partial<Record<Facet, string[]>> = {};
  for (const facet of FACETS) {
    for (const key of query.getAll(facet)) {
      // A stray "%" decodes to the replacement character.
      if (key === "" || CONTROL.test(key) || key.includes("\uFFFD")) continue;
      const keys = (found[facet] ??= []);
      if (!keys.includes(key)) keys.push(key);
    }
  }
  return Object.keys(found).length === 0 ? undefined : found;
}

/** The query of a selection ("?strength=strong&strength=light&taste=sour"), facets in bar
 * order; empty when no filter is on. */
export function filtersQueryOf(filters: FacetSelection | undefined): string {
  if (!isDefinedObject(filters)) return "";
  const parts: string[] = [];
  for (const facet of FACETS) {
    const keys = filters[facet];
    if (!Array.isArray(keys)) continue;
    for (const key of keys) parts.push(`${facet}=${encodeURIComponent(key)}`);
  }
  return parts.length === 0 ? "" : `?${parts.join("&")}`;
}

const FILTERS_QUERY: QueryView = {
  fromParams(params) {
    const filters = isDefinedObject(params) ? (params.filters as FacetSelection) : undefined;
    return filtersQueryOf(filters) === "" ? undefined : { filters };
  },
  fromQuery(query) {
    const filters = parseFilters(query);
    return filters === undefined ? undefined : { filters };
  },
  toQuery(params) {
    return filtersQueryOf(isDefinedObject(params) ? (params.filters as FacetSelection) : undefined);
  },
};

/** A shared drinks menu: the cocktails' keys (each once, in order) and its title. */
export interface SharedMenu {
  readonly keys: readonly string[];
  readonly title?: string;
}

/** The shared menu that parameters ask for; none without a key (the user's own menu). */
export function sharedMenuOf(
  params: { keys?: unknown; title?: unknown } | undefined,
): SharedMenu | undefined {
  const given = Array.isArray(params?.keys) ? (params.keys as unknown[]) : [];
  const keys = [...new Set(given.filter(isMenuKey))];
  if (keys.length === 0) return undefined;
  const title = typeof params?.title === "string" ? menuTitleOf(params.title) : "";
  return title === "" ? { keys } : { keys, title };
}

const isMenuKey = (key: unknown): key is string =>
  typeof key === "string" && key !== "" && !CONTROL.test(key);

/** The shared menu a query ("d=negroni,mojito&t=Friday", "?" left out) carries; none without
 * a key. The keys are read from the query as written, so that a key holding an encoded ","
 * stays one key; those that do not decode are left out. */
export function readSharedMenu(raw: string): SharedMenu | undefined {
  const keys = (rawField(raw, "d") ?? "").split(",").map(decodeSegment);
  return sharedMenuOf({ keys, title: new URLSearchParams(raw).get("t") ?? undefined });
}

/** The query, "?" first, of a shared menu: keys only, so that a long menu stays a short enough
 * address; "" without a key. */
export function sharedMenuQuery(params: object | undefined): string {
  const menu = sharedMenuOf(isDefinedObject(params) ? params : undefined);
  if (menu === undefined) return "";
  const keys = menu.keys.map(encodeURIComponent).join(",");
  return `?d=${keys}${menu.title === undefined ? "" : `&t=${encodeURIComponent(menu.title)}`}`;
}

const SHARED_MENU_QUERY: QueryView = {
  fromParams: (params) => sharedMenuOf(isDefinedObject(params) ? params : undefined),
  fromQuery: (_query, raw) => readSharedMenu(raw),
  toQuery: sharedMenuQuery,
};

/** The first value of a field of a query as written, before it is decoded. */
function rawField(raw: string, name: string): string | undefined {
  for (const pair of raw.split("&")) {
    const at = pair.indexOf("=");
    if ((at === -1 ? pair : pair.slice(0, at)) === name) {
      return at === -1 ? "" : pair.slice(at + 1).replace(/\+/g, " ");
    }
  }
  return undefined;
}

const QUERY_VIEWS: { readonly [Name in keyof AddressQueries]: QueryView } = {
  recipe: RECIPE_QUERY,
  filters: FILTERS_QUERY,
  sharedMenu: SHARED_MENU_QUERY,
};

type Routes = typeof ROUTES;

/** The routes with an address. */
type AddressedName = {
  [Name in RouteName]: Routes[Name] extends { path: string } ? Name : never;
}[RouteName];

type QueryFields<Entry> = Entry extends { query: keyof AddressQueries }
  ? AddressQueries[Entry["query"]]
  : unknown;

/** A screen an address can name; those that show a record by the record's catalogue key, with
 * what their query carries. */
export type Address = {
  [Name in AddressedName]: (Routes[Name] extends { path: `${string}:${string}` }
    ? { screen: Name; key: string }
    : { screen: Name }) &
    QueryFields<Routes[Name]>;
}[AddressedName];

/** The covers: where an empty, unknown or malformed address leads. */
export const COVERS: Address = { screen: SCREENS.CATEGORY };

/** A route's path cut into its words, with the name of its key parameter when it has one, and
 * what its query carries. */
interface Pattern {
  readonly screen: AddressedName;
  readonly words: readonly string[];
  readonly param?: string;
  readonly query?: QueryView;
}

function patternOf(screen: AddressedName, path: string, query?: QueryView): Pattern {
  const segments = path === "" ? [] : path.split("/");
  const last = segments.at(-1);
  return last?.startsWith(":")
    ? { screen, words: segments.slice(0, -1), param: last.slice(1), query }
    : { screen, words: segments, query };
}

const PATTERNS: readonly Pattern[] = ROUTE_NAMES.flatMap((name) => {
  const { path, query }: RouteEntry = ROUTES[name];
  if (path === undefined) return [];
  return [patternOf(name as AddressedName, path, query && QUERY_VIEWS[query])];
});

const PATTERN_OF = new Map(PATTERNS.map((pattern) => [pattern.screen as string, pattern]));

// Control characters never belong to a key; an address carrying one was not made by the app.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The screen a path names ("/cocktails/negroni", or "cocktails/negroni" as it comes after the
 * scheme); one trailing slash is allowed, and of the query only what the screen's route carries
 * is read. Anything else, including a key that does not decode, gives the covers.
 */
export function parseAddress(path: string): Address {
  const pathname = path.split(/[?#]/, 1)[0].replace(/^\//, "").replace(/\/$/, "");
  const segments = pathname === "" ? [] : pathname.split("/");
  for (const { screen, words, param, query } of PATTERNS) {
    const length = words.length + (param === undefined ? 0 : 1);
    if (segments.length !== length || words.some((word, i) => segments[i] !== word)) continue;
    const key = param === undefined ? undefined : decodeSegment(segments[length - 1]);
    if (param !== undefined && key === undefined) return COVERS;
    const raw = /\?([^#]*)/.exec(path)?.[1] ?? "";
    const view = query?.fromQuery(new URLSearchParams(raw), raw);
    return { screen, ...(key === undefined ? {} : { key }), ...view } as Address;
  }
  return COVERS;
}

function decodeSegment(segment: string): string | undefined {
  try {
    const key = decodeURIComponent(segment);
    return key === "" || CONTROL.test(key) ? undefined : key;
  } catch {
    // A stray "%" or a broken UTF-8 sequence.
    return undefined;
  }
}

/** The path of an address, its key encoded as one path segment, and its query. */
export function pathOf(address: Address): string {
  const { words, param, query } = PATTERN_OF.get(address.screen)!;
  const segments =
    param !== undefined && "key" in address ? [...words, encodeURIComponent(address.key)] : words;
  return `/${segments.join("/")}${query?.toQuery(address) ?? ""}`;
}

/** The key of a route parameter that is a record or a key; none when it has no text key. */
export function keyOf(param: unknown): string | undefined {
  const key = isDefinedObject(param) ? param.key : param;
  return isDefinedString(key) && key !== "" ? key : undefined;
}

/** The record a route parameter stands for: the record itself, or the one its key names. */
export function recordOf<T>(
  param: T | string | undefined,
  list: { readonly listByKey: ReadonlyMap<unknown, T> },
): T | undefined {
  return typeof param === "string" ? list.listByKey.get(param) : param;
}

/** The parameters a screen opened from an address is given: its record's key, if it has one,
 * and what the query asked for. */
export function paramsOf(address: Address): object | undefined {
  const { param, query } = PATTERN_OF.get(address.screen)!;
  if (param === undefined) return query?.fromParams(address);
  if (!("key" in address)) return undefined;
  return { [param]: address.key, ...query?.fromParams(address) };
}

/** The address of a route of the browsing stack; a route without a record has the covers'. */
export function addressOfRoute(route: { name: string; params?: object }): Address {
  const pattern = PATTERN_OF.get(route.name);
  if (pattern === undefined) return COVERS;
  if (pattern.param === undefined)
    return { screen: pattern.screen, ...pattern.query?.fromParams(route.params) } as Address;
  const key = keyOf(isDefinedObject(route.params) ? route.params[pattern.param] : undefined);
  if (key === undefined) return COVERS;
  return { screen: pattern.screen, key, ...pattern.query?.fromParams(route.params) } as Address;
}
