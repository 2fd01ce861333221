// Compiled-in configuration shared by every module: one place for every table.
import type { AssetModule } from "../platform/assets";
import { pageOrigin } from "../platform/pageOrigin";
import { PALETTE } from "../theme/palette";
import { baseAddress } from "./baseAddress";

export { FONTS, FONTS_TO_LOAD, METRICS } from "../metrics";

export { DEFAULTS } from "./defaults";

export const CONFIG = {
  CACHE_IMAGES: false,
} as const;

/** The addresses of the version file and the data files below a catalogue base address. */
export function catalogueAddresses(root: string) {
  const data = `${root}static/1.1.0/`;
  return {
    VERSION: `${data}version.json`,
    INGREDIENTS: `${data}ingredients.json`,
    GLASSES: `${data}glasses.json`,
    TOOLS: `${data}tools.json`,
    TASTES: `${data}tastes.json`,
    CLASSES: `${data}classes.json`,
    PREPARATIONS: `${data}preparations.json`,
    SUBSTITUTES: `${data}substitutes.json`,
    COCKTAILS: `${data}cocktails.json`,
    CATEGORIES: `${data}categories.json`,
    COLLECTIONS: `${data}collections.json`,
  } as const;
}

export type CatalogueAddresses = ReturnType<typeof catalogueAddresses>;

// Inlined at build time: babel-preset-expo replaces each `process.env.EXPO_PUBLIC_*` read.
const CATALOGUE_ROOT = baseAddress(process.env.EXPO_PUBLIC_CATALOGUE_URL, pageOrigin());
const IMAGES_ROOT = baseAddress(process.env.EXPO_PUBLIC_IMAGES_URL, pageOrigin());

export const API = {
  ROOT: CATALOGUE_ROOT,
  TOKEN: "",
  IMAGES_ROOT,
  ...catalogueAddresses(CATALOGUE_ROOT),
} as const;

export const SCREENS = {
  DEFAULT: "LOADING",
  LOADING: "LOADING",
  HOME: "HOME",
  MENU: "MENU",
  SETTINGS: "SETTINGS",
  ABOUT: "ABOUT",
  SECTION: "SECTION",
  CATEGORY: "CATEGORY",
  COLLECTION: "COLLECTION",
  COCKTAIL: "COCKTAIL",
  FAVOURITES: "FAVOURITES",
  BAR: "BAR",
  DRINKS_MENU: "DRINKS_MENU",
  DRINKS_MENU_PAGE: "DRINKS_MENU_PAGE",
  SHOPPING_LIST: "SHOPPING_LIST",
  TEST: "TEST",
} as const;

export type ScreenName = (typeof SCREENS)[keyof typeof SCREENS];

/** Colours that carry meaning on the screens, by their use there; the palette holds them all. */
export const COLORS = {
  BACKGROUND_LIGHT: PALETTE.pageLight,
  BACKGROUND_DARK: PALETTE.pageDark,
  BUTTONS_ON_LIGHT: PALETTE.ink,
  BUTTONS_ON_DARK: PALETTE.inkOnDark,
  COLLECTION_INDICATOR_DOT: PALETTE.muted,
  COLLECTION_INDICATOR_SELECTED_DOT: PALETTE.accent,
  COCKTAIL_INDICATOR_DOT_ON_DARK: PALETTE.inkOnDark,
  COCKTAIL_INDICATOR_DOT_ON_LIGHT: PALETTE.muted,
  COCKTAIL_INDICATOR_SELECTED_DOT: PALETTE.highlight,
  COCKTAIL_SUBHEADER: PALETTE.highlight,
  ACTION_INGREDIENT: PALETTE.inkOnDark,
} as const;

/** The app's own pictures, bundled with the app (the bundler takes assets by require). */
export const IMAGES = {
  SPLASHSCREEN: require("../../assets/splash.min.png") as AssetModule,
  ROTATION: require("../../assets/rotation.min.png") as AssetModule,
  SHADE: require("../../assets/images/shade.png") as AssetModule,
} as const;
