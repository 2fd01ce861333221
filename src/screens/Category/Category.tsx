import { observer } from "mobx-react-lite";
import { useCallback, useEffect } from "react";

import type { Application } from "../../app/Application";
import { SCREENS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Category as CategoryRecord, Collection } from "../../catalogue";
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
  const param = route.params?.category;
  // The route's category is drawn at once; the store learns of it after the drawing.
  useEffect(() => {
    if (param !== undefined) store.setActiveCategory(param);
  }, [param, store]);
  const category = param === undefined ? store.activeCategory : categoryOf(param, store);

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
      <CollectionsPager list={category?.collections} onPress={onPress} shown={shown} />
    </ScreenFrame>
  );
});

/** The loaded catalogue's category for a key or a record, as the store makes it active. */
function categoryOf(
  param: string | CategoryRecord,
  { db }: Application,
): CategoryRecord | undefined {
  return db.categories.listByKey.get(typeof param === "string" ? param : param.key);
}
