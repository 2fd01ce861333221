// Picture addresses on the image server: each picture lies at its full size under its catalogue
// path, and scaled to each offered width in a "_/" folder beside it, named
// "<name>.<width>.<extension>". Every address made here stays below the image server's base
// address: a picture name that would climb out of it is refused, not sent.
import { log } from "../platform/log";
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

// How a browser reads a path: "%2e" is a dot, and a backslash separates segments as "/" does.
const CURRENT_SEGMENT = /^(\.|%2e)$/i;
const PARENT_SEGMENT = /^(\.|%2e){2}$/i;

/**
 * A picture path below the image server's base address with its "." and ".." segments resolved
 * and empty segments dropped; undefined when it would leave the base address or names nothing.
 */
export function normalizeImagePath(image: string): string | undefined {
  const kept: string[] = [];
  for (const segment of image.split(/[/\\]/)) {
    if (segment === "" || CURRENT_SEGMENT.test(segment)) continue;
    if (!PARENT_SEGMENT.test(segment)) kept.push(segment);
    else if (kept.pop() === undefined) return undefined;
  }
  return kept.length > 0 ? kept.join("/") : undefined;
}

const refused = new Set<string>();

/** Logs a refused picture address once, however often a screen draws it. */
export function warnRefusedPicture(what: string, address: string): void {
  if (refused.has(address)) return;
  refused.add(address);
  log.warn(`${what} is not a picture of the image server and is not shown`, address);
}

/**
 * The address of `image` scaled to `size` pixels wide, or of the full-size picture when no width
 * is given (none, zero, or not a positive number); no address for no image, nor for a path that
 * leaves the base address (which is logged).
 */
export function makeImageURL(
  image: string | undefined | null,
  size?: number | null,
): string | undefined {
  const root = API.IMAGES_ROOT;
  if (!image) return undefined;
  const normalized = normalizeImagePath(image);
  if (normalized === undefined) {
    warnRefusedPicture("A picture path", image);
    return undefined;
  }
  if (!isDefinedNumber(size) || size <= 0) {
    return `${root}${normalized}`;
  }
  const { path, filename, ext } = parseURL(normalized);
  return `${root}${path}_/${filename}.${size}.${ext}`;
}
