/*
 * Adds to the common fields one placeholder, passed on exactly as the entry holds it.
 */
import type { CatalogueContext } from "../context";
import { isPresent, member, type Building } from "../entry";
import { Element } from "./Element";

export interface Glass {
  /** Placeholder for pictures of cocktails served in this glass. */
  readonly cocktailImagePlaceholder?: unknown;
}

export class Glass extends Element {
  constructor(entry: unknown, context?: CatalogueContext) {
    super(entry, context);
    const placeholder = member(entry, "cocktailImagePlaceholder");
    // Stored only when present, so a glass without one lacks the property instead of holding an
    // empty value.
    if (isPresent(placeholder)) (this as Building<Glass>).cocktailImagePlaceholder = placeholder;
  }
}
