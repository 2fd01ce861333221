import {
  Children,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { StyleSheet, View } from "react-native";

import { FOCUS_RING_COLOR } from "./focusRingColor";
import type { PagedViewProps } from "./PagedView.types";
import { PagedViewScroller, type PagedViewEvents } from "./web/PagedViewScroller";

export type {
  PagedViewHandle,
  PagedViewProps,
  PageScrollEvent,
  PageScrollState,
  SetPageOptions,
} from "./PagedView.types";

/**
 * The browser's horizontal pager: a row that scrolls sideways and snaps to pages the full width
 * of the view, moved by touch, trackpad, shift-wheel, mouse drag, the arrow keys while it has
 * focus (or while focus is on the screen around it), and from outside, with the events of the
 * phone's pager. Keyboard focus goes with the pages: to each page's own control, the first
 * element in it that takes focus.
 */
export function PagedView({
  children,
  style,
  initialPage = 0,
  onPageScroll,
  onPageScrollStateChanged,
  onPageSelected,
  ref,
}: PagedViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const focusRing = useRef<HTMLDivElement>(null);
  const scroller = useRef<PagedViewScroller | null>(null);
  const [firstPage] = useState(initialPage);
  const pages = Children.toArray(children);
  const count = pages.length;

  // The scroller reads these at each event, so new handlers need no new listeners.
  const events = useRef<PagedViewEvents>({});
  const pageCount = useRef(count);
  useLayoutEffect(() => {
    events.current = { onPageScroll, onPageScrollStateChanged, onPageSelected };
    pageCount.current = count;
  });

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const instance = new PagedViewScroller(
      node,
      firstPage,
      () => pageCount.current,
      () => events.current,
      focusRing.current,
    );
    scroller.current = instance;
    return () => {
      instance.destroy();
      scroller.current = null;
    };
  }, [firstPage]);

  useEffect(() => scroller.current?.pagesChanged(), [count]);

  useImperativeHandle(
    ref,
    () => ({ setPage: (index, options) => scroller.current?.setPage(index, options) }),
    [],
  );

  return (
    <View style={[styles.fill, style]}>
      <div ref={element} tabIndex={0} style={ROW}>
        {pages.map((page, index) => (
          <Page key={keyOf(page, index)}>{page}</Page>
        ))}
      </div>
      <div ref={focusRing} style={FOCUS_RING} />
    </View>
  );
}

function keyOf(page: ReactNode, index: number): string | number {
  return typeof page === "object" && page !== null && "key" in page && page.key !== null
    ? page.key
    : index;
}

/** One page; drawn again only when its own content changes, never because the pages move. */
const Page = memo(function Page({ children }: { children: ReactNode }) {
  return <div style={PAGE}>{children}</div>;
});

// Plain CSS: the row is a DOM element of our own, for scroll snapping and pointer handling.
const ROW: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "row",
  overflowX: "auto",
  overflowY: "hidden",
  scrollSnapType: "x mandatory",
  scrollbarWidth: "none",
  // A sideways swipe at the first or last page must not turn into the browser's back gesture.
  overscrollBehaviorX: "contain",
  // The ring is drawn over the pages instead (the frame clips outside, the pages cover inside).
  outline: "none",
};

const FOCUS_RING: CSSProperties = {
  display: "none",
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  boxSizing: "border-box",
  border: `3px solid ${FOCUS_RING_COLOR}`,
};

const PAGE: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  flex: "0 0 100%",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  scrollSnapAlign: "start",
  scrollSnapStop: "always",
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: "hidden" },
});
