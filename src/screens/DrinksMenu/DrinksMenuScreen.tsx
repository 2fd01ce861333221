/*
 * Draws the editor of the drinks menu on top of the shared store. Presses and typing call the menu
 * store's methods, and because the components are observers, the changed list comes back through
 * the next render instead of through local state. Only the text of the title field is held here as
 * well. Rows know nothing of the store's keys: the screen hands each one callbacks already bound
 * to its drink.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";

import { COLORS, FONTS, SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { pressFeedback } from "../../components/focusRing";
import { TextButton } from "../../components/TextButton";
import { useSideMargins } from "../../components/useSideMargins";
import { useI18n, useLabel } from "../../i18n";
import { Ionicons, type IoniconsName } from "../../platform/icons";
import { ShareMenuButton } from "../DrinksMenuPage/ShareMenuButton";
import type { ScreenProps } from "../routes";
import { ScreenFrame } from "../ScreenFrame";
import { useBarStyles } from "../useNavigationBarOnFocus";
import { SECTION_HEADING, Text } from "../../components/Text";
import { PALETTE } from "../../theme/palette";

/**
 * The host's drinks menu being built: its title, the buttons that fill it from the favourites
 * and from what the bar makes, and its drinks in order, each moved or removed by its own
 * buttons; then the ways on to the page guests read, to sharing it and to the shopping list.
 */
