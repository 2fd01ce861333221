// Kept apart from the other constants, with no imports, so that the route table (which the server
// and the service worker read too) can use it without React Native.
export const DEFAULTS = {
  LOCALE: "en-US",
  UNITS: "parts",
  CATEGORY: "type",
} as const;
