import { LOCALE_SUFFIXES, type Locale } from "../../../src/catalogue/translations";
import type { CatalogueListName } from "../../../src/catalogue/catalogueFiles";
import { isObject, type Entry, type LoadedCatalogue } from "../catalogue";
import type { Problems } from "../problems";

// English leftovers: a cocktail's Russian or Spanish prose that names one of its own ingredients,
// its glass or one of its tools by the English name, where that language calls it something else
// ("El Donn's Mix lleva..." where the Spanish name is "Mezcla de Donn"). A word the language itself
// uses, as its name, one of its alternate names or a word of them ("Angostura" in "Amargo de
// Angostura"), is no leftover; neither is the cocktail's own name.

const TRANSLATED: readonly Exclude<Locale, "en-US">[] = ["ru-RU", "es-ES"];
const STEP_FIELDS = ["title", "text", "conclusion"] as const;

type Kind = "ingredient" | "glass" | "tool";

interface Thing {
  kind: Kind;
  label: string;
  entry: Entry;
}

const normalise = (text: string) => text.replace(/[\u2018\u2019]/g, "'").toLowerCase();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Matches the term as whole words, in any letter case. */
const wordsPattern = (term: string) =>
  new RegExp(`(?<![\\p{L}\\p{N}])${escape(normalise(term))}(?![\\p{L}\\p{N}])`, "u");

function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value.trim() === "" ? undefined : value;
  if (isObject(value)) return textOf(value.value);
  return undefined;
}

/** The name and the alternate names of an entry in one language. */
function namesOf(entry: Entry, locale: Locale): string[] {
  const suffix = LOCALE_SUFFIXES[locale];
  const alternates = entry[`names${suffix}`];
  return [entry[`name${suffix}`], ...(Array.isArray(alternates) ? alternates : [])]
    .map(textOf)
    .filter((name): name is string => name !== undefined);
}

function byId(catalogue: LoadedCatalogue, file: CatalogueListName): Map<unknown, Entry> {
  return new Map(
    catalogue.files[file].filter((e) => e.published).map(({ entry }) => [entry._id, entry]),
  );
}

function idOf(reference: unknown): unknown {
  return isObject(reference) ? reference._id : undefined;
}

function thingsOf(
  cocktail: Entry,
  lists: Record<"ingredients" | "glasses" | "tools", Map<unknown, Entry>>,
  labels: Map<Entry, string>,
): Thing[] {
  const things: Thing[] = [];
  const add = (kind: Kind, entry: Entry | undefined) => {
    if (entry && !things.some((thing) => thing.entry === entry)) {
      things.push({ kind, entry, label: labels.get(entry) ?? "" });
    }
  };
  for (const member of ["ingredients", "garnishes"]) {
    const lines = cocktail[member];
    if (!Array.isArray(lines)) continue;
    for (const line of lines) {
      const value = isObject(line) ? line.value : undefined;
      add(
        "ingredient",
        lists.ingredients.get(idOf(isObject(value) ? value.ingredient : undefined)),
      );
    }
  }
  add("glass", lists.glasses.get(idOf(cocktail.glass)));
  if (Array.isArray(cocktail.tools)) {
    for (const tool of cocktail.tools) add("tool", lists.tools.get(idOf(tool)));
  }
  return things;
}

/** The cocktail's prose in one language, field by field, in the order a person reads it. */
function proseOf(cocktail: Entry, locale: Locale): { field: string; text: string }[] {
  const suffix = LOCALE_SUFFIXES[locale];
  const found: { field: string; text: string }[] = [];
  const add = (field: string, value: unknown) => {
    if (typeof value === "string" && value.trim() !== "") found.push({ field, text: value });
  };
  add(`description${suffix}`, cocktail[`description${suffix}`]);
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

/** The English names of a thing that the language does not use itself. */
function leftoverTerms(thing: Thing, locale: Locale): string[] {
  const local = namesOf(thing.entry, locale).map(normalise);
  if (local.length === 0) return [];
  return namesOf(thing.entry, "en-US").filter((english) => {
    const pattern = wordsPattern(english);
    return !local.some((name) => pattern.test(name));
  });
}

export function checkLeftovers(catalogue: LoadedCatalogue, problems: Problems): void {
  const labels = new Map<Entry, string>();
  for (const file of ["ingredients", "glasses", "tools"] as const) {
    for (const { entry, label } of catalogue.files[file]) labels.set(entry, label);
  }
  const lists = {
    ingredients: byId(catalogue, "ingredients"),
    glasses: byId(catalogue, "glasses"),
    tools: byId(catalogue, "tools"),
  };
  for (const { entry: cocktail, label, published } of catalogue.files.cocktails) {
    if (!published) continue;
    const things = thingsOf(cocktail, lists, labels);
    // Longest first, so that "Lime Gimlet" goes before "Gimlet" would split it.
    const ownNames = (["en-US", ...TRANSLATED] as const)
      .flatMap((l) => namesOf(cocktail, l))
      .sort((a, b) => b.length - a.length);
    for (const locale of TRANSLATED) {
      // The cocktail's own names may hold an ingredient's word ("Gin Fizz"); they are no leftover.
      const prose = proseOf(cocktail, locale).map(({ field, text }) => ({
        field,
        text: ownNames.reduce(
          (rest, name) => rest.replace(new RegExp(wordsPattern(name).source, "gu"), " "),
          normalise(text),
        ),
      }));
      for (const thing of things) {
        const name = namesOf(thing.entry, locale)[0];
        for (const term of leftoverTerms(thing, locale)) {
          const pattern = wordsPattern(term);
          const hit = prose.find(({ text }) => pattern.test(text));
          if (!hit) continue;
          problems.warning(
            "cocktails.json",
            label,
            hit.field,
            `${locale} text holds the English "${term}" (${thing.kind} ${thing.label}), ` +
              `which is "${name}" in ${locale}`,
          );
        }
      }
    }
  }
}
