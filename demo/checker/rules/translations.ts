/*
 * Measures how much of the catalogue's text exists in each language, and warns about the gaps.
 * Plain members are compared across the languages of each published entry, while a cocktail's
 * steps are compared position by position with the English ones. Both feed the same counters
 * through the count callback, and the totals are returned for the summary's percentages.
 */
import { LOCALE_SUFFIXES, LOCALES, type Locale } from "../../../src/catalogue/translations";
import { CATALOGUE_LIST_NAMES } from "../../../src/catalogue/catalogueFiles";
import { fileName, isObject, type Entry, type LoadedCatalogue } from "../catalogue";
import type { Problems } from "../problems";

// Translation coverage: every text shown to a person should exist in every language. A text is
// counted when any language has it; a language that lacks it gets a warning and a lower share.

const TEXT_FIELDS = ["name", "title", "description", "instructions", "note"] as const;
/** Files whose entries are not named: a swap is told by its two ingredients. */
const UNNAMED: ReadonlySet<string> = new Set(["substitutes"]);
const STEP_FIELDS = ["title", "text", "conclusion"] as const;

export type Coverage = Record<Locale, { expected: number; present: number }>;

/**
 * Zero and false count as missing, like an empty text.
 */
const has = (value: unknown) =>
  value !== undefined && value !== null && value !== "" && value !== 0 && value !== false;

/**
 * An empty list is treated as no list, so it gets the single "no steps" warning instead of one for
 * each position.
 */
function stepsOf(entry: Entry, locale: Locale): unknown[] | undefined {
  const list = entry[`actions${LOCALE_SUFFIXES[locale]}`];
  return Array.isArray(list) && list.length > 0 ? list : undefined;
}

/**
 * Gives undefined if the list, the position or the wrapped value is missing, so callers need no
 * checks of their own.
 */
function stepText(steps: unknown[] | undefined, p: number, field: string): unknown {
  const item = steps?.[p];
  const value = isObject(item) ? item.value : undefined;
  return isObject(value) ? value[field] : undefined;
}

export function checkTranslations(catalogue: LoadedCatalogue, problems: Problems): Coverage {
  const coverage = Object.fromEntries(
    LOCALES.map((l) => [l, { expected: 0, present: 0 }]),
  ) as Coverage;
  const count = (locale: Locale, present: boolean) => {
    coverage[locale].expected += 1;
    if (present) coverage[locale].present += 1;
  };
  for (const data of CATALOGUE_LIST_NAMES) {
    const file = fileName(data);
    for (const { entry, label, published } of catalogue.files[data]) {
      if (!published) continue;
      for (const field of TEXT_FIELDS) {
        const texts = LOCALES.map((l) => entry[`${field}${LOCALE_SUFFIXES[l]}`]);
        // A text that no language has is not expected, except a name: a nameless entry is counted
        // as missing in each language unless its file is in UNNAMED.
        if (!texts.some(has) && (field !== "name" || UNNAMED.has(data))) continue;
        LOCALES.forEach((locale, i) => {
          count(locale, has(texts[i]));
          if (!has(texts[i])) {
            problems.warning(
              file,
              label,
              `${field}${LOCALE_SUFFIXES[locale]}`,
              `no ${locale} text`,
            );
          }
        });
      }
      if (data === "cocktails") checkSteps(entry, label, problems, count);
    }
  }
  return coverage;
}

function checkSteps(
  entry: Entry,
  label: string,
  problems: Problems,
  count: (locale: Locale, present: boolean) => void,
): void {
  // English sets what is expected. Without English steps nothing is counted, and steps beyond the
  // English length are not looked at.
  const english = stepsOf(entry, "en-US");
  if (!english) return;
  for (const locale of LOCALES) {
    const member = `actions${LOCALE_SUFFIXES[locale]}`;
    const steps = stepsOf(entry, locale);
    if (!steps) {
      problems.warning(
        "cocktails.json",
        label,
        member,
        `no ${locale} steps: the English ones are shown`,
      );
    }
    english.forEach((_, p) => {
      // True only where a list exists but is too short. With three English steps and two Russian
      // ones, the third position gets one warning, and the field warnings below are held back.
      const stepMissing = steps !== undefined && steps[p] === undefined;
      if (stepMissing)
        problems.warning(
          "cocktails.json",
          label,
          `${member}[${p}]`,
          `no ${locale} step at this position`,
        );
      for (const field of STEP_FIELDS) {
        if (!has(stepText(english, p, field))) continue;
        const present = has(stepText(steps, p, field));
        // Counted before the warning is decided, so gaps already covered by a broader warning
        // still lower the share: three English texts and no Russian list give 0 of 3, with one
        // warning.
        count(locale, present);
        if (!present && steps !== undefined && !stepMissing) {
          problems.warning(
            "cocktails.json",
            label,
            `${member}[${p}].${field}`,
            `no ${locale} text`,
          );
        }
      }
    });
  }
}
