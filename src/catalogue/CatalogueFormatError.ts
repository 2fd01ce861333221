/** A catalogue file whose shape is broken as a whole, so none of it can be used. */
export class CatalogueFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CatalogueFormatError";
  }
}
