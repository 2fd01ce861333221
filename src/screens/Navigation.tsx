import { DefaultTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { type ComponentType, useEffect, useState } from "react";

import { COLORS } from "../app/constants";
import { useStore } from "../app/useStore";
import { createStackNavigator } from "../platform/stackNavigator";
import { BarScreen } from "./Bar/BarScreen";
import { Category } from "./Category/Category";
import { CocktailScreen } from "./Cocktail/CocktailScreen";
import { CollectionScreen } from "./Collection/CollectionScreen";
import { DrinksMenuScreen } from "./DrinksMenu/DrinksMenuScreen";
import { DrinksMenuPage } from "./DrinksMenuPage/DrinksMenuPage";
import { FavouritesScreen } from "./Favourites/FavouritesScreen";
import { createLinking } from "./linking";
import { Loading } from "./Loading/Loading";
import { Menu } from "./Menu/Menu";
import { navigationRef } from "./navigationRef";
import { ShoppingListScreen } from "./ShoppingList/ShoppingListScreen";
import {
  INITIAL_PARAMS,
  ROUTE_NAMES,
  ROUTES,
  type RootStackParamList,
  type RouteEntry,
  type RouteName,
  type ScreenProps,
} from "./routes";

const Stack = createStackNavigator<RootStackParamList>();

// The screen of each route of the table, kept here rather than in the table so that what reads
// only the routes (the addresses, the server, the screens themselves) imports no screen. The
// compiler asks for one per route.
const SCREEN_COMPONENTS: { readonly [Name in RouteName]: ComponentType<ScreenProps<Name>> } = {
  LOADING: Loading,
  CATEGORY: Category,
  COLLECTION: CollectionScreen,
  COCKTAIL: CocktailScreen,
  MENU: Menu,
  FAVOURITES: FavouritesScreen,
  BAR: BarScreen,
  DRINKS_MENU: DrinksMenuScreen,
  DRINKS_MENU_PAGE: DrinksMenuPage,
  SHOPPING_LIST: ShoppingListScreen,
};

// Screens paint their own backgrounds; the navigator's own grey would show between them.
const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.BACKGROUND_LIGHT },
};

// The browser tab keeps the app's name whichever screen is shown.
const DOCUMENT_TITLE = { formatter: () => "Quaffnest" };

/**
 * The stack of screens: only the loading screen until the catalogue is complete, then the
 * browsing screens, starting from the category screen. A reload of the catalogue (the cache
 * reset) takes the stack back to the loading screen alone.
 */
export const Navigation = observer(function Navigation() {
  const { db, metrics } = useStore();

  // One subscription for as long as the navigation exists: metrics follow every resize.
  useEffect(() => {
    const subscription = metrics.dimensionsSubscription();
    return () => subscription.remove();
  }, [metrics]);

  // An address per screen; one set for the life of the navigation.
  const [linking] = useState(() => createLinking(db, navigationRef));

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={THEME}
      documentTitle={DOCUMENT_TITLE}
      linking={linking.options}
      onStateChange={linking.onStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {db.loadingFinished ? (
          <Stack.Group>{screensOf("browsing")}</Stack.Group>
        ) : (
          screensOf("loading")
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/** The screens of one phase, in the table's order. */
function screensOf(phase: RouteEntry["phase"]) {
  return ROUTE_NAMES.filter((name) => ROUTES[name].phase === phase).map(screenOf);
}

function screenOf<Name extends RouteName>(name: Name) {
  const entry: RouteEntry = ROUTES[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={SCREEN_COMPONENTS[name]}
      initialParams={INITIAL_PARAMS[name]}
      options={
        entry.replaceAnimation ? { animationTypeForReplace: entry.replaceAnimation } : undefined
      }
    />
  );
}
