import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { CocktailItem } from "../../components/CocktailItem";
import { ControlsBackdrop } from "../../components/ControlsBackdrop";
import { LIST_WINDOW_SIZE } from "../../components/listWindow";
import { Text } from "../../components/Text";
import { useScrolled } from "../../components/useScrolled";
import { useSideMargins } from "../../components/useSideMargins";
import { ListCell } from "../../platform/ListCell";

export interface CocktailsListProps {
  /** The heading over the rows; empty by default. */
  title?: string;
  /** The cocktails, one row each, in order; none by default. */
  list?: readonly Cocktail[];
  /** Called with a pressed row's cocktail; does nothing by default. */
  onPress?: (cocktail: Cocktail) => void;
  /** Shown under the heading, above the rows (the filter bar); nothing by default. */
  filters?: ReactNode;
}

const NO_COCKTAILS: readonly Cocktail[] = [];
const doNothing = (): void => undefined;

/**
 * Each row's key: its cocktail's id. A collection may name a cocktail twice; the second row then
 * has its position added, so that rows stay told apart.
 */
export function rowKeys(list: readonly Cocktail[]): string[] {
  const seen = new Set<string>();
  return list.map((cocktail, index) => {
    const id = cocktail.id === undefined ? "" : String(cocktail.id);
    const key = seen.has(id) || id === "" ? `${id}#${index}` : id;
    seen.add(key);
    return key;
  });
}

// Every scroll frame reports its offset (the list's own default is one report per 50 ms and
// the last one 100 ms after the scroll ends), so that a row pressed right after a flick leaves
// the offset it was pressed at to come back to.
const SCROLL_REPORT_MS = 1;

/** The cocktails of a collection under its name, built as they scroll near. */
export const CocktailsList = observer(function CocktailsList({
  title = "",
  list = NO_COCKTAILS,
  onPress = doNothing,
  filters,
}: CocktailsListProps) {
  const { metrics } = useStore();
  const insets = useSafeAreaInsets();
  const sides = useSideMargins();
  // Every row is as tall as its picture, so each row's place is known before it is drawn; only
  // the heading's height (with the filters under it) is measured.
  const [titleHeight, setTitleHeight] = useState(0);
  const rowHeight = metrics.cocktailItemImage.height;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowHeight,
      offset: titleHeight + rowHeight * index,
      index,
    }),
    [rowHeight, titleHeight],
  );
  const { listRef, onScroll: keepPosition, onLayout } = useKeptScrollPosition();
  const [scrolled, followScroll] = useScrolled();
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      keepPosition(event);
      followScroll(event);
    },
    [keepPosition, followScroll],
  );
  const keys = useMemo(() => rowKeys(list), [list]);
  const keyOfRow = useCallback((_: Cocktail, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Cocktail>) => <CocktailItem cocktail={item} onPress={onPress} />,
    [onPress],
  );
  // Enough rows to fill the first screen before anything is painted, and no more.
  const screenRows = Math.ceil(metrics.windowHeight / Math.max(1, rowHeight));

  return (
    <View style={styles.list}>
      <FlatList
        ref={listRef}
        testID="cocktails-list"
        style={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_REPORT_MS}
        onLayout={onLayout}
        data={list}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        CellRendererComponent={ListCell}
        initialNumToRender={screenRows + 1}
        maxToRenderPerBatch={screenRows + 1}
        windowSize={LIST_WINDOW_SIZE}
        ListHeaderComponent={
          <View onLayout={(event) => setTitleHeight(event.nativeEvent.layout.height)}>
            <Text
              role="heading"
              preset="title"
              style={[
                styles.title,
                metrics.h2,
                sides,
                { marginTop: metrics.cocktailsListHeader.marginTop + insets.top },
              ]}
            >
              {title}
            </Text>
            {filters}
          </View>
        }
        ListFooterComponent={
          <View
            style={{ marginBottom: metrics.cocktailsListFooter.marginBottom + insets.bottom }}
          />
        }
      />
      <ControlsBackdrop shown={scrolled} />
    </View>
  );
});

/**
 * Brings the list back to where it was left after it has been hidden. A browser hides the
 * screens under the top one from the page, which scrolls their lists to the top; the offset
 * seen last while the list was shown is the one to go back to.
 */
function useKeptScrollPosition() {
  const listRef = useRef<FlatList<Cocktail>>(null);
  const kept = useRef({ offset: 0, hidden: false });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (layoutMeasurement.height > 0 && !kept.current.hidden) kept.current.offset = contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const shown = event.nativeEvent.layout.height > 0;
    if (!shown) kept.current.hidden = true;
    else if (kept.current.hidden) {
      kept.current.hidden = false;
      // The browser may have put the box back at that offset already, and then it tells the
      // list nothing; a move of one point first makes sure the list hears where it is.
      const { offset } = kept.current;
      const list = listRef.current;
      list?.scrollToOffset({ offset: Math.max(0, offset - 1), animated: false });
      requestAnimationFrame(() => list?.scrollToOffset({ offset, animated: false }));
    }
  }, []);
  return { listRef, onScroll, onLayout };
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { textAlign: "center" },
});
