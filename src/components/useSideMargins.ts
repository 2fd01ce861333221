import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStore } from "../app/useStore";

/**
 * The screen's side margins beside the safe area, for a heading or text block that must keep off
 * the screen's edges however long its words run in a language.
 */
export function useSideMargins(): { marginLeft: number; marginRight: number } {
  const { metrics } = useStore();
  const insets = useSafeAreaInsets();
  const { marginLeft, marginRight } = metrics.safeMarginHorizontal;
  return { marginLeft: marginLeft + insets.left, marginRight: marginRight + insets.right };
}
