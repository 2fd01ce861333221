import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import type { BarStyle } from "../../app/Application";
import { COLORS, SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import { useI18n } from "../../i18n";
import { keepScreenAwake } from "../../platform/keepAwake";
import { recipeViewOf, recordOf } from "../addresses";
import { barStylesOf, type ScreenProps } from "../routes";
import { ScreenFrame } from "../ScreenFrame";
import { useNavigationBarOnFocus } from "../useNavigationBarOnFocus";
import { CocktailPager } from "./CocktailPager";
import { pageBarStyle } from "./cocktailPages";

/**
 * One cocktail as pages to swipe through. Its bars and buttons follow the page: light over the
 * dark picture pages, dark over the light text pages.
 */
export const CocktailScreen = observer(function CocktailScreen({
  route,
  navigation,
}: ScreenProps<typeof SCREENS.COCKTAIL>) {
  const { db } = useStore();
  const { message } = useI18n();
  // Opened from an address, the parameter is the cocktail's key.
  const cocktail = recordOf(route.params.cocktail, db.cocktails);
  // The route holds the servings, so that the address carries them, and back and forward too.
  const view = recipeViewOf(route.params);
  const [barStyle, setBarStyle] = useState<BarStyle>(() => barStylesOf(route).barStyle);
  // Also runs when the style changes while the screen is on top, which styles the bar for the
  // page just selected.
  useNavigationBarOnFocus(barStyle);
  // A recipe is read while the hands are busy: the screen stays on while the cocktail is on top,
  // and may sleep again once it closes or another screen covers it.
  useFocusEffect(keepScreenAwake);

  useEffect(() => {
    // Back down to the covers at the bottom of the stack, dropping what lies above them.
    if (cocktail === undefined) navigation.navigate(SCREENS.CATEGORY, undefined, { pop: true });
  }, [cocktail, navigation]);
  if (cocktail === undefined) return null;

  const actionsCount = cocktail.actions?.length ?? 0;
  return (
    <ScreenFrame
      name={message(cocktail.name)}
      navigation={navigation}
      barStyle={barStyle}
      background={COLORS.BACKGROUND_DARK}
      buttonsColor
    >
      <CocktailPager
        cocktail={cocktail}
        onPageSelected={(index) => setBarStyle(pageBarStyle(index, actionsCount))}
        view={view}
        onViewChange={(next) =>
          navigation.setParams({ servings: next.servings, batch: next.batch })
        }
      />
    </ScreenFrame>
  );
});
