import type { FacetValue } from "../catalogue";
import type { I18n } from "../i18n";
import type { LabelKey } from "../i18n/labels";

/** What naming a value reads of the translator. */
export type FacetNaming = Pick<I18n, "message" | "translations" | "locale">;

/**
 * A filter value's name in the current language: the message table's text where the table has
 * its key (strength classes, bases, families, kinds), else the catalogue's own name (tastes,
 * glasses, preparations, a base the tables lack); "Alcohol-free" from the labels.
 */
export function facetValueName(
  value: FacetValue,
  i18n: FacetNaming,
  label: (key: LabelKey) => string,
): string {
  if (value.facet === "kind" && value.key === "alcohol-free") return label("Alcohol-free");
  const table = i18n.translations.get(i18n.locale);
  const { messageKey, name } = value;
  if (messageKey !== undefined && table !== undefined && Object.hasOwn(table, messageKey)) {
    return i18n.message(messageKey);
  }
  if (name !== undefined) return i18n.message(name);
  return messageKey ?? value.key;
}
