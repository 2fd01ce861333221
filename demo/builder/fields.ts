// Writers of the catalogue's translated members: "name" holds English, "name_ru" and "name_es"
// the others; alternate names are lists of { value } objects.
import type { Entry, NameLists, Texts } from "./types";

export const LANGUAGE_SUFFIXES = ["", "_ru", "_es"] as const;

/** { name, name_ru, name_es } from a three-language text; empty texts are left out. */
export function translated(field: string, texts: Texts | undefined): Entry {
  const entry: Entry = {};
  if (!texts) return entry;
  LANGUAGE_SUFFIXES.forEach((suffix, index) => {
    const text = texts[index];
    if (text) entry[field + suffix] = text;
  });
  return entry;
}

/** { names, names_ru, names_es } from per-language lists; empty lists are left out. */
export function alternateNames(lists: NameLists | undefined, field = "names"): Entry {
  const entry: Entry = {};
  if (!lists) return entry;
  LANGUAGE_SUFFIXES.forEach((suffix, index) => {
    const names = (lists[index] ?? []).filter((name) => name.trim() !== "");
    if (names.length > 0) entry[field + suffix] = names.map((value) => ({ value }));
  });
  return entry;
}
