import { useCallback, useState } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

// Offsets this small are the list at rest at its top (a browser may report a fraction).
const AT_TOP = 0.5;

/**
 * Whether a scrolling view has moved away from its top, for its `onScroll`: the state changes
 * only when that answer does, so scrolling on draws nothing again.
 */
export function useScrolled(): [boolean, (event: NativeSyntheticEvent<NativeScrollEvent>) => void] {
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrolled(event.nativeEvent.contentOffset.y > AT_TOP);
  }, []);
  return [scrolled, onScroll];
}
