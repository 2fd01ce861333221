import { DefaultTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { COLORS, SCREENS } from "../app/constants";
import { useStore } from "../app/useStore";
import { createStackNavigator } from "../platform/stackNavigator";
import { BarScreen } from "./Bar/BarScreen";
import { Category } from "./Category/Category";
import { CocktailScreen } from "./Cocktail/CocktailScreen";
import { CollectionScreen } from "./Collection/CollectionScreen";
import { FavouritesScreen } from "./Favourites/FavouritesScreen";
import { createLinking } from "./linking";
import { Loading } from "./Loading/Loading";
import { Menu } from "./Menu/Menu";
import { navigationRef } from "./navigationRef";
import { INITIAL_PARAMS, type RootStackParamList } from "./routes";

const Stack = createStackNavigator<RootStackParamList>();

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
          <Stack.Group>
            <Stack.Screen
              name={SCREENS.CATEGORY}
              component={Category}
              initialParams={INITIAL_PARAMS.CATEGORY}
            />
            <Stack.Screen
              name={SCREENS.COLLECTION}
              component={CollectionScreen}
              initialParams={INITIAL_PARAMS.COLLECTION}
            />
            <Stack.Screen
              name={SCREENS.COCKTAIL}
              component={CocktailScreen}
              initialParams={INITIAL_PARAMS.COCKTAIL}
            />
            <Stack.Screen
              name={SCREENS.MENU}
              component={Menu}
              initialParams={INITIAL_PARAMS.MENU}
            />
            <Stack.Screen
              name={SCREENS.FAVOURITES}
              component={FavouritesScreen}
              initialParams={INITIAL_PARAMS.FAVOURITES}
            />
            <Stack.Screen
              name={SCREENS.BAR}
              component={BarScreen}
              initialParams={INITIAL_PARAMS.BAR}
            />
          </Stack.Group>
        ) : (
          <Stack.Screen
            name={SCREENS.LOADING}
            component={Loading}
            initialParams={INITIAL_PARAMS.LOADING}
            options={{ animationTypeForReplace: "push" }}
          />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
