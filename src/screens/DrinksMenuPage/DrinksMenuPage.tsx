import { useIsFocused } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { TextButton } from "../../components/TextButton";
import { useSideMargins } from "../../components/useSideMargins";
import { useI18n, useLabel } from "../../i18n";
import { canPrint, printPage, PrintSheet } from "../../platform/PrintSheet";
import { sharedMenuOf } from "../addresses";
import type { ScreenProps } from "../routes";
import { ScreenFrame } from "../ScreenFrame";
import { useBarStyles } from "../useNavigationBarOnFocus";
import { menuSheet } from "./menuSheet";
import { MenuSheetView } from "./MenuSheetView";
import { ShareMenuButton } from "./ShareMenuButton";
import { Text } from "../../components/Text";

/**
 * The drinks menu as guests read it, and as it prints: the user's own menu, or, opened from a
 * shared address, that menu, read-only, in this device's language. Keys the catalogue does
 * not hold are skipped. Drinks the bar here cannot make are greyed, with what they need.
 */
export const DrinksMenuPage = observer(function DrinksMenuPage({
  route,
  navigation,
}: ScreenProps<typeof SCREENS.DRINKS_MENU_PAGE>) {
  const { db, drinksMenu, bar, metrics } = useStore();
  const { message } = useI18n();
  const label = useLabel();
  const { barStyle } = useBarStyles(route);
  const shared = sharedMenuOf(route.params);
  // Only the screen on top prints: another menu page may lie below it.
  const focused = useIsFocused();

  const cocktails: Cocktail[] = shared
    ? shared.keys.flatMap((key) => db.cocktails.listByKey.get(key) ?? [])
    : drinksMenu.cocktails;
  const title = (shared ? shared.title : drinksMenu.title) || label("Drinks");
  const marked = bar.set;
  const substitutes = bar.allowSubstitutes;
  const otherTitle = label("Other");
  const sections = useMemo(
    () => menuSheet(cocktails, { message, otherTitle }, { marked, options: { substitutes } }),
    [cocktails, message, otherTitle, marked, substitutes],
  );
  const open = (cocktail: Cocktail) => navigation.push(SCREENS.COCKTAIL, { cocktail });
  // The screen's side margins as padding, so that rules and boxes run to the margins.
  const margins = useSideMargins();
  const sides = { paddingLeft: margins.marginLeft, paddingRight: margins.marginRight };

  return (
    <ScreenFrame name={title} navigation={navigation} barStyle={barStyle}>
      <ScrollView contentContainerStyle={[metrics.cocktailsListHeader, sides]}>
        <MenuSheetView title={title} sections={sections} onOpen={open} />
        {cocktails.length === 0 && (
          <Text preset="muted" style={[styles.empty, metrics.h5]}>
            {label("No drinks on this menu")}
          </Text>
        )}
        <View style={[styles.actions, metrics.cocktailsListFooter]}>
          {canPrint && cocktails.length > 0 && (
            <TextButton text={label("Print")} icon="print-outline" onPress={printPage} />
          )}
          <ShareMenuButton
            keys={cocktails.map((cocktail) => cocktail.key as string)}
            title={shared ? shared.title : drinksMenu.title || undefined}
          />
          {shared === undefined && (
            <TextButton
              text={label("Edit menu")}
              icon="wine-outline"
              onPress={() => navigation.push(SCREENS.DRINKS_MENU)}
            />
          )}
        </View>
      </ScrollView>
      {focused && (
        <PrintSheet>
          <MenuSheetView title={title} sections={sections} medium="print" />
        </PrintSheet>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  empty: { textAlign: "center", marginVertical: 24 },
  actions: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", marginTop: 12 },
});
