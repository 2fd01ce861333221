/*
 * Shows the liked cocktails in the same list and filter bar that other lists use. The likes come
 * from the store, and the chosen filters from the route. Both meet in useListFilters, whose
 * narrowed list is what gets drawn. A change of filter goes back into the route through setParams,
 * so the route and not this component holds the choice.
 */
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { StyleSheet } from "react-native";

import { SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail, FacetSelection } from "../../catalogue";
import { ListFilterBar } from "../../components/ListFilterBar";
import { useListFilters } from "../../components/useListFilters";
import { Text } from "../../components/Text";
import { useI18n, useLabel } from "../../i18n";
import { CocktailsList } from "../Collection/CocktailsList";
import type { ScreenProps } from "../routes";
import { ScreenFrame } from "../ScreenFrame";
import { useBarStyles } from "../useNavigationBarOnFocus";
import { useFiltersParam } from "../useFiltersParam";

/** The liked cocktails of the loaded catalogue, the newest like first; a press opens one. */
export const FavouritesScreen = observer(function FavouritesScreen({
  route,
  navigation,
}: ScreenProps<typeof SCREENS.FAVOURITES>) {
  const { favourites, metrics } = useStore();
  const { message } = useI18n();
  const label = useLabel();
  const { barStyle } = useBarStyles(route);

  // Pushed, so that back comes here again even with a cocktail screen further down.
  const open = useCallback(
    (cocktail: Cocktail) => navigation.push(SCREENS.COCKTAIL, { cocktail }),
    [navigation],
  );
  // Read while drawing inside an observer, so a like added or removed elsewhere draws this list
  // again.
  const list = favourites.cocktails;
  // The spelling is the message's key, not the shown text: in English the screen reads "Favourite
  // cocktails". Changing it here would lose the translation.
  const title = message("Favorite cocktails");
  // In the route, so that the address carries them, as a collection's do.
  const setFiltersParam = useCallback(
    (filters: FacetSelection) => navigation.setParams({ filters }),
    [navigation],
  );
  const [selection, setFilters] = useFiltersParam(route.params?.filters, setFiltersParam);
  const filters = useListFilters(list, selection, setFilters);

  // The hint looks at the full list, not the filtered one, so filters that match nothing do not
  // claim there are no likes. It also waits for `restored`, or it would flash up before the kept
  // likes are read.
  return (
    <ScreenFrame name={title} navigation={navigation} barStyle={barStyle}>
      <CocktailsList
        title={title}
        list={filters.cocktails}
        onPress={open}
        filters={<ListFilterBar filters={filters} />}
      />
      {list.length === 0 && favourites.restored && (
        <Text preset="muted" style={[styles.empty, metrics.h4, metrics.menu]}>
          {label("No favourites yet")}
        </Text>
      )}
    </ScreenFrame>
  );
});

/**
 * Taken out of the layout, so the hint lies over the empty list without moving it.
 */
const styles = StyleSheet.create({
  empty: {
    position: "absolute",
    top: "40%",
    left: 0,
    right: 0,
    textAlign: "center",
  },
});
