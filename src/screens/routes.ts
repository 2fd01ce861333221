import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { BarStyle } from "../app/Application";
import { DEFAULTS, SCREENS } from "../app/constants";
import type { Category, Cocktail, Collection } from "../catalogue";

/** The styles every route carries: its status bar's content and its navigation bar's buttons. */
export interface BarStyles {
  barStyle: BarStyle;
  navStyle: BarStyle;
}

// The bar styles come from each route's initial parameters, which the navigator merges under
// what a navigating call passes; so a call may leave them out.
/** The parameters of every route of the stack; each navigate and push is checked against it. */
export type RootStackParamList = {
  [SCREENS.LOADING]: Partial<BarStyles> | undefined;
  /** A category key or record. */
  [SCREENS.CATEGORY]: (Partial<BarStyles> & { category?: string | Category }) | undefined;
  /** The record, or its key when the screen was opened from an address. */
  [SCREENS.COLLECTION]: Partial<BarStyles> & { collection?: Collection | string };
  /** The record, or its key when the screen was opened from an address; and for how many
   * glasses its recipe is shown, and whether as a bottle (one glass, no bottle, by default). */
  [SCREENS.COCKTAIL]: Partial<BarStyles> & {
    cocktail?: Cocktail | string;
    servings?: number;
    batch?: boolean;
  };
  [SCREENS.MENU]: Partial<BarStyles> | undefined;
  [SCREENS.FAVOURITES]: Partial<BarStyles> | undefined;
  [SCREENS.BAR]: Partial<BarStyles> | undefined;
};

export type RouteName = keyof RootStackParamList;

/** What the navigator hands a screen: its route with parameters, and its navigator handle. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The navigator handle of any screen of the stack. */
export type StackNavigation = ScreenProps<RouteName>["navigation"];

/** Each route's initial parameters; a navigating call adds its own to them. */
export const INITIAL_PARAMS = {
  [SCREENS.LOADING]: { barStyle: "dark", navStyle: "dark" },
  [SCREENS.CATEGORY]: { category: DEFAULTS.CATEGORY, barStyle: "dark", navStyle: "dark" },
  [SCREENS.COLLECTION]: { barStyle: "dark", navStyle: "dark" },
  [SCREENS.COCKTAIL]: { barStyle: "light", navStyle: "light" },
  [SCREENS.MENU]: { barStyle: "dark", navStyle: "dark" },
  [SCREENS.FAVOURITES]: { barStyle: "dark", navStyle: "dark" },
  [SCREENS.BAR]: { barStyle: "dark", navStyle: "dark" },
} as const satisfies { [Name in RouteName]: Partial<RootStackParamList[Name]> };

/** A screen's bar styles: those of its parameters, else those of its initial parameters. */
export function barStylesOf(route: {
  name: RouteName;
  params?: Readonly<Partial<BarStyles>>;
}): BarStyles {
  const initial: BarStyles = INITIAL_PARAMS[route.name];
  return {
    barStyle: route.params?.barStyle ?? initial.barStyle,
    navStyle: route.params?.navStyle ?? initial.navStyle,
  };
}
