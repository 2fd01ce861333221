import type { Swap } from "../../app/barLists";
import type { Ingredient } from "../../catalogue";
import type { Locale } from "../../catalogue/translations";
import type { LabelKey, LabelValues } from "../../i18n";

export interface SwapTextDependencies {
  locale: Locale;
  /** The ingredient's name in the current language. */
  nameOf: (ingredient: Ingredient) => string;
  /** A text of the current language only, "" when it has none. */
  messageStrict: (text: unknown) => string | undefined;
  label: (key: LabelKey, values?: LabelValues) => string;
}

// Languages whose "{a} for {b}" puts the replaced ingredient in the genitive ("вместо
// трипл-сека"); the catalogue gives that form beside the name.
const GENITIVE_AFTER_FOR: ReadonlySet<Locale> = new Set<Locale>(["ru-RU"]);

/** "Cointreau for Triple sec", and the swap's note in brackets when the language has one. */
export function swapText(
  swap: Swap,
  { locale, nameOf, messageStrict, label }: SwapTextDependencies,
) {
  const genitive = GENITIVE_AFTER_FOR.has(locale)
    ? swap.ingredient.nameGenitive[locale]
    : undefined;
  const text = label("{a} for {b}", {
    a: nameOf(swap.standIn),
    b: genitive ?? nameOf(swap.ingredient),
  });
  const note = messageStrict(swap.note) ?? "";
  return note === "" ? text : `${text} (${note})`;
}
