import { getLocales } from "expo-localization";

import type { DeviceLocale } from "./deviceLocale.types";

export const deviceLocale: DeviceLocale = () => {
  try {
    return getLocales()[0]?.languageTag ?? "";
  } catch {
    // An unknown device language simply leaves the app in its default language.
    return "";
  }
};
