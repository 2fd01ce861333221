import { API } from "../app/constants";
import { normalizeImagePath, warnRefusedPicture } from "../app/imageAddress";
import { isDefinedObject, isDefinedString } from "../app/predicates";

/** An image source with an address (or inline image data) to show. */
export interface UriSource {
  uri?: string;
}

const INLINE_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Where a placeholder may come from: inline picture data as it stands, or a picture of the image
 * server (an address below its base address, or a path below it). Anything else (another
 * server's address, which every visitor would request, or a script address) is refused.
 */
function confinedPlaceholder(uri: string): string | undefined {
  if (INLINE_PICTURE.test(uri)) return uri;
  const root = API.IMAGES_ROOT;
  const below = uri.startsWith(root) ? uri.slice(root.length) : SCHEME.test(uri) ? "" : uri;
  const path = normalizeImagePath(below);
  return path === undefined ? undefined : `${root}${path}`;
}

/**
 * A catalogue placeholder as an image source. Catalogues give it as a source object
 * (`{ "uri": "data:image/jpeg;base64,..." }`), which is handed on as it is; a bare text is taken
 * for its address; anything else is no placeholder. An address from elsewhere than inline data
 * or the image server is no placeholder either, and is logged.
 */
export function placeholderSource(value: unknown): UriSource | undefined {
  const uri = isDefinedString(value)
    ? value
    : isDefinedObject(value) && isDefinedString(value.uri)
      ? value.uri
      : undefined;
  if (uri === undefined || uri === "") return undefined;
  const confined = confinedPlaceholder(uri);
  if (confined === undefined) {
    warnRefusedPicture("A placeholder", uri.slice(0, 100));
    return undefined;
  }
  if (confined === uri && isDefinedObject(value)) return value as UriSource;
  return { ...(isDefinedObject(value) ? value : {}), uri: confined };
}
