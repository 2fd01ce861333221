import type { CatalogueContext } from "../context";
import { isPresent, member, type Building } from "../entry";
import { getImageURL, getPropertyTranslations, getPropertyTranslationsMultiple } from "../fields";
import type { AlternateNames, TranslatedText } from "../translations";

// Record fields are declared in an interface merged with the class, so no compiler emits a
// field initialiser: an optional field the entry lacks stays truly absent, and each class sets
// its own fields in its constructor, in the order the record lists them. Each field is written
// as an assignment to `this` itself (cast to `Building`, which only the type checker sees): the
// engine sizes a class's objects from the `this.field =` assignments in its constructors, so
// records hold all their fields in place instead of in a store that grows as fields are added.

/** One catalogue entry's common fields; also the record of tools, tastes and classes. */
export interface Element {
  /** The entry's "_id", as the server sent it; references name a record by it. */
  readonly id?: unknown;
  /** The entry's readable key, as the server sent it. */
  readonly key?: unknown;
  readonly name: TranslatedText;
  readonly names: AlternateNames;
  readonly image?: string;
  /** An image source handed to the image view unchanged. */
  readonly imagePlaceholder?: unknown;
  readonly detailedImage?: string;
  readonly detailedImagePlaceholder?: unknown;
  readonly description: TranslatedText;
  readonly wikiLink: TranslatedText;
}

export class Element {
  // The context is unused here; subclasses that link into other lists read it.
  constructor(entry: unknown, _context?: CatalogueContext) {
    const id = member(entry, "_id");
    if (id !== undefined) (this as Building<Element>).id = id;
    const key = member(entry, "key");
    if (key !== undefined) (this as Building<Element>).key = key;
    (this as Building<Element>).name = getPropertyTranslations(entry, "name");
    (this as Building<Element>).names = getPropertyTranslationsMultiple(entry, "names");
    const image = getImageURL(member(entry, "image"));
    if (image !== undefined) (this as Building<Element>).image = image;
    const imagePlaceholder = member(entry, "imagePlaceholder");
    if (isPresent(imagePlaceholder))
      (this as Building<Element>).imagePlaceholder = imagePlaceholder;
    const detailedImage = getImageURL(member(entry, "detailedImage"));
    if (detailedImage !== undefined) (this as Building<Element>).detailedImage = detailedImage;
    const detailedImagePlaceholder = member(entry, "detailedImagePlaceholder");
    if (isPresent(detailedImagePlaceholder)) {
      (this as Building<Element>).detailedImagePlaceholder = detailedImagePlaceholder;
    }
    (this as Building<Element>).description = getPropertyTranslations(entry, "description");
    (this as Building<Element>).wikiLink = getPropertyTranslations(entry, "wikiLink");
  }
}
