// The stack's addresses for React Navigation: the browser's address bar and history on the web,
// links with the app's scheme on a phone.
import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
} from "@react-navigation/native";
import { Linking } from "react-native";

import { SCREENS } from "../app/constants";
import { type Address, addressOfRoute, COVERS, paramsOf, parseAddress, pathOf } from "./addresses";
import {
  type AddressedRecords,
  ROUTE_NAMES,
  ROUTES,
  type RootStackParamList,
  type RouteEntry,
} from "./routes";

/** The app's own scheme, as app.json declares it. */
export const SCHEME_PREFIX = "quaffnest://";

/** Each route's path as React Navigation reads it; a route without an address has none. */
const SCREEN_PATHS = Object.fromEntries(
  ROUTE_NAMES.flatMap((name) => {
    const { path }: RouteEntry = ROUTES[name];
    return path === undefined ? [] : [[name, path]];
  }),
);

/** What the addresses read of the loader: whether it is done, and the keyed records. */
export type AddressedCatalogue = { readonly loadingFinished: boolean } & {
  readonly [List in keyof AddressedRecords]: { readonly listByKey: ReadonlyMap<unknown, unknown> };
};

/** The part of the navigator the addresses act on once the browsing screens are there. */
export interface AddressedNavigator {
  dispatch(action: CommonActions.Action | ReturnType<typeof StackActions.push>): void;
}

type State = NavigationState | PartialState<NavigationState>;

/** The stack's addresses: the options for the navigation container, and what opens a link that
 * came while the catalogue was loading. */
export interface AppLinking {
  readonly options: LinkingOptions<RootStackParamList>;
  /** For the container's `onStateChange`. */
  readonly onStateChange: (state: NavigationState | undefined) => void;
}

/**
 * The addresses of the stack over one loader. While it loads, only the loading screen exists:
 * an address given then (the page's own on a cold open, or a link) waits, and is opened above
 * the covers as soon as the browsing screens appear, so that back leads to the covers. A key
 * the catalogue lacks, or a malformed address, gives the covers.
 */
export function createLinking(
  db: AddressedCatalogue,
  navigator: AddressedNavigator,
  {
    links = Linking,
    schedule = (open) => setTimeout(open, 0),
  }: {
    /** Where a phone's links come from; React Native's by default. */
    links?: Pick<typeof Linking, "getInitialURL" | "addEventListener">;
    /** Runs a move after the current one has been taken in; on the next turn by default. */
    schedule?: (open: () => void) => void;
  } = {},
): AppLinking {
  let waiting: Address | undefined;

  // Only a key that names a record leads anywhere; asked once the catalogue is there.
  const known = (address: Address): Address => {
    const { records }: RouteEntry = ROUTES[address.screen];
    if (records === undefined || !("key" in address)) return address;
    return db[records].listByKey.has(address.key) ? address : COVERS;
  };

  const options: LinkingOptions<RootStackParamList> = {
    prefixes: [SCHEME_PREFIX],
    // The paths as React Navigation would read them; the functions below do the reading, since
    // the parameters are records with other members that must stay out of the address.
    config: {
      initialRouteName: SCREENS.CATEGORY,
      screens: SCREEN_PATHS,
    },
    // A phone's first link is asked for without holding up the first drawing (the loading
    // screen has no address of its own): it comes in as a link, and waits for the catalogue.
    getInitialURL: () => null,
    subscribe(listener) {
      let listening = true;
      links.getInitialURL().then(
        (url) => {
          if (listening && url) listener(url);
        },
        () => undefined,
      );
      const subscription = links.addEventListener("url", ({ url }) => listener(url));
      return () => {
        listening = false;
        subscription.remove();
      };
    },
    getStateFromPath(path) {
      const address = parseAddress(path);
      if (!db.loadingFinished) {
        waiting = address;
        return { routes: [{ name: SCREENS.LOADING }] };
      }
      return stateOf(known(address));
    },
    getPathFromState(state) {
      const route = focusedRoute(state);
      // The loading screen keeps the address that waits for it, so a reload opens it again.
      if (route === undefined || route.name === SCREENS.LOADING) return pathOf(waiting ?? COVERS);
      return pathOf(addressOfRoute(route));
    },
    getActionFromState(state) {
      const route = focusedRoute(state);
      if (route === undefined || route.name === SCREENS.LOADING)
        return CommonActions.navigate(SCREENS.LOADING);
      // A link while browsing opens its screen on top of what is shown (in place of a screen of
      // the same kind on top); the covers' link goes back down to them.
      return CommonActions.navigate(route.name, route.params, {
        pop: route.name === SCREENS.CATEGORY,
      });
    },
  };

  const onStateChange = (state: NavigationState | undefined) => {
    if (waiting === undefined || !state?.routeNames.includes(SCREENS.CATEGORY)) return;
    const address = known(waiting);
    waiting = undefined;
    if (address.screen === SCREENS.CATEGORY) return;
    // After the history has taken the covers as its entry, so that the browser's back button
    // has them to go back to.
    schedule(() => navigator.dispatch(StackActions.push(address.screen, paramsOf(address))));
  };

  return { options, onStateChange };
}

/** The stack an address opens: the covers, with the addressed screen above them. */
function stateOf(address: Address): PartialState<NavigationState> {
  const covers = { name: SCREENS.CATEGORY };
  if (address.screen === SCREENS.CATEGORY) return { routes: [covers] };
  return { routes: [covers, { name: address.screen, params: paramsOf(address) }] };
}

function focusedRoute(state: State): State["routes"][number] | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}
