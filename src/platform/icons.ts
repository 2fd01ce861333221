// The two icon fonts, each with only the glyphs the app draws: the library's own sets carry
// their whole glyph maps (some 1,600 names) into the web bundle. The fonts are the library's
// files under the library's family names, so that a font registered by either is the same one.
// Each set is named as its font file (Feather.ttf), which is how the web build finds the icon
// fonts registered at start-up to preload.
import createIconSet from "@expo/vector-icons/createIconSet";
import type { ComponentProps } from "react";

import type { AssetModule } from "./assets";

// Codes as the library's glyph maps have them; icons.test.ts holds them to the library's own.
const FEATHER_GLYPHS = {
  "chevron-left": 61743,
  menu: 61852,
  search: 61904,
  x: 61974,
} as const;

const IONICONS_GLYPHS = {
  "add-circle-outline": 61701,
  "arrow-down": 61741,
  "arrow-up": 61765,
  "cart-outline": 61955,
  checkbox: 61978,
  heart: 62314,
  "heart-outline": 62327,
  "language-outline": 62378,
  "print-outline": 62705,
  "share-outline": 62834,
  "square-outline": 62867,
  "trash-outline": 62966,
  wine: 63028,
  "wine-outline": 63029,
} as const;

/** Line icons: the back, menu, search and clear buttons. */
export const Feather = createIconSet(
  FEATHER_GLYPHS,
  "feather",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf") as AssetModule,
);

/** Filled and outlined icons: the heart, the bar's boxes and the menu's items. */
export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  "ionicons",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf") as AssetModule,
);

export type FeatherName = ComponentProps<typeof Feather>["name"];
export type IoniconsName = ComponentProps<typeof Ionicons>["name"];
