// How long a browser may keep each file without asking again. The catalogue server and the
// static host configuration both take their answers from here.
import { IMAGE_EXTENSIONS, OFFERED_IMAGE_WIDTHS } from "./images";
import { HASHED_NAME } from "./webApp/hashedName";

/** Kept, but asked again (a 304 when unchanged) before every use. */
export const REVALIDATE = "no-cache";
/** Never asked again: the same address always holds the same bytes. */
export const IMMUTABLE = "public, max-age=31536000, immutable";

/** A sized copy of a picture, `<folder>/_/<name>.<width>.<extension>`, at an offered width. */
export const SIZED_PICTURE = new RegExp(
  `/_/[^/]+\\.(?:${OFFERED_IMAGE_WIDTHS.join("|")})\\.(?:${IMAGE_EXTENSIONS.join("|")})$`,
  "i",
);

/** Where a served file comes from: the web build or the catalogue folder. */
export type Origin = "web" | "catalogue";

/**
 * The Cache-Control of a file at `requestPath` ("/" then the path). Sized copies and the web
 * build's content-hashed files are immutable; everything else is revalidated, the catalogue's
 * files above all, whose names stay when a new version changes them.
 */
export function cacheControlOf(origin: Origin, requestPath: string): string {
  if (origin === "catalogue") return SIZED_PICTURE.test(requestPath) ? IMMUTABLE : REVALIDATE;
  return HASHED_NAME.test(requestPath) ? IMMUTABLE : REVALIDATE;
}
