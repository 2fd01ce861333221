// Turning a request path into a file inside a served folder, and nothing outside it.
import { promises as fs } from "node:fs";
import path from "node:path";

export type RequestPath = { ok: true; segments: string[] } | { ok: false; status: 400 | 404 };

// Encoded "/", "\" and NUL would let one segment name a deeper path or end a name early.
const ENCODED_SEPARATOR = /%(2f|5c|00)/i;

/**
 * Splits the path of a request target (as sent, without query) into decoded segments.
 * Refuses "..", ".", dot-files (which also hides our own temporary files), empty segments,
 * backslashes, encoded separators, and names with "?" or "#"; "/" gives no segments.
 */
export function parseRequestPath(rawPath: string): RequestPath {
  if (!rawPath.startsWith("/")) return { ok: false, status: 400 };
  if (rawPath === "/") return { ok: true, segments: [] };
  if (ENCODED_SEPARATOR.test(rawPath)) return { ok: false, status: 404 };
  const segments: string[] = [];
  for (const raw of rawPath.slice(1).split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { ok: false, status: 400 };
    }
    if (segment === "" || segment.startsWith(".") || /[\\\0?#]/.test(segment)) {
      return { ok: false, status: 404 };
    }
    segments.push(segment);
  }
  return { ok: true, segments };
}

/** Segments written back as a request path that sirv (which uses decodeURI) reads back as the
 * same names. Names holding "?" or "#" cannot be, and parseRequestPath refuses them. */
export function toRequestPath(segments: readonly string[]): string {
  return encodeURI(`/${segments.join("/")}`);
}

/**
 * The real path of the regular file that `segments` name below `root`, or undefined when there
 * is none or when it lies outside `root` once symbolic links are followed.
 */
export async function resolveInside(
  root: string,
  segments: readonly string[],
): Promise<string | undefined> {
  try {
    const realRoot = await fs.realpath(root);
    const real = await fs.realpath(path.join(realRoot, ...segments));
    if (!real.startsWith(realRoot + path.sep)) return undefined;
    const stat = await fs.stat(real);
    return stat.isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}
