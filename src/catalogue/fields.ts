import { isDefinedArray, isDefinedObject, isDefinedString } from "../app/predicates";
import { member, textOf } from "./entry";
import { LOCALE_SUFFIXES, LOCALES, type AlternateNames, type TranslatedText } from "./translations";

// Member names per field and language ("name", "name_ru", "name_es"), made once per field.
const localeMembers = new Map<string, readonly string[]>();

function membersOf(name: string): readonly string[] {
  let names = localeMembers.get(name);
  if (names === undefined) {
    names = LOCALES.map((locale) => name + LOCALE_SUFFIXES[locale]);
    localeMembers.set(name, names);
  }
  return names;
}

/**
 * The field's text in every language that has one: the plain member holds English, the member
 * with the language's suffix the others ("name_ru"). Missing or empty texts are left out.
 */
export function getPropertyTranslations(entry: unknown, name: string): TranslatedText {
  const texts: TranslatedText = {};
  if (!isDefinedObject(entry)) return texts;
  const members = membersOf(name);
  for (let index = 0; index < LOCALES.length; index++) {
    const text = textOf(member(entry, members[index]));
    if (text !== undefined) texts[LOCALES[index]] = text;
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
  if (!isDefinedObject(entry)) return names;
  const members = membersOf(name);
  for (let index = 0; index < LOCALES.length; index++) {
    const items = member(entry, members[index]);
    if (!isDefinedArray(items)) continue;
    const found: string[] = [];
    for (const item of items) {
      const text = textOf(member(item, "value"));
      if (text !== undefined) found.push(text);
    }
    if (found.length > 0) names[LOCALES[index]] = found;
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
