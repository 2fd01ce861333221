// The screen of each route of the table in `routes.ts`; kept out of the table so that what reads
// only the addresses (the server, the service worker, the screens themselves) imports no screen.
import type { ComponentType } from "react";

import { SCREENS } from "../app/constants";
import { BarScreen } from "./Bar/BarScreen";
import { Category } from "./Category/Category";
import { CocktailScreen } from "./Cocktail/CocktailScreen";
import { CollectionScreen } from "./Collection/CollectionScreen";
import { FavouritesScreen } from "./Favourites/FavouritesScreen";
import { Loading } from "./Loading/Loading";
import { Menu } from "./Menu/Menu";
import type { RouteName, ScreenProps } from "./routes";

/** The screen drawn for each route; the compiler asks for one per route of the table. */
export const SCREEN_COMPONENTS: { readonly [Name in RouteName]: ComponentType<ScreenProps<Name>> } =
  {
    [SCREENS.LOADING]: Loading,
    [SCREENS.CATEGORY]: Category,
    [SCREENS.COLLECTION]: CollectionScreen,
    [SCREENS.COCKTAIL]: CocktailScreen,
    [SCREENS.MENU]: Menu,
    [SCREENS.FAVOURITES]: FavouritesScreen,
    [SCREENS.BAR]: BarScreen,
  };
