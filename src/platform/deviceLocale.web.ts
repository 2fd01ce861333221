import type { DeviceLocale } from "./deviceLocale.types";

/**
 * The browser's first preferred language. Only the tag is read: expo-localization's `getLocales`
 * also works out every preferred locale's separators by formatting numbers in it, which on a
 * first start sets up the browser's locale data some 15 ms before anything needs it.
 */
export const deviceLocale: DeviceLocale = () => {
  if (typeof navigator === "undefined") return "";
  const preferred = Array.isArray(navigator.languages) ? navigator.languages[0] : undefined;
  const tag = preferred ?? navigator.language;
  return typeof tag === "string" ? tag : "";
};
