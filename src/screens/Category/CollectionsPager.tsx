import { observer } from "mobx-react-lite";
import { useCallback, useRef, useState } from "react";
import { StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Collection } from "../../catalogue";
import { Pager } from "../../components/Pager";
import { pagerDots } from "../../components/pagerDots";
import { CollectionCover } from "./CollectionCover";
import { coverPriority } from "./coverPriority";
import { coversNear } from "./coversNear";

export interface CollectionsPagerProps {
  /** The collections, one cover per page; none by default. */
  list?: readonly Collection[];
  /** Called with a pressed collection while the pages are at rest. */
  onPress: (collection: Collection) => void;
  /**
   * Whether the covers are on screen; true by default. No picture is asked for until they have
   * been, as when a cocktail opened from its address lies over them.
   */
  shown?: boolean;
}

const NO_COLLECTIONS: readonly Collection[] = [];

/** The collections' covers side by side, with a row of dots at the bottom. */
export const CollectionsPager = observer(function CollectionsPager({
  list = NO_COLLECTIONS,
  onPress,
  shown = true,
}: CollectionsPagerProps) {
  const { metrics } = useStore();
  const insets = useSafeAreaInsets();
  // Pictures are asked for near each page shown, and kept: paging back asks for nothing again.
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const onPageSelected = useCallback(
    (page: number) => setVisited((pages) => (pages.has(page) ? pages : new Set(pages).add(page))),
    [],
  );
  const wanted = new Set(seen ? [...visited].flatMap((page) => coversNear(page, list.length)) : []);
  // Read by the press handler only, so a change redraws nothing.
  const moving = useRef(false);

  const onPageScrollStateChanged = useCallback((state: string) => {
    moving.current = state !== "idle";
  }, []);

  // A tap that ends a swipe is not a press on the cover.
  const onCoverPress = useCallback(
    (collection: Collection) => {
      if (!moving.current) onPress(collection);
    },
    [onPress],
  );

  return (
    <Pager
      style={styles.pager}
      initialPage={0}
      onPageScrollStateChanged={onPageScrollStateChanged}
      onPageSelected={onPageSelected}
      indicatorStyle={[pagerDots.row, { bottom: metrics.indicatorBottom.bottom + insets.bottom }]}
      dotStyle={[pagerDots.dot, styles.dot, metrics.indicatorDot]}
      dotSelectedStyle={styles.dotSelected}
    >
      {list.map((collection, index) => (
        <CollectionCover
          key={String(collection.id)}
          style={styles.page}
          collection={collection}
          priority={coverPriority(index, list.length)}
          pictureWanted={wanted.has(index)}
          onPress={onCoverPress}
        />
      ))}
    </Pager>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  dot: { backgroundColor: COLORS.COLLECTION_INDICATOR_DOT },
  dotSelected: { backgroundColor: COLORS.COLLECTION_INDICATOR_SELECTED_DOT },
});
