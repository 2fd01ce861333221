import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { METRICS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import { cache as appCache, type Cache } from "../../cache";
import { Text } from "../../components/Text";
import { useI18n, useLabel } from "../../i18n";
import { MenuItem } from "./MenuItem";

export interface MenuFooterProps {
  /** The file cache whose files are counted; the app's one by default. */
  cache?: Pick<Cache, "size" | "getSize">;
  /** Opens the favourites screen; does nothing by default. */
  onOpenFavourites?: () => void;
  /** Opens the My bar screen; does nothing by default. */
  onOpenBar?: () => void;
  /** Opens the drinks menu's builder; does nothing by default. */
  onOpenDrinksMenu?: () => void;
}

const nothing = () => undefined;

/**
 * The end of the menu: language, display units and the cache reset, each acting on a press,
 * then the about text. Every text goes through the translator, so the whole block changes
 * language together.
 */
export const MenuFooter = observer(function MenuFooter({
  cache = appCache,
  onOpenFavourites = nothing,
  onOpenBar = nothing,
  onOpenDrinksMenu = nothing,
}: MenuFooterProps) {
  const label = useLabel();
  const store = useStore();
  const { metrics } = store;
  const { message, locale, toggleLocale, units, alert } = useI18n();
  const insets = useSafeAreaInsets();
  const count = useCachedFilesCount(cache);

  // A failed reset (a cache that cannot be emptied) leaves the menu as it is, and says so; the
  // store has logged why.
  const reset = () => {
    store.restart().catch(() => alert({ text: "The cache could not be reset" }));
  };

  return (
    <View style={[metrics.menu, { marginBottom: metrics.paddingVertical + insets.bottom }]}>
      <MenuItem
        title={message("Favorite cocktails")}
        text={String(store.favourites.count)}
        onPress={onOpenFavourites}
      />
      <MenuItem title={message("My bar")} text={String(store.bar.count)} onPress={onOpenBar} />
      <MenuItem
        title={label("Drinks menu")}
        text={String(store.drinksMenu.count)}
        onPress={onOpenDrinksMenu}
      />
      <MenuItem
        icon="language-outline"
        title={message("Language")}
        text={message(locale)}
        onPress={toggleLocale}
      />
      <MenuItem
        title={message("Measurement units")}
        text={message(units.units)}
        onPress={units.toggleUnits}
      />
      <MenuItem
        title={message("Reset cache")}
        text={`${message("Cached files: ")}${count}`}
        onPress={reset}
      />
      <View style={metrics.menuTextBlock}>
        <Text preset="body" style={[styles.about, metrics.p, metrics.menuText]}>
          {`${message(store.name)}${store.versionString}`}
        </Text>
        <Text preset="body" style={[styles.about, metrics.p, metrics.menuText]}>
          {`${message("Copyright prefix")}${store.years}${message("Copyright text")}`}
        </Text>
        <Text preset="body" style={[styles.about, metrics.p, metrics.menuText]}>
          {message("Disclaimer text")}
        </Text>
      </View>
    </View>
  );
});

/**
 * The cached-files count: the addresses the cache has been asked for this run at first, then
 * the files in its directory once they are counted. Counted once; a failed count keeps the first.
 */
function useCachedFilesCount(cache: Pick<Cache, "size" | "getSize">): number {
  const [count, setCount] = useState(() => cache.size());
  useEffect(() => {
    let shown = true;
    cache.getSize().then(
      (files) => {
        if (shown) setCount(files);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [cache]);
  return count;
}

const styles = StyleSheet.create({
  about: { textAlign: "left", marginBottom: METRICS.MENU_TEXT_MARGIN },
});
