import type { CatalogueContext } from "../context";
import { isPresent, member, type Building } from "../entry";
import { getImageURL, getPropertyTranslations, getPropertyTranslationsMultiple } from "../fields";
import type { AlternateNames, TranslatedText } from "../translations";

// Record fields are declared in an interface merged with the class, so no compiler emits a
// field initialiser: an optional field the entry lacks stays truly absent, and each class sets
// its own fields in its constructor, in the order the record lists them.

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
    const self: Building<Element> = this;
    const id = member(entry, "_id");
    if (id !== undefined) self.id = id;
    const key = member(entry, "key");
    if (key !== undefined) self.key = key;
    self.name = getPropertyTranslations(entry, "name");
    self.names = getPropertyTranslationsMultiple(entry, "names");
    const image = getImageURL(member(entry, "image"));
    if (image !== undefined) self.image = image;
    const imagePlaceholder = member(entry, "imagePlaceholder");
    if (isPresent(imagePlaceholder)) self.imagePlaceholder = imagePlaceholder;
    const detailedImage = getImageURL(member(entry, "detailedImage"));
    if (detailedImage !== undefined) self.detailedImage = detailedImage;
    const detailedImagePlaceholder = member(entry, "detailedImagePlaceholder");
    if (isPresent(detailedImagePlaceholder)) {
      self.detailedImagePlaceholder = detailedImagePlaceholder;
    }
    self.description = getPropertyTranslations(entry, "description");
    self.wikiLink = getPropertyTranslations(entry, "wikiLink");
  }
}
