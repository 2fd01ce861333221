import { isDefinedArray, isDefinedObject, isDefinedString } from "../app/predicates";
import { member, textOf } from "./entry";
import { LOCALE_SUFFIXES, LOCALES, type AlternateNames, type TranslatedText } from "./translations";

/**
 * The field's text in every language that has one: the plain member holds English, the member
 * with the language's suffix the others ("name_ru"). Missing or empty texts are left out.
 */
export function getPropertyTranslations(entry: unknown, name: string): TranslatedText {
  const texts: TranslatedText = {};
  for (const locale of LOCALES) {
    const text = textOf(member(entry, name + LOCALE_SUFFIXES[locale]));
    if (text !== undefined) texts[locale] = text;
  }
  return texts;
}

/**
 * The alternate names of every language: each member holds a list of objects whose `value` is
 * a name. Elements that are not objects or carry no name are skipped; a language without any
 * name is left out.
 */
export function getPropertyTranslationsMultiple(entry: unknown, name: string): AlternateNames {
  const names: AlternateNames = {};
  for (const locale of LOCALES) {
    const items = member(entry, name + LOCALE_SUFFIXES[locale]);
    if (!isDefinedArray(items)) continue;
    const found: string[] = [];
    for (const item of items) {
      const text = textOf(member(item, "value"));
      if (text !== undefined) found.push(text);
    }
    if (found.length > 0) names[locale] = found;
  }
  return names;
}

/** The image path of an image field: an object's non-empty `path`, or a non-empty text. */
export function getImageURL(value: unknown): string | undefined {
  if (isDefinedObject(value)) {
    const path = member(value, "path");
    return isDefinedString(path) && path !== "" ? path : undefined;
  }
  return isDefinedString(value) && value !== "" ? value : undefined;
}
