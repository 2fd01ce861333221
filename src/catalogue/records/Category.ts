/*
 * Builds a category from a raw entry: once Element has handled the entry, each reference under
 * `collections` is swapped for the record it names in the context's collections.
 */
import { isDefinedArray } from "../../app/predicates";
import type { CatalogueContext } from "../context";
import { member, type Building } from "../entry";
import { getLink } from "../links";
import type { Collection } from "./Collection";
import { Element } from "./Element";

export interface Category {
  readonly collections: Collection[];
}

export class Category extends Element {
  constructor(entry: unknown, context?: CatalogueContext) {
    super(entry, context);
    const collections = context?.collections;
    // Set before the early return, so `collections` is an empty list, not undefined, when the
    // entry has none or nothing resolves.
    (this as Building<Category>).collections = [];
    const references = member(entry, "collections");
    if (!isDefinedArray(references)) return;
    for (const reference of references) {
      const collection = getLink(reference, collections);
      if (collection !== undefined) this.collections.push(collection);
    }
  }
}
