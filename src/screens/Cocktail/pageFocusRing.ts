import { useState } from "react";
import { Platform, type NativeSyntheticEvent, type TargetedEvent } from "react-native";

import { focusRing, focusRingInside, ringWhen } from "../../components/focusRing";

/** The app's keyboard focus ring, drawn inside a whole page, whose edges the pager clips. */
export const pageFocusRing = Platform.OS === "web" ? { ...focusRing, outlineOffset: -3 } : {};

/**
 * For a page with no control of its own to take the focus when the pager moves to it: the page
 * itself takes it (never a Tab stop, so Tab still runs through its controls). `ring` is for a
 * box laid over the whole page, last, while it has focus from the keyboard: the page's pictures
 * would cover a ring drawn on the page itself.
 */
export function usePageFocus() {
  const [focused, setFocused] = useState(false);
  return {
    focusProps: {
      tabIndex: -1 as const,
      // Focus on a control inside the page is that control's, with its own ring.
      onFocus: (event: NativeSyntheticEvent<TargetedEvent>) =>
        setFocused(event.target === event.currentTarget),
      onBlur: () => setFocused(false),
    },
    ring: ringWhen(focused, focusRingInside),
  };
}
