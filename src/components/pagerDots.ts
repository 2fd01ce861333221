import { StyleSheet } from "react-native";

import { METRICS } from "../metrics";

/** The dot row of a full-screen pager and its dots at their base sizes; callers add the colours
 * and the scaled sizes of the `indicatorDot` metric, and place the row at the top or bottom. */
export const pagerDots = StyleSheet.create({
  row: {
    position: "absolute",
    left: 0,
    right: 0,
    flexDirection: "row",
    justifyContent: "center",
  },
  dot: {
    width: METRICS.INDICATOR_DOT_WIDTH,
    height: METRICS.INDICATOR_DOT_HEIGHT,
    borderRadius: METRICS.INDICATOR_DOT_RADIUS,
    marginHorizontal: METRICS.INDICATOR_DOT_MARGIN,
  },
});
