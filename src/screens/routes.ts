// The stack's routes in one table: each route's phase, address, bar styles and initial
// parameters. The navigator's screens, the linking configuration, the addresses (parsed and
// written) and the server's list of the app's addresses are all read from it. A new screen is
// its name in `SCREENS`, an entry here and its component in `Navigation.tsx`, which the compiler
// asks for. The table imports no component and no React Native, so that the server and the
// service worker can read it, and the screens import it without a cycle.
import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { BarStyle } from "../app/Application";
import type { ScreenName } from "../app/constants";
import { DEFAULTS } from "../app/defaults";
import type { Category, Cocktail, Collection, FacetSelection } from "../catalogue";

/** The styles every route carries: its status bar's content and its navigation bar's buttons. */
export interface BarStyles {
  barStyle: BarStyle;
  navStyle: BarStyle;
}

/** The catalogue lists whose records an address names by key, with the record each holds. */
export interface AddressedRecords {
  collections: Collection;
  cocktails: Cocktail;
}

/** What an address's query can carry, by name, with the route parameters it stands for. */
export interface AddressQueries {
  /** For how many glasses a recipe is shown, and whether as a bottle (one glass, no bottle, by
   * default): "?servings=8&batch=1". */
  recipe: { servings?: number; batch?: boolean };
  /** A list's filters, values by catalogue key: "?strength=strong&strength=light&taste=sour". */
  filters: { filters?: FacetSelection };
  /** A drinks menu someone shared: its cocktails' keys, in order, and its title (none: the
   * reader's own default): "?d=negroni,mojito&t=Friday". No keys: the user's own menu. */
  sharedMenu: { keys?: readonly string[]; title?: string };
}

/** One route of the stack. */
export interface RouteEntry {
  /** "loading": the one route while the catalogue loads; "browsing": the routes after it, the
   * first of them the bottom of the stack. */
  readonly phase: "loading" | "browsing";
  /** Its address after "/", in React Navigation's form: one word, then at most one ":name" (a
   * parameter holding a record, or the key of one from `records`); "" for the covers' "/";
   * none: it has no address. */
  readonly path?: string;
  /** With a ":name" in the path: the list whose record the parameter holds. */
  readonly records?: keyof AddressedRecords;
  /** What its address's query carries beside the path; nothing by default. */
  readonly query?: keyof AddressQueries;
  /** Its bar styles, unless the navigating call passes others. */
  readonly barStyle: BarStyle;
  readonly navStyle: BarStyle;
  /** Its other initial parameters; a navigating call may pass others in their place. */
  readonly initialParams?: Readonly<Record<string, unknown>>;
  /** "push": entering in place of the other phase's routes, it comes in as a pushed screen. */
  readonly replaceAnimation?: "push";
}

/** A category's key, or its record. */
type CategoryParam = string | Category;

/** The routes by their names in `SCREENS`; the navigator declares each phase's in this order. */
export const ROUTES = {
  LOADING: {
    phase: "loading",
    barStyle: "dark",
    navStyle: "dark",
    replaceAnimation: "push",
  },
  CATEGORY: {
    phase: "browsing",
    path: "",
    barStyle: "dark",
    navStyle: "dark",
    initialParams: { category: DEFAULTS.CATEGORY as CategoryParam },
  },
  // Opened with the record, or with its key from an address.
  COLLECTION: {
    phase: "browsing",
    path: "collections/:collection",
    records: "collections",
    query: "filters",
    barStyle: "dark",
    navStyle: "dark",
  },
  COCKTAIL: {
    phase: "browsing",
    path: "cocktails/:cocktail",
    records: "cocktails",
    query: "recipe",
    barStyle: "light",
    navStyle: "light",
  },
  MENU: { phase: "browsing", path: "menu", barStyle: "dark", navStyle: "dark" },
  FAVOURITES: {
    phase: "browsing",
    path: "favourites",
    query: "filters",
    barStyle: "dark",
    navStyle: "dark",
  },
  BAR: { phase: "browsing", path: "bar", query: "filters", barStyle: "dark", navStyle: "dark" },
  // The host's menu being built; the page guests read is the next one.
  DRINKS_MENU: { phase: "browsing", path: "menu-builder", barStyle: "dark", navStyle: "dark" },
  DRINKS_MENU_PAGE: {
    phase: "browsing",
    path: "drinks-menu",
    query: "sharedMenu",
    barStyle: "dark",
    navStyle: "dark",
  },
  SHOPPING_LIST: {
    phase: "browsing",
    path: "shopping-list",
    barStyle: "dark",
    navStyle: "dark",
  },
} as const satisfies Readonly<Partial<Record<ScreenName, RouteEntry>>>;

type Routes = typeof ROUTES;

export type RouteName = keyof Routes;

/** Every route in the table's order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The name of a path's record parameter: what follows its ":". */
type KeyParamOf<Path> = Path extends `${string}:${infer Name}` ? Name : never;

/** The parameter naming a route's record: its record, or its key when opened from an address. */
type KeyParam<Entry> = Entry extends { path: string; records: keyof AddressedRecords }
  ? { [Name in KeyParamOf<Entry["path"]>]?: AddressedRecords[Entry["records"]] | string }
  : unknown;

type OtherParams<Entry> = (Entry extends { initialParams: infer Initial }
  ? { -readonly [Name in keyof Initial]?: Initial[Name] }
  : unknown) &
  (Entry extends { query: keyof AddressQueries } ? AddressQueries[Entry["query"]] : unknown);

// The bar styles come from each route's initial parameters, which the navigator merges under
// what a navigating call passes; so a call may leave them out. A route with a record must be
// given one.
type ParamsOf<Entry> = Entry extends { records: string }
  ? Partial<BarStyles> & KeyParam<Entry> & OtherParams<Entry>
  : (Partial<BarStyles> & OtherParams<Entry>) | undefined;

/** The parameters of every route of the stack; each navigate and push is checked against it. */
export type RootStackParamList = { [Name in RouteName]: ParamsOf<Routes[Name]> };

/** What the navigator hands a screen: its route with parameters, and its navigator handle. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The navigator handle of any screen of the stack. */
export type StackNavigation = ScreenProps<RouteName>["navigation"];

type InitialParamsOf<Entry extends RouteEntry> = BarStyles &
  (Entry extends { initialParams: infer Initial } ? Initial : unknown);

function initialParamsOf<Entry extends RouteEntry>({
  barStyle,
  navStyle,
  initialParams,
}: Entry): InitialParamsOf<Entry> {
  return { ...initialParams, barStyle, navStyle } as InitialParamsOf<Entry>;
}

/** Each route's initial parameters; a navigating call adds its own to them. */
export const INITIAL_PARAMS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, initialParamsOf(ROUTES[name])]),
) as { readonly [Name in RouteName]: InitialParamsOf<Routes[Name]> };

/** A screen's bar styles: those of its parameters, else those of its route. */
export function barStylesOf(route: {
  name: RouteName;
  params?: Readonly<Partial<BarStyles>>;
}): BarStyles {
  const entry: RouteEntry = ROUTES[route.name];
  return {
    barStyle: route.params?.barStyle ?? entry.barStyle,
    navStyle: route.params?.navStyle ?? entry.navStyle,
  };
}
