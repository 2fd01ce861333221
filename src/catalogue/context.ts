import type { RecordList } from "./links";
import type { Cocktail } from "./records/Cocktail";
import type { Collection } from "./records/Collection";
import type { Element } from "./records/Element";
import type { Glass } from "./records/Glass";
import type { Ingredient } from "./records/Ingredient";
import type { Preparation } from "./records/Preparation";
import type { Substitute } from "./records/Substitute";

/** The lists built before a file, by name; a record reads the ones its links point into. */
export interface CatalogueContext {
  readonly ingredients?: RecordList<Ingredient>;
  readonly substitutes?: RecordList<Substitute>;
  readonly glasses?: RecordList<Glass>;
  readonly tools?: RecordList<Element>;
  readonly tastes?: RecordList<Element>;
  readonly classes?: RecordList<Element>;
  readonly preparations?: RecordList<Preparation>;
  readonly cocktails?: RecordList<Cocktail>;
  readonly collections?: RecordList<Collection>;
}

/** A record class: built from one entry and the lists it links into. */
export type RecordClass<T> = new (entry: unknown, context?: CatalogueContext) => T;
