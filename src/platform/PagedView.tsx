import { Children, useImperativeHandle, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import PagerView from "react-native-pager-view";

import type { PagedViewProps } from "./PagedView.types";

export type {
  PagedViewHandle,
  PagedViewProps,
  PageScrollEvent,
  PageScrollState,
  SetPageOptions,
} from "./PagedView.types";

/**
 * The phone's own horizontal pager. The browser build takes PagedView.web.tsx instead, so the
 * native pager never reaches the web bundle.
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
  const pager = useRef<PagerView>(null);
  const [firstPage] = useState(initialPage);
  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      style={[styles.fill, style]}
      initialPage={firstPage}
      onPageScroll={
        onPageScroll &&
        (({ nativeEvent }) =>
          onPageScroll({ offset: nativeEvent.offset, position: nativeEvent.position }))
      }
      onPageScrollStateChanged={
        onPageScrollStateChanged &&
        (({ nativeEvent }) => onPageScrollStateChanged(nativeEvent.pageScrollState))
      }
      onPageSelected={onPageSelected && (({ nativeEvent }) => onPageSelected(nativeEvent.position))}
    >
      {/* The pager stretches each child to the page; a plain view takes that for any page. */}
      {Children.map(children, (page) => (
        <View collapsable={false} style={styles.fill}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
