export {
  Metrics,
  type BoxSize,
  type Insets,
  type MetricsDependencies,
  type TypeStyle,
} from "./Metrics";
export { METRICS, FONTS } from "./tables";
export { FONTS_TO_LOAD } from "./fontsToLoad";
export { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "./imageSizes";
export { roundToArray, roundUp, roundTo10, roundTo100 } from "./rounding";
