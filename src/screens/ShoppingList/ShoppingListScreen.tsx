/*
 * Turns the store's list of needs into a grouped checklist. Each need pairs an ingredient with the
 * cocktails calling for it; the ingredients go through ingredientGroups, the cocktails into a map,
 * and each row joins the two again by ingredient key. Presses change nothing locally: they call
 * the shopping store, and the observer draws the result.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Ingredient } from "../../catalogue";
import { TextButton } from "../../components/TextButton";
import { useSideMargins } from "../../components/useSideMargins";
import { useI18n, useLabel } from "../../i18n";
import { IngredientCheckbox } from "../Bar/IngredientCheckbox";
import { ingredientGroups } from "../Bar/ingredientGroups";
import type { ScreenProps } from "../routes";
import { ScreenFrame } from "../ScreenFrame";
import { useBarStyles } from "../useNavigationBarOnFocus";
import { SECTION_HEADING, Text } from "../../components/Text";

/**
 * What to buy for the drinks menu: each ingredient the bar lacks, grouped by kind, with the
 * drinks that need it; a tick marks it bought, and a bought one can be put in the bar, which
 * takes it off the list.
 */
export const ShoppingListScreen = observer(function ShoppingListScreen({
  route,
  navigation,
}: ScreenProps<typeof SCREENS.SHOPPING_LIST>) {
  const { shopping, drinksMenu, metrics } = useStore();
  const { message, locale } = useI18n();
  const label = useLabel();
  const { barStyle } = useBarStyles(route);
  // Read once, so the groups, the map of drinks and the empty note of one render all come from the
  // same list.
  const needs = shopping.needs;

  // The groups depend on the needs and the language alone. Whether an ingredient is bought is read
  // in its row instead, so it is not among the dependencies. The collator is built for the current
  // locale, which gives the grouping that language's order of letters.
  const groups = useMemo(() => {
    const compare = new Intl.Collator(locale).compare;
    return ingredientGroups(
      needs.map((need) => need.ingredient),
      {
        // An ingredient whose name has no message is passed on as an empty string, so the grouping
        // gets a string in every case.
        nameOf: (ingredient: Ingredient) => message(ingredient.name) ?? "",
        alternateNamesOf: () => [],
        label,
        compare,
      },
    );
  }, [needs, message, label, locale]);
  // The groups carry ingredients only, so their cocktails are looked up here by key. If two needs
  // had the same key, the later one's cocktails would replace the earlier one's.
  const drinksOf = new Map(needs.map((need) => [need.ingredient.key, need.cocktails]));
  // The screen's side margins as padding, so that rules and boxes run to the margins.
  const margins = useSideMargins();
  const sides = { paddingLeft: margins.marginLeft, paddingRight: margins.marginRight };

  // The note depends on the needs, the button on the drinks menu alone. With no needs and a menu
  // of 3 drinks, the screen says "Nothing to buy" without a button; with a menu of 0, it says
  // "Empty shopping list" and offers the way to the drinks menu.
  return (
    <ScreenFrame name={label("Shopping list")} navigation={navigation} barStyle={barStyle}>
      <ScrollView
        contentContainerStyle={[metrics.cocktailsListHeader, metrics.cocktailsListFooter]}
      >
        <Text role="heading" preset="title" style={[styles.title, metrics.h2]}>
          {label("Shopping list")}
        </Text>
        {needs.length === 0 && (
          <Text preset="muted" style={[styles.empty, metrics.h5, sides]}>
            {label(drinksMenu.count === 0 ? "Empty shopping list" : "Nothing to buy")}
          </Text>
        )}
        {groups.map((group) => (
          <View key={group.key}>
            <Text
              {...SECTION_HEADING}
              preset="mutedLabel"
              style={[styles.group, metrics.h4, sides]}
            >
              {group.title}
            </Text>
            {group.data.map((ingredient) => {
              // The cast only satisfies the type checker; nothing is converted at run time.
              const key = ingredient.key as string;
              const name = message(ingredient.name) ?? "";
              // Called while the observer renders, so that MobX can track what it reads and redraw
              // the tick and the add button together.
              const bought = shopping.has(key);
              // An ingredient missing from the map gives an empty list. Two cocktails named
              // Negroni and Mojito fill the label's {names} with "Negroni, Mojito".
              const drinks = (drinksOf.get(key) ?? []).map((c) => message(c.name) ?? "");
              return (
                <View key={key} style={styles.item}>
                  <IngredientCheckbox
                    name={name}
                    checked={bought}
                    onPress={() => shopping.toggle(key)}
                  />
                  <Text preset="muted" style={[styles.drinks, metrics.h5, sides]}>
                    {label("For {names}", { names: drinks.join(", ") })}
                  </Text>
                  {bought && (
                    <View style={[styles.add, sides]}>
                      <TextButton
                        text={label("Add {name} to My bar", { name })}
                        icon="add-circle-outline"
                        onPress={() => shopping.addToBar(key)}
                      />
                    </View>
                  )}
                </View>
              );
            })}
          </View>
        ))}
        {drinksMenu.count === 0 && (
          <View style={[styles.emptyAction, sides]}>
            <TextButton
              text={label("Drinks menu")}
              icon="wine-outline"
              onPress={() => navigation.push(SCREENS.DRINKS_MENU)}
            />
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * The negative margin pulls the line of drinks up towards its checkbox, so that the two read as
 * one item.
 */
const styles = StyleSheet.create({
  title: { textAlign: "center" },
  empty: {
    textAlign: "center",
    marginVertical: 24,
  },
  group: { marginTop: 20 },
  item: { marginBottom: 4 },
  drinks: { marginTop: -6 },
  add: { alignItems: "flex-start" },
  // Under the centred note of an empty list, centred too.
  emptyAction: { alignItems: "center" },
});
