import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { COLORS, SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { BackButton } from "../../components/BackButton";
import { MenuButton } from "../../components/MenuButton";
import { Rotation } from "../../components/Rotation";
import { useI18n } from "../../i18n";
import { StatusBar } from "../../platform/StatusBar";
import { barStylesOf, type ScreenProps } from "../routes";
import { useNavigationBarOnFocus } from "../useNavigationBarOnFocus";
import { CocktailsList } from "./CocktailsList";

/** The cocktails of the collection pressed on the category screen, one row each. */
export const CollectionScreen = observer(function CollectionScreen({
  route,
  navigation,
}: ScreenProps<typeof SCREENS.COLLECTION>) {
  const store = useStore();
  const { message } = useI18n();
  const { barStyle, navStyle } = barStylesOf(route);
  const { collection } = route.params;
  useNavigationBarOnFocus(navStyle);
  // The list shows the loaded catalogue's record for the parameter's key.
  if (collection !== undefined) store.setActiveCollection(collection.key);
  const active = store.activeCollection;

  const open = useCallback(
    (cocktail: Cocktail) => navigation.navigate(SCREENS.COCKTAIL, { cocktail }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={barStyle} />
      <CocktailsList
        title={active ? message(active.name) : ""}
        list={active?.cocktails}
        onPress={open}
      />
      <BackButton navigation={navigation} />
      <MenuButton navigation={navigation} />
      <Rotation />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
