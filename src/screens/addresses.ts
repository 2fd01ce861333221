// The address of each browsing screen, the same in the browser's address bar and after the app's
// own scheme: "/" the covers, "/collections/<key>", "/cocktails/<key>", "/menu", "/favourites"
// and "/bar". A cocktail's address may say for how many glasses its recipe is shown, and whether
// as a bottle to mix ahead: "/cocktails/<key>?servings=8&batch=1".
import { isDefinedObject, isDefinedString } from "../app/predicates";
import { SCREENS } from "../app/constants";
import { isServings, MIN_SERVINGS } from "../units/scaling";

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

/** A screen an address can name; collections and cocktails by their catalogue key. */
export type Address =
  | { screen: typeof SCREENS.CATEGORY }
  | { screen: typeof SCREENS.COLLECTION; key: string }
  | ({ screen: typeof SCREENS.COCKTAIL; key: string } & Partial<RecipeView>)
  | { screen: typeof SCREENS.MENU }
  | { screen: typeof SCREENS.FAVOURITES }
  | { screen: typeof SCREENS.BAR };

/** The covers: where an empty, unknown or malformed address leads. */
export const COVERS: Address = { screen: SCREENS.CATEGORY };

const KEYED_SEGMENTS = {
  collections: SCREENS.COLLECTION,
  cocktails: SCREENS.COCKTAIL,
} as const;

const SEGMENT_OF = {
  [SCREENS.COLLECTION]: "collections",
  [SCREENS.COCKTAIL]: "cocktails",
} as const;

const MENU_SEGMENT = "menu";

/** The screens whose address is one word. */
const PLAIN_SEGMENTS = {
  [MENU_SEGMENT]: SCREENS.MENU,
  favourites: SCREENS.FAVOURITES,
  bar: SCREENS.BAR,
} as const;

const PLAIN_SEGMENT_OF = {
  [SCREENS.MENU]: MENU_SEGMENT,
  [SCREENS.FAVOURITES]: "favourites",
  [SCREENS.BAR]: "bar",
} as const;

// Control characters never belong to a key; an address carrying one was not made by the app.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The screen a path names ("/cocktails/negroni", or "cocktails/negroni" as it comes after the
 * scheme); one trailing slash is allowed, and of the query only a cocktail's servings are read.
 * Anything else, including a key that does not decode, gives the covers.
 */
export function parseAddress(path: string): Address {
  const address = screenOf(path);
  if (address.screen !== SCREENS.COCKTAIL) return address;
  const view = recipeViewOfQuery(path);
  return view.servings === MIN_SERVINGS ? address : { ...address, ...view };
}

/** The query's servings: whole digits for 1 to 100, and batch=1 for a bottle. */
function recipeViewOfQuery(path: string): RecipeView {
  const query = new URLSearchParams(/\?([^#]*)/.exec(path)?.[1] ?? "");
  const digits = query.get("servings") ?? "";
  return recipeViewOf({
    servings: /^\d{1,3}$/.test(digits) ? Number(digits) : undefined,
    batch: query.get("batch") === "1",
  });
}

function screenOf(path: string): Address {
  const pathname = path.split(/[?#]/, 1)[0].replace(/^\//, "").replace(/\/$/, "");
  if (pathname === "") return COVERS;
  const segments = pathname.split("/");
  if (segments.length === 1 && Object.hasOwn(PLAIN_SEGMENTS, segments[0])) {
    return { screen: PLAIN_SEGMENTS[segments[0] as keyof typeof PLAIN_SEGMENTS] };
  }
  if (segments.length !== 2 || !Object.hasOwn(KEYED_SEGMENTS, segments[0])) return COVERS;
  const key = decodeSegment(segments[1]);
  if (key === undefined) return COVERS;
  return { screen: KEYED_SEGMENTS[segments[0] as keyof typeof KEYED_SEGMENTS], key };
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

/** The path of an address, its key encoded as one path segment. */
export function pathOf(address: Address): string {
  switch (address.screen) {
    case SCREENS.CATEGORY:
      return "/";
    case SCREENS.MENU:
    case SCREENS.FAVOURITES:
    case SCREENS.BAR:
      return `/${PLAIN_SEGMENT_OF[address.screen]}`;
    case SCREENS.COLLECTION:
      return `/${SEGMENT_OF[address.screen]}/${encodeURIComponent(address.key)}`;
    case SCREENS.COCKTAIL:
      return `/${SEGMENT_OF[address.screen]}/${encodeURIComponent(address.key)}${queryOf(address)}`;
  }
}

/** The query of a recipe shown for more than one glass; none for one. */
function queryOf(params: Partial<RecipeView>): string {
  const { servings, batch } = recipeViewOf(params);
  if (servings === MIN_SERVINGS) return "";
  return `?servings=${servings}${batch ? "&batch=1" : ""}`;
}

/** What a route's collection or cocktail parameter may be: the record, or the address's key. */
export type KeyedParam = { readonly key?: unknown } | string | undefined;

/** The key of a route parameter that is a record or a key; none when it has no text key. */
export function keyOf(param: KeyedParam): string | undefined {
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

/** The address of a route of the browsing stack; a route without a record has the covers'. */
export function addressOfRoute(route: {
  name: string;
  params?: { collection?: KeyedParam; cocktail?: KeyedParam } & {
    servings?: unknown;
    batch?: unknown;
  };
}): Address {
  switch (route.name) {
    case SCREENS.MENU:
      return { screen: SCREENS.MENU };
    case SCREENS.FAVOURITES:
      return { screen: SCREENS.FAVOURITES };
    case SCREENS.BAR:
      return { screen: SCREENS.BAR };
    case SCREENS.COLLECTION: {
      const key = keyOf(route.params?.collection);
      return key === undefined ? COVERS : { screen: SCREENS.COLLECTION, key };
    }
    case SCREENS.COCKTAIL: {
      const key = keyOf(route.params?.cocktail);
      if (key === undefined) return COVERS;
      const view = recipeViewOf(route.params);
      return view.servings === MIN_SERVINGS
        ? { screen: SCREENS.COCKTAIL, key }
        : { screen: SCREENS.COCKTAIL, key, ...view };
    }
    default:
      return COVERS;
  }
}
