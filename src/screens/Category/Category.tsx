import { observer } from "mobx-react-lite";
import { useCallback } from "react";

import { SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Collection } from "../../catalogue";
import { useLabel } from "../../i18n";
import type { ScreenProps } from "../routes";
import { ScreenFrame } from "../ScreenFrame";
import { useBarStyles } from "../useNavigationBarOnFocus";
import { CollectionsPager } from "./CollectionsPager";
import { useShown } from "./useShown";

/** The bottom of the stack: the covers of the active category's collections. */
export const Category = observer(function Category({ route, navigation }: ScreenProps<"CATEGORY">) {
  const store = useStore();
  const label = useLabel();
  const { barStyle } = useBarStyles(route);
  const shown = useShown();
  const category = route.params?.category;
  if (category !== undefined) store.setActiveCategory(category);

  const onPress = useCallback(
    (collection: Collection) => {
      // A build without the collection screen has nowhere to open a cover.
      if (navigation.getState().routeNames.includes(SCREENS.COLLECTION)) {
        navigation.navigate(SCREENS.COLLECTION, { collection });
      }
    },
    [navigation],
  );

  return (
    // The covers carry no title of their own.
    <ScreenFrame name={label("Collections")} navigation={navigation} barStyle={barStyle}>
      <CollectionsPager list={store.activeCategory?.collections} onPress={onPress} shown={shown} />
    </ScreenFrame>
  );
});
