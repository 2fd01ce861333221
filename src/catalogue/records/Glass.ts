import type { CatalogueContext } from "../context";
import { isPresent, member } from "../entry";
import { Element } from "./Element";

export class Glass extends Element {
  /** Placeholder for pictures of cocktails served in this glass. */
  readonly cocktailImagePlaceholder?: unknown;

  constructor(entry: unknown, context?: CatalogueContext) {
    super(entry, context);
    const placeholder = member(entry, "cocktailImagePlaceholder");
    if (isPresent(placeholder)) this.cocktailImagePlaceholder = placeholder;
  }
}
