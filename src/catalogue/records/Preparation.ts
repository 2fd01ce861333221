import type { CatalogueContext } from "../context";
import { member, readNumber, type Building } from "../entry";
import { Element } from "./Element";

export interface Preparation {
  /** Millilitres the preparation adds to a cocktail's volume (melted ice); 0 when not given. */
  readonly dilutionAllowance: number;
}

export class Preparation extends Element {
  constructor(entry: unknown, context?: CatalogueContext) {
    super(entry, context);
    (this as Building<Preparation>).dilutionAllowance =
      readNumber(member(entry, "dilutionAllowance")) || 0;
  }
}
