import type { Locale } from "../../catalogue/translations";
import { en, type LabelKey, type LabelTable } from "./en";
import { es } from "./es";
import { ru } from "./ru";

export type { LabelKey, LabelTable } from "./en";

export const LABELS: Readonly<Record<Locale, LabelTable>> = {
  "en-US": en,
  "ru-RU": ru,
  "es-ES": es,
};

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
