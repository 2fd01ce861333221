import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useRef, useState } from "react";
import {
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail, FacetSelection, Ingredient } from "../../catalogue";
import type { Swap } from "../../app/barLists";
import { ListFilterBar } from "../../components/ListFilterBar";
import { useListFilters, type ListFilters } from "../../components/useListFilters";
import { CocktailItem } from "../../components/CocktailItem";
import { LabelledSwitch } from "../../components/LabelledSwitch";
import { SECTION_HEADING, Text } from "../../components/Text";
import { ControlsBackdrop } from "../../components/ControlsBackdrop";
import { LIST_WINDOW_SIZE } from "../../components/listWindow";
import { useScrolled } from "../../components/useScrolled";
import { pressFeedback } from "../../components/focusRing";
import { useI18n, useLabel } from "../../i18n";
import { ListCell } from "../../platform/ListCell";
import { SearchBar } from "../../components/SearchBar";
import { TextButton } from "../../components/TextButton";
import type { ScreenProps } from "../routes";
import { ScreenFrame } from "../ScreenFrame";
import { useBarStyles } from "../useNavigationBarOnFocus";
import { useFiltersParam } from "../useFiltersParam";
import { ingredientGroups } from "./ingredientGroups";
import { IngredientCheckbox } from "./IngredientCheckbox";
import { NextBottleItem } from "./NextBottleItem";
import { swapText } from "./swapText";

/** One row of the screen's list. */
type Row =
  | { kind: "ingredient"; key: string; ingredient: Ingredient }
  | { kind: "cocktail"; key: string; cocktail: Cocktail; note?: string; detail?: string }
  | { kind: "bottle"; key: string; ingredient: Ingredient; count: number };

interface Section {
  key: string;
  title: string;
  /** A heading of the results (large) or of an ingredient group (small). */
  level: "results" | "group";
  /** Shown in place of rows when there are none. */
  empty?: string;
  /** The filters of a results list, shown under its heading. */
  filters?: ListFilters;
  data: Row[];
}

// Checkbox rows are short and cheap: enough of them for a tall window at once.
const FIRST_ROWS = 40;
// A jump to the results retries while the rows before them are built: a slow phone may need
// a few batches of rows, each one window's worth, so it gives up only after two seconds.
const JUMP_RETRY_MS = 50;
const JUMP_TRIES = 2000 / JUMP_RETRY_MS;

const rowKey = (row: Row) => row.key;

/**
 * The user's bar: the catalogue's ingredients as checkboxes, grouped by type and filtered by
 * the search field, then what the marked ones make, what one more ingredient would make, and
 * the bottles that would open up most. The results come after the boxes, so that marking one
 * never moves the box under the finger.
 */
