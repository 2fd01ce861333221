import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { StyleSheet, Text, View } from "react-native";

import { COLORS, FONTS, SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { BackButton } from "../../components/BackButton";
import { MenuButton } from "../../components/MenuButton";
import { Rotation } from "../../components/Rotation";
import { useI18n, useLabel } from "../../i18n";
import { StatusBar } from "../../platform/StatusBar";
import { CocktailsList } from "../Collection/CocktailsList";
import { barStylesOf, type ScreenProps } from "../routes";
import { useNavigationBarOnFocus } from "../useNavigationBarOnFocus";

/** The liked cocktails of the loaded catalogue, the newest like first; a press opens one. */
export const FavouritesScreen = observer(function FavouritesScreen({
  route,
  navigation,
}: ScreenProps<typeof SCREENS.FAVOURITES>) {
  const { favourites, metrics } = useStore();
  const { message } = useI18n();
  const label = useLabel();
  const { barStyle, navStyle } = barStylesOf(route);
  useNavigationBarOnFocus(navStyle);

  // Pushed, so that back comes here again even with a cocktail screen further down.
  const open = useCallback(
    (cocktail: Cocktail) => navigation.push(SCREENS.COCKTAIL, { cocktail }),
    [navigation],
  );
  const list = favourites.cocktails;

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={barStyle} />
      <CocktailsList title={message("Favorite cocktails")} list={list} onPress={open} />
      {list.length === 0 && favourites.restored && (
        <Text style={[styles.empty, metrics.h4, metrics.menu]}>{label("No favourites yet")}</Text>
      )}
      <BackButton navigation={navigation} />
      <MenuButton navigation={navigation} />
      <Rotation />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
  empty: {
    position: "absolute",
    top: "40%",
    left: 0,
    right: 0,
    fontFamily: FONTS.SECONDARY_LIGHT,
    textAlign: "center",
    color: "#5E5F61",
  },
});
