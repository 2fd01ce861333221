import type { Locale } from "../../catalogue/translations";
import { getUnitsTranslationIndex } from "../../units/conversion";
import { en, enCounts, type CountKey, type CountTable, type LabelKey, type LabelTable } from "./en";
import { es, esCounts } from "./es";
import { ru, ruCounts } from "./ru";

export type { CountKey, CountTable, LabelKey, LabelTable } from "./en";

export const LABELS: Readonly<Record<Locale, LabelTable>> = {
  "en-US": en,
  "ru-RU": ru,
  "es-ES": es,
};

export const COUNTS: Readonly<Record<Locale, CountTable>> = {
  "en-US": enCounts,
  "ru-RU": ruCounts,
  "es-ES": esCounts,
};

/** A count and the word for what it counts, in the form the number asks for ("8 порций"). */
export function countFor(locale: Locale, key: CountKey, count: number): string {
  const forms = (COUNTS[locale] ?? enCounts)[key];
  return `${count}\u00a0${forms[getUnitsTranslationIndex(count)]}`;
}

/** Values put into a label in place of its "{name}" marks. */
export type LabelValues = Readonly<Record<string, string | number>>;

/** The label of a key in a locale, English where the locale has no table. */
export function labelFor(locale: Locale, key: LabelKey, values?: LabelValues): string {
  const text = (LABELS[locale] ?? en)[key];
  if (values === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (mark, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : mark,
  );
}
