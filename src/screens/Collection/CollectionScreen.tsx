import { observer } from "mobx-react-lite";
import { useCallback, useEffect } from "react";

import { SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail, FacetSelection } from "../../catalogue";
import { ListFilterBar } from "../../components/ListFilterBar";
import { useListFilters } from "../../components/useListFilters";
import { useI18n, useLabel } from "../../i18n";
import { recordOf } from "../addresses";
import type { ScreenProps } from "../routes";
import { ScreenFrame } from "../ScreenFrame";
import { useBarStyles } from "../useNavigationBarOnFocus";
import { useFiltersParam } from "../useFiltersParam";
import { CocktailsList } from "./CocktailsList";

const NO_COCKTAILS: readonly Cocktail[] = [];

/** The cocktails of the collection pressed on the category screen, one row each. */
export const CollectionScreen = observer(function CollectionScreen({
  route,
  navigation,
}: ScreenProps<typeof SCREENS.COLLECTION>) {
  const store = useStore();
  const { message } = useI18n();
  const label = useLabel();
  const { barStyle } = useBarStyles(route);
  const { collection } = route.params;
  // The list shows the loaded catalogue's record for the parameter's key (the parameter is the
  // key itself when the screen was opened from an address).
  const active = recordOf(collection, store.db.collections);

  // The store learns of the collection shown after the drawing.
  useEffect(() => {
    if (active !== undefined) store.setActiveCollection(active.key);
  }, [active, store]);

  useEffect(() => {
    // Back down to the covers at the bottom of the stack, dropping what lies above them.
    if (active === undefined) navigation.navigate(SCREENS.CATEGORY, undefined, { pop: true });
  }, [active, navigation]);

  const open = useCallback(
    (cocktail: Cocktail) => navigation.navigate(SCREENS.COCKTAIL, { cocktail }),
    [navigation],
  );

  // The filters live in the route, so that the address carries them and the screen keeps them
  // while it is on the stack.
  const setFiltersParam = useCallback(
    (filters: FacetSelection) => navigation.setParams({ filters }),
    [navigation],
  );
  const [selection, setFilters] = useFiltersParam(route.params.filters, setFiltersParam);
  const filters = useListFilters(active?.cocktails ?? NO_COCKTAILS, selection, setFilters);

  const title = active ? message(active.name) : "";
  return (
    <ScreenFrame
      name={title === "" ? label("Untitled collection") : title}
      navigation={navigation}
      barStyle={barStyle}
    >
      <CocktailsList
        title={title}
        list={filters.cocktails}
        onPress={open}
        filters={<ListFilterBar filters={filters} />}
      />
    </ScreenFrame>
  );
});
