// Picture addresses on the image server: each picture lies at its full size under its catalogue
// path, and scaled to each offered width in a "_/" folder beside it, named
// "<name>.<width>.<extension>".
import { API } from "./constants";
import { isDefinedNumber } from "./predicates";

/** The text after the last `separator`; "" when it does not occur. */
export function sliceAfter(text: string, separator: string): string {
  const at = text.lastIndexOf(separator);
  return at < 0 ? "" : text.slice(at + separator.length);
}

/** The text before the last `separator`; the whole text when it does not occur. */
export function sliceBefore(text: string, separator: string): string {
  const at = text.lastIndexOf(separator);
  return at < 0 ? text : text.slice(0, at);
}

/** Everything up to and including the last "/"; "" when there is none. */
export function getPath(address: string): string {
  return address.includes("/") ? `${sliceBefore(address, "/")}/` : "";
}

/** The part after the last "/"; the whole address when it has none (a bare file name). */
export function getFile(address: string): string {
  return address.includes("/") ? sliceAfter(address, "/") : address;
}

/** The file part without its last extension (the whole file part when it has no "."). */
export function getFilename(address: string): string {
  return sliceBefore(getFile(address), ".");
}

/** The part after the address's last ".". */
export function getExtension(address: string): string {
  return sliceAfter(address, ".");
}

export interface ParsedURL {
  path: string;
  filename: string;
  ext: string;
}

export function parseURL(address: string): ParsedURL {
  return { path: getPath(address), filename: getFilename(address), ext: getExtension(address) };
}

/**
 * The address of `image` scaled to `size` pixels wide, or of the full-size picture when no width
 * is given (none, zero, or not a positive number); no address for no image.
 */
export function makeImageURL(
  image: string | undefined | null,
  size?: number | null,
): string | undefined {
  const root = API.IMAGES_ROOT;
  if (!image) return undefined;
  if (!isDefinedNumber(size) || size <= 0) {
    return `${root}${image}`;
  }
  const { path, filename, ext } = parseURL(image);
  return `${root}${path}_/${filename}.${size}.${ext}`;
}
