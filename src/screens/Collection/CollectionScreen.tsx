import { observer } from "mobx-react-lite";
import { useCallback, useEffect } from "react";

import { SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { useI18n, useLabel } from "../../i18n";
import { recordOf } from "../addresses";
import type { ScreenProps } from "../routes";
import { ScreenFrame } from "../ScreenFrame";
import { useBarStyles } from "../useNavigationBarOnFocus";
import { CocktailsList } from "./CocktailsList";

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

  const title = active ? message(active.name) : "";
  return (
    <ScreenFrame
      name={title === "" ? label("Untitled collection") : title}
      navigation={navigation}
      barStyle={barStyle}
    >
      <CocktailsList title={title} list={active?.cocktails} onPress={open} />
    </ScreenFrame>
  );
});
