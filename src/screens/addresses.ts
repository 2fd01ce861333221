// The address of each browsing screen, the same in the browser's address bar and after the app's
// own scheme: "/" the covers, "/collections/<key>", "/cocktails/<key>", "/menu", "/favourites"
// and "/bar".
import { isDefinedObject, isDefinedString } from "../app/predicates";
import { SCREENS } from "../app/constants";

/** A screen an address can name; collections and cocktails by their catalogue key. */
export type Address =
  | { screen: typeof SCREENS.CATEGORY }
  | { screen: typeof SCREENS.COLLECTION; key: string }
  | { screen: typeof SCREENS.COCKTAIL; key: string }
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
 * scheme); the query and fragment are ignored, one trailing slash is allowed. Anything else,
 * including a key that does not decode, gives the covers.
 */
export function parseAddress(path: string): Address {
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
    default:
      return `/${SEGMENT_OF[address.screen]}/${encodeURIComponent(address.key)}`;
  }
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
  params?: { collection?: KeyedParam; cocktail?: KeyedParam };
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
      return key === undefined ? COVERS : { screen: SCREENS.COCKTAIL, key };
    }
    default:
      return COVERS;
  }
}
