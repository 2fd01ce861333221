import type { CatalogueContext } from "../context";
import { isPresent, member } from "../entry";
import { getImageURL, getPropertyTranslations, getPropertyTranslationsMultiple } from "../fields";
import type { AlternateNames, TranslatedText } from "../translations";

// Fields carry no initialisers, so the compiler emits none and an optional field stays truly
// absent; each class sets its own in its constructor, in the order the record lists them.

/** One catalogue entry's common fields; also the record of tools, tastes and classes. */
export class Element {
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

  // The context is unused here; subclasses that link into other lists read it.
  constructor(entry: unknown, _context?: CatalogueContext) {
    const id = member(entry, "_id");
    if (id !== undefined) this.id = id;
    const key = member(entry, "key");
    if (key !== undefined) this.key = key;
    this.name = getPropertyTranslations(entry, "name");
    this.names = getPropertyTranslationsMultiple(entry, "names");
    const image = getImageURL(member(entry, "image"));
    if (image !== undefined) this.image = image;
    const imagePlaceholder = member(entry, "imagePlaceholder");
    if (isPresent(imagePlaceholder)) this.imagePlaceholder = imagePlaceholder;
    const detailedImage = getImageURL(member(entry, "detailedImage"));
    if (detailedImage !== undefined) this.detailedImage = detailedImage;
    const detailedImagePlaceholder = member(entry, "detailedImagePlaceholder");
    if (isPresent(detailedImagePlaceholder)) {
      this.detailedImagePlaceholder = detailedImagePlaceholder;
    }
    this.description = getPropertyTranslations(entry, "description");
    this.wikiLink = getPropertyTranslations(entry, "wikiLink");
  }
}
