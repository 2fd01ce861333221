import type { Ingredient } from "../../catalogue";
import type { LabelKey, LabelValues } from "../../i18n";

export interface StandInsTextDependencies {
  /** The ingredient's name in the current language. */
  nameOf: (ingredient: Ingredient) => string;
  /** Whether the user's bar holds the ingredient of that key. */
  marked: (key: unknown) => boolean;
  label: (key: LabelKey, values?: LabelValues) => string;
}

/** "or Cointreau, Grand Marnier": what may stand in for the ingredient, those in the bar first
 * and otherwise in the catalogue's order; "" when nothing may. */
export function standInsText(
  ingredient: Ingredient | undefined,
  { nameOf, marked, label }: StandInsTextDependencies,
): string {
  const standIns = (ingredient?.substitutes ?? []).flatMap((substitute) =>
    substitute.standIn === undefined ? [] : [substitute.standIn],
  );
  if (standIns.length === 0) return "";
  const inBar = standIns.filter((standIn) => marked(standIn.key));
  const others = standIns.filter((standIn) => !marked(standIn.key));
  const names = [...inBar, ...others].map(nameOf).filter((name) => name !== "");
  if (names.length === 0) return "";
  const key = O_SOUND.test(names[0]) ? "or {names}, before an o sound" : "or {names}";
  return label(key, { names: names.join(", ") });
}

/** A word that begins with the sound of "o", written "o" or "ho" (Orujo, Hojas). */
const O_SOUND = /^h?[oóò]/i;
