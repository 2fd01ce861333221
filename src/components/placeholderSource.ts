import { isDefinedObject, isDefinedString } from "../app/predicates";

/** An image source with an address (or inline image data) to show. */
export interface UriSource {
  uri?: string;
}

/**
 * A catalogue placeholder as an image source. Catalogues give it as a source object
 * (`{ "uri": "data:image/jpeg;base64,..." }`), which is handed on as it is; a bare text is taken
 * for its address; anything else is no placeholder.
 */
export function placeholderSource(value: unknown): UriSource | undefined {
  if (isDefinedString(value)) return { uri: value };
  if (isDefinedObject(value) && isDefinedString(value.uri)) return value as UriSource;
  return undefined;
}