export const BarScreen = observer(function BarScreen({
  route,
  navigation,
}: ScreenProps<typeof SCREENS.BAR>) {
  const { bar, metrics } = useStore();
  const i18n = useI18n();
  const { message, locale } = i18n;
  const label = useLabel();
  const insets = useSafeAreaInsets();
  const { barStyle } = useBarStyles(route);
  const [query, setQuery] = useState("");
  const listRef = useRef<SectionList<Row, Section>>(null);
  const pendingJump = useRef({ sectionIndex: 0, tries: 0 });
  const [scrolled, onScroll] = useScrolled();
  const clear = useCallback(() => setQuery(""), []);
  const compare = useMemo(() => new Intl.Collator(locale).compare, [locale]);

  const nameOf = useCallback((ingredient: Ingredient) => message(ingredient.name), [message]);
  // A tick moves no box: the boxes follow the catalogue, the language and the search text, and
  // are grouped and sorted again only when one of those changes.
  const groups = useMemo(
    () =>
      ingredientGroups(bar.ingredients, {
        nameOf,
        alternateNamesOf: (ingredient) => ingredient.names[locale] ?? [],
        label,
        compare,
        query,
      }).map((group): Section => ({
        key: `group:${group.key}`,
        title: group.title,
        level: "group",
        data: group.data.map((ingredient) => ({
          kind: "ingredient",
          key: `ingredient:${String(ingredient.key)}`,
          ingredient,
        })),
      })),
    [bar.ingredients, nameOf, locale, label, compare, query],
  );
  const { makeable, oneAway } = bar.analysis;
  const swapsText = (swaps: readonly Swap[]) =>
    swaps
      .map((swap) => swapText(swap, { locale, nameOf, messageStrict: i18n.messageStrict, label }))
      .join(", ");
  // One set of filters narrows both lists, each bar counting its own list; it lives in the
  // route, so that the address carries it.
  const setFiltersParam = useCallback(
    (filters: FacetSelection) => navigation.setParams({ filters }),
    [navigation],
  );
  const [selection, setFilters] = useFiltersParam(route.params?.filters, setFiltersParam);
  const makeCocktails = useMemo(() => makeable.map(({ cocktail }) => cocktail), [makeable]);
  const makeFilters = useListFilters(makeCocktails, selection, setFilters);
  const makeShown = useMemo(() => new Set(makeFilters.cocktails), [makeFilters.cocktails]);
  const make = makeable.filter(({ cocktail }) => makeShown.has(cocktail));
  const awayCocktails = useMemo(() => oneAway.map(({ cocktail }) => cocktail), [oneAway]);
  const awayFilters = useListFilters(awayCocktails, selection, setFilters);
  const awayShown = useMemo(() => new Set(awayFilters.cocktails), [awayFilters.cocktails]);
  const away = oneAway.filter(({ cocktail }) => awayShown.has(cocktail));
  const bottles = bar.nextBottles(nameOf, compare);
  const sections: Section[] = [
    ...groups,
    ...(groups.length === 0
      ? [
          {
            key: "none",
            title: "",
            level: "group" as const,
            empty: label("No ingredient found"),
            data: [],
          },
        ]
      : []),
    {
      key: "make",
      title: label("You can make"),
      level: "results" as const,
      // A list the filters empty shows its bar, with Clear filters, in place of the note.
      empty: makeable.length === 0 ? label("Nothing to make yet") : undefined,
      filters: makeFilters,
      data: make.map(({ cocktail, swaps }) => ({
        kind: "cocktail",
        key: `make:${String(cocktail.id)}`,
        cocktail,
        detail: swapsText(swaps),
      })),
    },
    {
      key: "away",
      title: label("One ingredient away"),
      level: "results" as const,
      empty: oneAway.length === 0 ? label("Nothing one ingredient away") : undefined,
      filters: awayFilters,
      data: away.map(({ cocktail, missing, swaps }) => ({
        kind: "cocktail" as const,
        key: `away:${String(cocktail.id)}`,
        cocktail,
        note: label("Needs {name}", { name: nameOf(missing) }),
        detail: swapsText(swaps),
      })),
    },
    {
      key: "next",
      title: label("Next bottle"),
      level: "results" as const,
      empty: label("No next bottle"),
      data: bottles.map(({ ingredient, count }) => ({
        kind: "bottle" as const,
        key: `next:${String(ingredient.key)}`,
        ingredient,
        count,
      })),
    },
  ];

  // The results follow every ingredient: a link under the search field leads down to them.
  const jump = (key: string) => {
    const sectionIndex = sections.findIndex((section) => section.key === key);
    pendingJump.current = { sectionIndex, tries: 0 };
    listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0 });
  };
  const open = useCallback(
    (cocktail: Cocktail) => navigation.push(SCREENS.COCKTAIL, { cocktail }),
    [navigation],
  );
  const renderItem: SectionListRenderItem<Row, Section> = ({ item }) => {
    switch (item.kind) {
      case "ingredient": {
        const key = item.ingredient.key as string;
        return (
          <IngredientCheckbox
            name={nameOf(item.ingredient)}
            checked={bar.has(key)}
            onPress={() => bar.toggle(key)}
          />
        );
      }
      case "cocktail":
        return (
          <CocktailItem
            cocktail={item.cocktail}
            note={item.note}
            detail={item.detail}
            onPress={open}
          />
        );
      case "bottle":
        return (
          <NextBottleItem
            name={nameOf(item.ingredient)}
            text={label("New cocktails: {count}", { count: item.count })}
            onPress={() => bar.add(item.ingredient.key as string)}
          />
        );
    }
  };
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };

  return (
    <ScreenFrame name={message("My bar")} navigation={navigation} barStyle={barStyle}>
      <SectionList
        ref={listRef}
        onScroll={onScroll}
        sections={sections}
        keyExtractor={rowKey}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        renderSectionHeader={({ section }: { section: SectionListData<Row, Section> }) =>
          section.title === "" ? null : (
            <>
              <Text
                {...SECTION_HEADING}
                preset={section.level === "results" ? "sectionHeading" : "mutedLabel"}
                style={[
                  sides,
                  metrics.safeMarginHorizontal,
                  section.level === "results"
                    ? [metrics.h2, metrics.cocktailsListHeader]
                    : [styles.groupTitle, metrics.h4],
                ]}
              >
                {section.title}
              </Text>
              {section.filters !== undefined && <ListFilterBar filters={section.filters} />}
            </>
          )
        }
        renderSectionFooter={({ section }: { section: SectionListData<Row, Section> }) => (
          <>
            {section.data.length === 0 && section.empty !== undefined ? (
              <Text
                preset="muted"
                style={[styles.empty, metrics.h5, metrics.safeMarginHorizontal, sides]}
              >
                {section.empty}
              </Text>
            ) : null}
            {/* What the drinks menu needs, beside what would make most new drinks. */}
            {section.key === "next" ? (
              <View style={styles.shopping}>
                <TextButton
                  text={label("Shopping list")}
                  icon="cart-outline"
                  onPress={() => navigation.push(SCREENS.SHOPPING_LIST)}
                />
              </View>
            ) : null}
          </>
        )}
        stickySectionHeadersEnabled={false}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={LIST_WINDOW_SIZE}
        keyboardShouldPersistTaps="handled"
        // Rows far down are not built yet: go near by their average height, then exactly.
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          listRef.current?.getScrollResponder()?.scrollTo({
            y: index * averageItemLength,
            animated: false,
          });
          const pending = pendingJump.current;
          pending.tries += 1;
          if (pending.tries > JUMP_TRIES) return;
          setTimeout(() => {
            const { sectionIndex } = pending;
            listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0 });
          }, JUMP_RETRY_MS);
        }}
        ListHeaderComponent={
          <View
            style={[
              metrics.search,
              {
                paddingLeft: metrics.search.paddingHorizontal + insets.left,
                paddingRight: metrics.search.paddingHorizontal + insets.right,
              },
            ]}
          >
            <Text role="heading" preset="title" style={[styles.title, metrics.h2]}>
              {message("My bar")}
            </Text>
            <LabelledSwitch
              label={label("Allow substitutes")}
              value={bar.allowSubstitutes}
              onValueChange={bar.setAllowSubstitutes}
              style={styles.switch}
            />
            <SearchBar value={query} onChangeText={setQuery} onPress={clear} />
            <View style={styles.links}>
              <ResultsLink
                text={`${label("You can make")}: ${make.length}`}
                onPress={() => jump("make")}
              />
              <ResultsLink
                text={`${label("One ingredient away")}: ${away.length}`}
                onPress={() => jump("away")}
              />
              <ResultsLink
                text={`${label("Next bottle")}: ${bottles.length}`}
                onPress={() => jump("next")}
              />
              {/* The bottles the drinks menu needs, beside those that would make most new drinks. */}
              <ResultsLink
                text={label("Shopping list")}
                onPress={() => navigation.push(SCREENS.SHOPPING_LIST)}
              />
            </View>
          </View>
        }
        ListFooterComponent={<View style={metrics.cocktailsListFooter} />}
      />
      <ControlsBackdrop shown={scrolled} />
    </ScreenFrame>
  );
});

/** A link that leads down to a results section: its title and how many rows it has. */
const ResultsLink = observer(function ResultsLink({
  text,
  onPress,
}: {
  text: string;
  onPress: () => void;
}) {
  const { metrics } = useStore();
  return (
    <Pressable role="link" aria-label={text} onPress={onPress} style={pressFeedback(styles.link)}>
      <Text preset="mutedLabel" style={[styles.linkText, metrics.h5]}>
        {text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  title: { textAlign: "center" },
  groupTitle: { marginTop: 20 },
  empty: { textAlign: "center" },
  switch: { alignSelf: "center", marginBottom: 6 },
  shopping: { alignItems: "center", marginTop: 8 },
  links: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", marginTop: 10 },
  link: { paddingHorizontal: 8, paddingVertical: 4 },
  linkText: { textDecorationLine: "underline" },
});
