import type { CatalogueContext } from "../context";
import { member, readNumber } from "../entry";
import { Element } from "./Element";

export class Preparation extends Element {
  /** Millilitres the preparation adds to a cocktail's volume (melted ice); 0 when not given. */
  readonly dilutionAllowance: number;

  constructor(entry: unknown, context?: CatalogueContext) {
    super(entry, context);
    this.dilutionAllowance = readNumber(member(entry, "dilutionAllowance")) || 0;
  }
}
