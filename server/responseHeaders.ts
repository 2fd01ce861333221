// The headers every response carries, whichever file it sends: the catalogue server sets them
// and the static host configuration repeats them.
import { catalogueOriginsOf, contentSecurityPolicy, REFERRER_POLICY } from "./securityHeaders";

/** Header names and values, in the order they are written, for the web build in `webDir`
 * (whose recorded settings name the catalogue's origins); none, for a catalogue alone. */
export function sharedResponseHeaders(webDir?: string): [string, string][] {
  return [
    // The catalogue may be read by a web build served from another origin.
    ["Access-Control-Allow-Origin", "*"],
    ["Access-Control-Expose-Headers", "ETag"],
    ["X-Content-Type-Options", "nosniff"],
    ["Content-Security-Policy", contentSecurityPolicy(catalogueOriginsOf(webDir))],
    ["Referrer-Policy", REFERRER_POLICY],
  ];
}
