/** The catalogue's languages, in the order every translated text keeps its keys. */
export type Locale = "en-US" | "ru-RU" | "es-ES";

export const LOCALES: readonly Locale[] = Object.freeze(["en-US", "ru-RU", "es-ES"]);

/** The member-name suffix each language's field carries: the Russian name is in "name_ru". */
export const LOCALE_SUFFIXES: Readonly<Record<Locale, string>> = Object.freeze({
  "en-US": "",
  "ru-RU": "_ru",
  "es-ES": "_es",
});

/** A text per language; a language without a text is absent. */
export type TranslatedText = Partial<Record<Locale, string>>;

/** Alternate names per language; a language without any is absent. */
export type AlternateNames = Partial<Record<Locale, string[]>>;
