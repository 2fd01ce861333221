import { observer } from "mobx-react-lite";
import { useCallback, useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { COLORS, SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { BackButton } from "../../components/BackButton";
import { MenuButton } from "../../components/MenuButton";
import { Rotation } from "../../components/Rotation";
import { useI18n } from "../../i18n";
import { StatusBar } from "../../platform/StatusBar";
import { recordOf } from "../addresses";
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
  // The list shows the loaded catalogue's record for the parameter's key (the parameter is the
  // key itself when the screen was opened from an address).
  const found = recordOf(collection, store.db.collections);
  if (found !== undefined) store.setActiveCollection(found.key);
  const active = found && store.activeCollection;

  useEffect(() => {
    // Back down to the covers at the bottom of the stack, dropping what lies above them.
    if (found === undefined) navigation.navigate(SCREENS.CATEGORY, undefined, { pop: true });
  }, [found, navigation]);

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
