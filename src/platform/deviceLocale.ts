import { getLocales } from "expo-localization";

/** The tag of the user's first preferred locale, such as "ru-RU" or "es-MX"; "" when unknown. */
export function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? "";
  } catch {
    // An unknown device language simply leaves the app in its default language.
    return "";
  }
}
