import { LOCALES, LOCALE_SUFFIXES } from "../../../src/catalogue/translations";
import type { Entry, LoadedCatalogue } from "../catalogue";
import {
  byId,
  idOf,
  namesOf,
  normalise,
  stepTextsOf,
  textOf,
  withoutTerms,
  wordsPattern,
  type CocktailText,
} from "../entryTexts";
import type { Problems } from "../problems";

// A step that names another glass than the cocktail's own ("Strain into a chilled cocktail
// glass" for a drink served in a coupe). Other glasses are sought by their names in the step's
// language, once the cocktail's own names ("Collins") have been taken out. A step that also names
// the cocktail's own glass offers the other as an alternative ("a copper mug or a rocks glass").

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The own glass's name in any grammatical case: longer words may change their last two letters
 * ("в медную кружку" names "Медная кружка").
 */
function anyCasePattern(name: string): RegExp {
  const words = normalise(name)
    .split(/(\p{L}+)/u)
    .map((part, index) => {
      if (index % 2 === 0) return escape(part);
      return part.length > 4 ? `${escape(part.slice(0, -2))}\\p{L}{0,3}` : escape(part);
    });
  return new RegExp(`(?<![\\p{L}\\p{N}])${words.join("")}(?![\\p{L}\\p{N}])`, "u");
}

/** The texts of each step, and the instructions, as one group each. */
function groups(texts: CocktailText[]): CocktailText[][] {
  const byStep = new Map<string, CocktailText[]>();
  for (const text of texts) {
    const step = text.field.split(".")[0];
    byStep.set(step, [...(byStep.get(step) ?? []), text]);
  }
  return [...byStep.values()];
}

export function checkStepGlasses(catalogue: LoadedCatalogue, problems: Problems): void {
  const glasses = byId(catalogue, "glasses");
  for (const { entry: cocktail, label, published } of catalogue.files.cocktails) {
    if (!published) continue;
    const own = glasses.get(idOf(cocktail.glass));
    if (own === undefined) continue;
    const cocktailNames = LOCALES.flatMap((locale) => namesOf(cocktail, locale));
    for (const locale of LOCALES) {
      const name = (entry: Entry) => textOf(entry[`name${LOCALE_SUFFIXES[locale]}`]);
      const ownPatterns = namesOf(own, locale).map(anyCasePattern);
      const reported = new Set<Entry>();
      for (const group of groups(stepTextsOf(cocktail, locale))) {
        const texts = group.map(({ field, text }) => ({
          field,
          text: withoutTerms(text, cocktailNames),
        }));
        if (texts.some(({ text }) => ownPatterns.some((pattern) => pattern.test(text)))) continue;
        for (const other of glasses.values()) {
          const otherName = name(other);
          if (other === own || otherName === undefined || reported.has(other)) continue;
          const pattern = wordsPattern(otherName);
          const hit = texts.find(({ text }) => pattern.test(normalise(text)));
          if (!hit) continue;
          reported.add(other);
          problems.warning(
            "cocktails.json",
            label,
            hit.field,
            `${locale} step names the glass "${otherName}", ` +
              `but the cocktail is served in "${name(own) ?? String(own._id)}"`,
          );
        }
      }
    }
  }
}
