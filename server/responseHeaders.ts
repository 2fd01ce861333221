// The headers every response carries, whichever file it sends: the catalogue server sets them
// and the static host configuration repeats them.

/** Header name and value, in the order they are written. */
export function sharedResponseHeaders(): [string, string][] {
  return [
    // The catalogue may be read by a web build served from another origin.
    ["Access-Control-Allow-Origin", "*"],
    ["Access-Control-Expose-Headers", "ETag"],
    ["X-Content-Type-Options", "nosniff"],
  ];
}
