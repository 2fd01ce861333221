import type { CatalogueContext } from "../context";
import { isPresent, member, readNumber, type Building } from "../entry";
import { getPropertyTranslations } from "../fields";
import type { TranslatedText } from "../translations";
import { Element } from "./Element";
import type { Substitute } from "./Substitute";

/** A numeric figure of the entry; nothing when it is missing, 0 or not a number. */
function figure(entry: unknown, name: string): number | undefined {
  const value = member(entry, name);
  if (!isPresent(value)) return undefined;
  const number = readNumber(value);
  return Number.isNaN(number) ? undefined : number;
}

export interface Ingredient {
  /** The name in the genitive case, for preparation steps. */
  readonly nameGenitive: TranslatedText;
  /** The name in the accusative case, for preparation steps. */
  readonly nameAccusative: TranslatedText;
  readonly type?: unknown;
  readonly baseDrink?: unknown;
  readonly alcoholic?: unknown;
  readonly juice?: unknown;
  readonly carbonated?: unknown;
  /** Millilitres in one whole piece (the juice of one lime). */
  readonly volume?: number;
  /** Kilocalories per 100 ml. */
  readonly energy?: number;
  /** Percent of alcohol by volume. */
  readonly abv?: number;
  /** What may stand in for this ingredient, in the substitutes file's order; absent when
   * nothing may. Set while the substitutes file is built. */
  readonly substitutes?: readonly Substitute[];
}

export class Ingredient extends Element {
  constructor(entry: unknown, context?: CatalogueContext) {
    super(entry, context);
    (this as Building<Ingredient>).nameGenitive = getPropertyTranslations(entry, "nameGenitive");
    (this as Building<Ingredient>).nameAccusative = getPropertyTranslations(
      entry,
      "nameAccusative",
    );
    const type = member(entry, "type");
    if (isPresent(type)) (this as Building<Ingredient>).type = type;
    const baseDrink = member(entry, "baseDrink");
    if (baseDrink !== undefined) (this as Building<Ingredient>).baseDrink = baseDrink;
    const alcoholic = member(entry, "alcoholic");
    if (alcoholic !== undefined) (this as Building<Ingredient>).alcoholic = alcoholic;
    const juice = member(entry, "juice");
    if (juice !== undefined) (this as Building<Ingredient>).juice = juice;
    const carbonated = member(entry, "carbonated");
    if (carbonated !== undefined) (this as Building<Ingredient>).carbonated = carbonated;
    const volume = figure(entry, "volume");
    if (volume !== undefined) (this as Building<Ingredient>).volume = volume;
    const energy = figure(entry, "energy");
    if (energy !== undefined) (this as Building<Ingredient>).energy = energy;
    const abv = figure(entry, "abv");
    if (abv !== undefined) (this as Building<Ingredient>).abv = abv;
  }
}
