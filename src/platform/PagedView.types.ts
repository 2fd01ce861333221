import type { ReactNode, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** "idle": the pages are at rest; "dragging": a finger, the mouse or the wheel moves them; "settling": they glide to a page. */
export type PageScrollState = "idle" | "dragging" | "settling";

/** Where the pages are: `position` is the page at the left edge, `offset` how far (0 to 1) the next one has come in. */
export interface PageScrollEvent {
  offset: number;
  position: number;
}

/** How a move asked for from outside goes. */
export interface SetPageOptions {
  /**
   * Whether keyboard focus goes with it, to the page's own control; false by default. Only a
   * browser moves it: a phone's screen reader follows the pages on its own.
   */
  focus?: boolean;
}

/** What a parent can do to the paged view from outside. */
export interface PagedViewHandle {
  /** Moves to the page of this index (clamped to the pages there are), animated. */
  setPage(index: number, options?: SetPageOptions): void;
}

export interface PagedViewProps {
  /** The pages in order, each drawn the full size of the view; none by default. */
  children?: ReactNode;
  /** Added to the view's box; none by default. */
  style?: StyleProp<ViewStyle>;
  /** The page shown first; 0 by default. Later changes move nothing. */
  initialPage?: number;
  /** Called on every movement of the pages; none by default. */
  onPageScroll?: (event: PageScrollEvent) => void;
  /** Called when the movement state changes; none by default. */
  onPageScrollStateChanged?: (state: PageScrollState) => void;
  /** Called once each time another page becomes the selected one, with its index; none by default. */
  onPageSelected?: (position: number) => void;
  /** Receives the handle that moves the pages; none by default. */
  ref?: Ref<PagedViewHandle>;
}

export interface PagedViewModule {
  PagedView: (props: PagedViewProps) => ReactNode;
}
