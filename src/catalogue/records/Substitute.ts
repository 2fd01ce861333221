import type { CatalogueContext } from "../context";
import { member, type Building } from "../entry";
import { getPropertyTranslations } from "../fields";
import { getLink } from "../links";
import type { TranslatedText } from "../translations";
import type { Ingredient } from "./Ingredient";

/** One entry of the substitutes file: `standIn` may take the place of `ingredient` in a recipe,
 * one way only. */
export interface Substitute {
  readonly id?: unknown;
  readonly key?: unknown;
  /** The ingredient a recipe calls for. */
  readonly ingredient?: Ingredient;
  /** The ingredient that may be used instead. */
  readonly standIn?: Ingredient;
  /** How the swap changes the drink ("a little sweeter"); may be empty. */
  readonly note: TranslatedText;
}

export class Substitute {
  /**
   * Resolves both ingredients in the context's list. A usable entry (both resolve and differ)
   * adds itself to its ingredient's `substitutes` here, while the catalogue is being built, so
   * that no screen has to look stand-ins up.
   */
  constructor(entry: unknown, context?: CatalogueContext) {
    const id = member(entry, "_id");
    if (id !== undefined) (this as Building<Substitute>).id = id;
    const key = member(entry, "key");
    if (key !== undefined) (this as Building<Substitute>).key = key;
    const ingredient = getLink(member(entry, "ingredient"), context?.ingredients);
    if (ingredient !== undefined) (this as Building<Substitute>).ingredient = ingredient;
    const standIn = getLink(member(entry, "substitute"), context?.ingredients);
    if (standIn !== undefined) (this as Building<Substitute>).standIn = standIn;
    (this as Building<Substitute>).note = getPropertyTranslations(entry, "note");
    if (Substitute.accepts(this)) addSubstitute(ingredient as Ingredient, this);
  }

  /** Only an entry that names two different ingredients of the catalogue is kept. */
  static accepts(record: Substitute): boolean {
    return (
      record.ingredient !== undefined &&
      record.standIn !== undefined &&
      record.ingredient !== record.standIn
    );
  }
}

/** Adds a stand-in in file order; a pair already listed keeps its first entry. */
function addSubstitute(ingredient: Ingredient, substitute: Substitute): void {
  const target = ingredient as Building<Ingredient>;
  const known = target.substitutes;
  if (known === undefined) {
    // Not enumerable: each stand-in links back to this ingredient, and a record handed to a
    // screen as a navigation parameter is walked by the navigator's check for plain values,
    // which would report the loop.
    Object.defineProperty(target, "substitutes", {
      value: [substitute],
      enumerable: false,
      writable: true,
      configurable: true,
    });
    return;
  }
  if (known.some((other) => other.standIn === substitute.standIn)) return;
  (known as Substitute[]).push(substitute);
}
