// Local file names of the file cache, made from the whole remote address so that no two
// addresses that differ in a letter or digit share a file.

/** The address with every character removed that is not an ASCII letter or digit. */
export function nameOf(remoteURL: string): string {
  return remoteURL.replace(/[^A-Za-z0-9]/g, "");
}

/**
 * The extension of the address's last path segment, its "." included, or "" when the segment has
 * none. The query plays no part: a "/" or "." in it changes nothing.
 */
export function extensionOf(remoteURL: string): string {
  const beforeQuery = remoteURL.split("?", 1)[0];
  const segment = beforeQuery.slice(beforeQuery.lastIndexOf("/") + 1);
  const dot = segment.lastIndexOf(".");
  return dot < 0 ? "" : segment.slice(dot);
}
