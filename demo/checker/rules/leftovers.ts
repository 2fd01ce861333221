import { LOCALE_SUFFIXES, type Locale } from "../../../src/catalogue/translations";
import type { Entry, LoadedCatalogue } from "../catalogue";
import {
  byId,
  idOf,
  linesOf,
  namesOf,
  normalise,
  stepTextsOf,
  textOf,
  withoutTerms,
  wordsPattern,
  type CocktailText,
} from "../entryTexts";
import type { Problems } from "../problems";

// English leftovers: a cocktail's Russian or Spanish prose that names one of its own ingredients,
// its glass or one of its tools by the English name, where that language calls it something else
// ("El Donn's Mix lleva..." where the Spanish name is "Mezcla de Donn"). A word the language itself
// uses, as its name, one of its alternate names or a word of them ("Angostura" in "Amargo de
// Angostura"), is no leftover; neither is the cocktail's own name.

const TRANSLATED: readonly Exclude<Locale, "en-US">[] = ["ru-RU", "es-ES"];

type Kind = "ingredient" | "glass" | "tool";

interface Thing {
  kind: Kind;
  label: string;
  entry: Entry;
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
  for (const member of ["ingredients", "garnishes"] as const) {
    for (const line of linesOf(cocktail, member)) {
      add("ingredient", lists.ingredients.get(idOf(line.ingredient)));
    }
  }
  add("glass", lists.glasses.get(idOf(cocktail.glass)));
  if (Array.isArray(cocktail.tools)) {
    for (const tool of cocktail.tools) add("tool", lists.tools.get(idOf(tool)));
  }
  return things;
}

/** The cocktail's prose in one language, field by field, in the order a person reads it. */
function proseOf(cocktail: Entry, locale: Locale): CocktailText[] {
  const field = `description${LOCALE_SUFFIXES[locale]}`;
  const description = textOf(cocktail[field]);
  return [...(description ? [{ field, text: description }] : []), ...stepTextsOf(cocktail, locale)];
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
    const ownNames = (["en-US", ...TRANSLATED] as const).flatMap((l) => namesOf(cocktail, l));
    for (const locale of TRANSLATED) {
      // The cocktail's own names may hold an ingredient's word ("Gin Fizz"); they are no leftover.
      // Longest first, so that "Lime Gimlet" goes before "Gimlet" would split it.
      const prose = proseOf(cocktail, locale).map(({ field, text }) => ({
        field,
        text: withoutTerms(text, ownNames),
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
