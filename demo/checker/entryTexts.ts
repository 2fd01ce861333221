import { LOCALE_SUFFIXES, type Locale } from "../../src/catalogue/translations";
import type { CatalogueListName } from "../../src/catalogue/catalogueFiles";
import { isObject, type Entry, type LoadedCatalogue } from "./catalogue";

// Reading names and prose out of catalogue entries, for the rules that compare texts.

export const normalise = (text: string) => text.replace(/[\u2018\u2019]/g, "'").toLowerCase();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Matches the term as whole words, in any letter case. */
export const wordsPattern = (term: string) =>
  new RegExp(`(?<![\\p{L}\\p{N}])${escape(normalise(term))}(?![\\p{L}\\p{N}])`, "u");

/** The text with every whole-word occurrence of the terms (longest first) blanked out. */
export function withoutTerms(text: string, terms: readonly string[]): string {
  return [...terms]
    .sort((a, b) => b.length - a.length)
    .reduce(
      (rest, term) => rest.replace(new RegExp(wordsPattern(term).source, "gu"), " "),
      normalise(text),
    );
}

export function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value.trim() === "" ? undefined : value;
  if (isObject(value)) return textOf(value.value);
  return undefined;
}

/** The name and the alternate names of an entry in one language. */
export function namesOf(entry: Entry, locale: Locale): string[] {
  const suffix = LOCALE_SUFFIXES[locale];
  const alternates = entry[`names${suffix}`];
  return [entry[`name${suffix}`], ...(Array.isArray(alternates) ? alternates : [])]
    .map(textOf)
    .filter((name): name is string => name !== undefined);
}

/** The published entries of a file by their "_id". */
export function byId(catalogue: LoadedCatalogue, file: CatalogueListName): Map<unknown, Entry> {
  return new Map(
    catalogue.files[file].filter((e) => e.published).map(({ entry }) => [entry._id, entry]),
  );
}

export function idOf(reference: unknown): unknown {
  return isObject(reference) ? reference._id : undefined;
}

/** The values of a cocktail's ingredient lines (or garnish lines), as objects. */
export function linesOf(cocktail: Entry, member: "ingredients" | "garnishes"): Entry[] {
  const lines = cocktail[member];
  if (!Array.isArray(lines)) return [];
  return lines.map((line) => (isObject(line) ? line.value : undefined)).filter(isObject);
}

const STEP_FIELDS = ["title", "text", "conclusion"] as const;

/** One text of a cocktail, with the member it is in ("actions_ru[1].text"). */
export interface CocktailText {
  field: string;
  text: string;
}

/** A cocktail's steps in one language, field by field, then its instructions. */
export function stepTextsOf(cocktail: Entry, locale: Locale): CocktailText[] {
  const suffix = LOCALE_SUFFIXES[locale];
  const found: CocktailText[] = [];
  const add = (field: string, value: unknown) => {
    if (typeof value === "string" && value.trim() !== "") found.push({ field, text: value });
  };
  const steps = cocktail[`actions${suffix}`];
  if (Array.isArray(steps)) {
    steps.forEach((item: unknown, p: number) => {
      const step = isObject(item) ? item.value : undefined;
      if (!isObject(step)) return;
      for (const member of STEP_FIELDS) add(`actions${suffix}[${p}].${member}`, step[member]);
    });
  }
  add(`instructions${suffix}`, cocktail[`instructions${suffix}`]);
  return found;
}
