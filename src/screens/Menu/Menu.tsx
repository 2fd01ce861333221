import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useState, type ReactNode } from "react";
import {
  SectionList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItem,
} from "react-native";

import type { SearchSection } from "../../app/Application";
import { SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail, FacetSelection } from "../../catalogue";
import { ListFilterBar } from "../../components/ListFilterBar";
import { useListFilters } from "../../components/useListFilters";
import { CocktailItem } from "../../components/CocktailItem";
import { ControlsBackdrop } from "../../components/ControlsBackdrop";
import { Text } from "../../components/Text";
import { useScrolled } from "../../components/useScrolled";
import { useSideMargins } from "../../components/useSideMargins";
import { useI18n, useLabel } from "../../i18n";
import { ListCell } from "../../platform/ListCell";
import type { ScreenProps } from "../routes";
import { ScreenFrame } from "../ScreenFrame";
import { useBarStyles } from "../useNavigationBarOnFocus";
import { MenuFooter } from "./MenuFooter";
import { Search } from "./Search";
import { useSearchState, type SearchState } from "./useSearchState";

// Rows are built this many screens' worth around the visible ones: a screen above and one below,
// since each key may give every row built another cocktail.
const WINDOW_SIZE = 3;

// Rows are known by their place in the results: a key that changes the results updates the rows
// already built with their new cocktails, instead of taking them all down and building others.
const placeKey = (_: Cocktail, index: number) => String(index);
const NO_COCKTAILS: readonly Cocktail[] = [];

/**
 * The menu: one list with the search field at its head, the results below it as they are
 * typed, and the settings and about text at its end.
 */
export const Menu = observer(function Menu({ route, navigation }: ScreenProps<"MENU">) {
  const label = useLabel();
  const { barStyle } = useBarStyles(route);
  const search = useSearchState();
  const [scrolled, onScroll] = useScrolled();
  // The screen around the list reads nothing of the search, so that a key draws the list alone.
  return (
    <ScreenFrame name={label("Menu")} navigation={navigation} barStyle={barStyle} menu={false}>
      <MenuList search={search} navigation={navigation} onScroll={onScroll} />
      <ControlsBackdrop shown={scrolled} />
    </ScreenFrame>
  );
});

interface MenuListProps {
  search: SearchState;
  navigation: ScreenProps<"MENU">["navigation"];
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The menu's list: the field, the results of its text, then the settings. */
const MenuList = observer(function MenuList({ search, navigation, onScroll }: MenuListProps) {
  const { metrics } = useStore();
  // Each key may bring a whole new set of rows: build what fills the window, the rest as the
  // list scrolls, so that a key is drawn within a frame or two.
  const screenRows = Math.ceil(metrics.windowHeight / metrics.cocktailItemImage.height);

  // Pushed, not navigated: a result opens a new cocktail screen even over another one below.
  const openCocktail = useCallback(
    (cocktail: Cocktail) => navigation.push(SCREENS.COCKTAIL, { cocktail }),
    [navigation],
  );
  const renderItem: SectionListRenderItem<Cocktail, SearchSection> = useCallback(
    ({ item }) => <CocktailItem cocktail={item} onPress={openCocktail} />,
    [openCocktail],
  );

  // The same elements on every key: the field follows the text by itself, and typing does not
  // draw the settings again.
  const header = useMemo(() => <SearchField search={search} />, [search]);
  const footer = useMemo(
    () => (
      <MenuFooter
        onOpenFavourites={() => navigation.push(SCREENS.FAVOURITES)}
        onOpenBar={() => navigation.push(SCREENS.BAR)}
        onOpenDrinksMenu={() => navigation.push(SCREENS.DRINKS_MENU)}
      />
    ),
    [navigation],
  );

  // The results' filters stay while the menu does, across new queries; the address holds no
  // query, so it holds no filters either.
  const [selection, setSelection] = useState<FacetSelection>({});
  const [found] = search.results;
  const filters = useListFilters(found?.data ?? NO_COCKTAILS, selection, setSelection);
  const sections: SearchSection[] =
    found === undefined || found.data.length === 0
      ? search.results
      : [{ ...found, data: filters.cocktails as Cocktail[] }];
  const bar = found !== undefined ? <ListFilterBar filters={filters} /> : null;
  const renderSectionHeader = ({
    section,
  }: {
    section: SectionListData<Cocktail, SearchSection>;
  }) => <SectionTitle title={section.title} below={bar} />;

  return (
    <SectionList
      onScroll={onScroll}
      sections={sections}
      keyExtractor={placeKey}
      renderItem={renderItem}
      CellRendererComponent={ListCell}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      initialNumToRender={screenRows}
      maxToRenderPerBatch={screenRows}
      windowSize={WINDOW_SIZE}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/** The search field, showing the search's text as it changes. */
const SearchField = observer(function SearchField({ search }: { search: SearchState }) {
  return (
    <Search value={search.query} onChangeText={search.set} onPress={search.clear} focusAfterKeys />
  );
});

/** A result section's title in the current language, and what goes under it (the filter
 * bar); drawn again when the language changes. */
const SectionTitle = observer(function SectionTitle({
  title,
  below,
}: {
  title: string;
  below?: ReactNode;
}) {
  const { metrics } = useStore();
  const { message } = useI18n();
  const sides = useSideMargins();
  return (
    <>
      <Text preset="sectionHeading" style={[metrics.h2, sides]}>
        {message(title)}
      </Text>
      {below}
    </>
  );
});