export const DrinksMenuScreen = observer(function DrinksMenuScreen({
  route,
  navigation,
}: ScreenProps<typeof SCREENS.DRINKS_MENU>) {
  const { drinksMenu, favourites, bar, metrics } = useStore();
  const { message } = useI18n();
  const label = useLabel();
  const { barStyle } = useBarStyles(route);
  // The field keeps what is typed, spaces and all; the menu keeps it trimmed.
  const [title, setTitle] = useState(drinksMenu.title);
  // Read while rendering, so that the observer draws again when drinks are added, moved or
  // removed.
  const cocktails = drinksMenu.cocktails;
  // Feeds both the count on the second button and the keys it adds, so the two come from the same
  // analysis.
  const makeable = bar.analysis.makeable;

  // A push puts a new cocktail screen on top even when another one already lies in the stack, so
  // going back returns to this menu.
  const open = (cocktail: Cocktail) => navigation.push(SCREENS.COCKTAIL, { cocktail });
  // The screen's side margins as padding, so that rules and boxes run to the margins.
  const margins = useSideMargins();
  const sides = { paddingLeft: margins.marginLeft, paddingRight: margins.marginRight };

  // Favourites are copied before being reversed, because reverse works in place; keys a, b, c,
  // oldest first, are added as c, b, a. The count line trims the title itself: "Friday " over two
  // drinks reads "Friday: 2", while a title of spaces falls back to the word for drinks. The empty
  // notice waits for the store's restored flag, so it isn't shown while a kept menu may still be
  // loading. Rows are keyed by cocktail, not by position, so a moved drink keeps its row.
  return (
    <ScreenFrame name={label("Drinks menu")} navigation={navigation} barStyle={barStyle}>
      <ScrollView contentContainerStyle={[metrics.cocktailsListHeader, sides]}>
        <Text role="heading" preset="title" style={[styles.heading, metrics.h2]}>
          {label("Drinks menu")}
        </Text>
        <TextInput
          aria-label={label("Menu title")}
          value={title}
          placeholder={label("Drinks")}
          placeholderTextColor={PALETTE.muted}
          onChangeText={(text) => {
            // Both copies change on each keystroke. Feeding the field from the store's trimmed
            // title instead would swallow a space as it is typed, making a second word impossible
            // to enter.
            setTitle(text);
            drinksMenu.setTitle(text);
          }}
          maxLength={120}
          style={[styles.title, metrics.h3]}
        />
        <View style={styles.actions}>
          <TextButton
            text={label("Add all favourites")}
            icon="add-circle-outline"
            disabled={favourites.count === 0}
            onPress={() => drinksMenu.addAll([...favourites.keys].reverse())}
          />
          <TextButton
            text={`${label("Add all you can make")}: ${makeable.length}`}
            name={label("Add all you can make")}
            icon="add-circle-outline"
            disabled={makeable.length === 0}
            onPress={() =>
              drinksMenu.addAll(makeable.flatMap(({ cocktail }) => keyList(cocktail.key)))
            }
          />
        </View>
        <Text {...SECTION_HEADING} preset="mutedLabel" style={[styles.count, metrics.h4]}>
          {`${title.trim() || label("Drinks")}: ${cocktails.length}`}
        </Text>
        {cocktails.length === 0 && drinksMenu.restored && (
          <Text preset="muted" style={[styles.empty, metrics.h5]}>
            {label("Nothing on the menu")}
          </Text>
        )}
        <View role="list">
          {cocktails.map((cocktail, index) => (
            <MenuRow
              key={String(cocktail.key)}
              name={message(cocktail.name)}
              first={index === 0}
              last={index === cocktails.length - 1}
              onOpen={() => open(cocktail)}
              onMove={(by) => drinksMenu.move(cocktail.key as string, by)}
              onRemove={() => drinksMenu.remove(cocktail.key as string)}
            />
          ))}
        </View>
        <View style={[styles.actions, metrics.cocktailsListFooter]}>
          <TextButton
            text={label("View menu")}
            icon="wine-outline"
            disabled={cocktails.length === 0}
            onPress={() => navigation.push(SCREENS.DRINKS_MENU_PAGE)}
          />
          <ShareMenuButton
            keys={cocktails.map((cocktail) => cocktail.key as string)}
            title={drinksMenu.title || undefined}
          />
          <TextButton
            text={label("Shopping list")}
            icon="cart-outline"
            onPress={() => navigation.push(SCREENS.SHOPPING_LIST)}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * Gives a list of one or none, so that flatMap narrows the keys to strings and leaves out a
 * cocktail whose key is of another type.
 */
const keyList = (key: unknown): string[] => (typeof key === "string" ? [key] : []);

interface MenuRowProps {
  name: string;
  /**
   * On the first row the up button is disabled and on the last the down button, so no move past
   * either end is asked for; a lone drink is both and cannot move.
   */
  first: boolean;
  last: boolean;
  onOpen: () => void;
  /** Moves the drink one place up (-1) or down (1). */
  onMove: (by: number) => void;
  /**
   * Takes no key, as the screen has already bound the drink to it.
   */
  onRemove: () => void;
}

/** One drink of the menu: its name, which opens it, and its buttons. */
const MenuRow = observer(function MenuRow({
  name,
  first,
  last,
  onOpen,
  onMove,
  onRemove,
}: MenuRowProps) {
  const { metrics } = useStore();
  const label = useLabel();
  // The name and the three buttons are siblings, so pressing a button does not also open the
  // cocktail. Each button's label includes the drink's name, which keeps the buttons of different
  // rows apart for screen readers and for lookups by name.
  return (
    <View role="listitem" style={styles.row}>
      <Pressable
        role="link"
        aria-label={name}
        onPress={onOpen}
        style={pressFeedback(styles.name, metrics.menuItem)}
      >
        <Text preset="body" style={[styles.nameText, metrics.h4]}>
          {name}
        </Text>
      </Pressable>
      <IconButton
        icon="arrow-up"
        name={label("Move {name} up", { name })}
        disabled={first}
        onPress={() => onMove(-1)}
      />
      <IconButton
        icon="arrow-down"
        name={label("Move {name} down", { name })}
        disabled={last}
        onPress={() => onMove(1)}
      />
      <IconButton icon="trash-outline" name={label("Remove {name}", { name })} onPress={onRemove} />
    </View>
  );
});

/**
 * A button with no visible text: the name given is all that assistive technology has to announce,
 * and the icon itself is hidden from it.
 */
function IconButton({
  icon,
  name,
  disabled = false,
  onPress,
}: {
  icon: IoniconsName;
  name: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { metrics } = useStore();
  // Disabled is passed twice on purpose: one prop stops the press, the other states it for
  // accessibility. The faded style joins in only then, as a false entry adds nothing.
  return (
    <Pressable
      role="button"
      aria-label={name}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={pressFeedback(styles.icon, disabled && styles.disabled)}
    >
      <Ionicons
        name={icon}
        size={metrics.h3.fontSize}
        color={COLORS.BUTTONS_ON_LIGHT}
        aria-hidden
      />
    </Pressable>
  );
}

/**
 * Where a style is listed before a metrics entry, the metrics win for any property both set. The
 * name's flex takes the width left in a row, which pushes the icon buttons to its end, and the
 * action rows wrap when their buttons don't fit on one line.
 */
const styles = StyleSheet.create({
  heading: { textAlign: "center" },
  title: {
    fontFamily: FONTS.SECONDARY_LIGHT,
    color: COLORS.BUTTONS_ON_LIGHT,
    textAlign: "center",
    borderBottomWidth: 1,
    borderColor: PALETTE.muted,
    paddingVertical: 6,
    marginVertical: 8,
  },
  actions: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", marginTop: 6 },
  count: { marginTop: 16 },
  empty: {
    textAlign: "center",
    marginVertical: 24,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: PALETTE.muted,
  },
  name: { flex: 1 },
  nameText: {},
  icon: { padding: 10, borderRadius: 4 },
  disabled: { opacity: 0.25 },
});
