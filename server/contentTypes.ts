// The Content-Type of each kind of file served: the catalogue server sets the text types itself
// (sirv would leave the charset out) and the static host configuration names every one.
import path from "node:path";

/** Text files, with their charset. */
export const TEXT_TYPES: Readonly<Record<string, string>> = {
  ".json": "application/json; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".svg": "image/svg+xml; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

/** Every other kind of file a published site holds. */
export const OTHER_TYPES: Readonly<Record<string, string>> = {
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/** The type of a file by its extension; undefined for a kind not listed. */
export function contentTypeOf(file: string): string | undefined {
  const extension = path.extname(file).toLowerCase();
  return TEXT_TYPES[extension] ?? OTHER_TYPES[extension];
}
