/*
 * Turns a collection entry into a record that holds the catalogue's own cocktail records, found
 * through the context.
 */
import { isDefinedArray } from "../../app/predicates";
import type { CatalogueContext } from "../context";
import { member, type Building } from "../entry";
import { getPropertyTranslations } from "../fields";
import { getLink } from "../links";
import type { TranslatedText } from "../translations";
import type { Cocktail } from "./Cocktail";
import { Element } from "./Element";

/** The collection that always shows the whole catalogue, whatever its references say. */
export const ALL_COCKTAILS_KEY = "all-cocktails";

export interface Collection {
  readonly cocktails: Cocktail[];
  readonly title: TranslatedText;
}

export class Collection extends Element {
  constructor(entry: unknown, context?: CatalogueContext) {
    super(entry, context);
    const cocktails = context?.cocktails;
    // Assigned before the loop, which pushes into it, so it stays an empty array when the
    // references are no list or none resolves.
    (this as Building<Collection>).cocktails = [];
    (this as Building<Collection>).title = getPropertyTranslations(entry, "title");
    const references = member(entry, "cocktails");
    if (isDefinedArray(references)) {
      for (const reference of references) {
        const cocktail = getLink(reference, cocktails);
        if (cocktail !== undefined) this.cocktails.push(cocktail);
      }
    }
    // Runs last because it replaces whatever the loop gathered. Without a context there is no list
    // to copy, and the resolved references, then none, stand. The spread keeps the catalogue's
    // array from being shared.
    if (
      (this as Building<Collection>).key === ALL_COCKTAILS_KEY &&
      isDefinedArray(cocktails?.list)
    ) {
      (this as Building<Collection>).cocktails = [...cocktails.list];
    }
  }
}
