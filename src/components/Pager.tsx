import {
  Children,
  useCallback,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import {
  PagedView,
  type PagedViewHandle,
  type PageScrollEvent,
  type PageScrollState,
} from "../platform/PagedView";
import { PagerIndicator } from "./PagerIndicator";

export interface PagerProps {
  /** The pages in order; a child may be a list of pages, and an empty list adds none. None by default. */
  children?: ReactNode;
  /** Added to the pager's box, which fills the space it is given; none by default. */
  style?: StyleProp<ViewStyle>;
  /** The page shown first and the first marked dot; 0 by default. Later changes move nothing. */
  initialPage?: number;
  /** Called on every movement of the pages with the paged view's offset and position; none by default. */
  onPageScroll?: (event: PageScrollEvent) => void;
  /** Called when the pages start or stop moving; "idle" means at rest. None by default. */
  onPageScrollStateChanged?: (state: PageScrollState) => void;
  /** Called with the index of a newly selected page, once its dot is marked; none by default. */
  onPageSelected?: (position: number) => void;
  /** Where the dot row sits, handed to the dot row as its style; none by default. */
  indicatorStyle?: StyleProp<ViewStyle>;
  /** The style of every dot; none by default. */
  dotStyle?: StyleProp<ViewStyle>;
  /** Added over `dotStyle` for the marked dot; none by default. */
  dotSelectedStyle?: StyleProp<ViewStyle>;
}

/** Full-size pages moved through sideways, with a row of dots over them that marks the current one. */
export function Pager({
  children,
  style,
  initialPage = 0,
  onPageScroll,
  onPageScrollStateChanged,
  onPageSelected,
  indicatorStyle,
  dotStyle,
  dotSelectedStyle,
}: PagerProps) {
  const [firstPage] = useState(initialPage);
  // Each selection is a new value, so that selecting the marked page again still reports it.
  const [selection, setSelection] = useState({ page: firstPage, count: 0 });
  const pages = useMemo(() => Children.toArray(children), [children]);
  const pagedView = useRef<PagedViewHandle>(null);

  const handleSelected = useCallback(
    (page: number) => setSelection((previous) => ({ page, count: previous.count + 1 })),
    [],
  );
  const reportSelected = useEffectEvent((page: number) => onPageSelected?.(page));
  // The dot is marked first (drawn with the new selection), then the caller hears of it.
  useLayoutEffect(() => {
    if (selection.count > 0) reportSelected(selection.page);
  }, [selection]);

  // Focus goes with the pages to the page chosen, so that Enter presses what is in view.
  const handleDotPress = useCallback(
    (index: number) => pagedView.current?.setPage(index, { focus: true }),
    [],
  );

  return (
    <View style={[styles.fill, style]}>
      <PagedView
        ref={pagedView}
        style={styles.fill}
        initialPage={firstPage}
        onPageScroll={onPageScroll}
        onPageScrollStateChanged={onPageScrollStateChanged}
        onPageSelected={handleSelected}
      >
        {pages}
      </PagedView>
      <PagerIndicator
        dotsCount={pages.length}
        dotSelected={selection.page}
        style={indicatorStyle}
        dotStyle={dotStyle}
        dotSelectedStyle={dotSelectedStyle}
        onDotPress={handleDotPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
