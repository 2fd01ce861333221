// Kept apart from the other constants, with no imports, so that the route table (which the server
// and the service worker read too) can use it without React Native.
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
  TEST: "TEST",
} as const;

export type ScreenName = (typeof SCREENS)[keyof typeof SCREENS];
