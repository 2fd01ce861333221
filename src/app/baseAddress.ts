// The two server base addresses are settings of the build (EXPO_PUBLIC_CATALOGUE_URL and
// EXPO_PUBLIC_IMAGES_URL). A web build served by the catalogue server needs neither: it reads
// from the page's own origin. A phone build has no page, so it must be given the address; the
// local catalogue server stands in for development.

export const LOCAL_SERVER = "http://127.0.0.1:8080/";

const ABSOLUTE = /^https?:\/\/[^/?#]+/i;

/**
 * The base address from a build setting when it is an absolute http(s) address (a missing final
 * "/" is added), otherwise the page's origin, otherwise the local server.
 */
export function baseAddress(setting: string | undefined, origin: string | undefined): string {
  const value = setting?.trim();
  if (value && ABSOLUTE.test(value)) {
    const base = value.split(/[?#]/, 1)[0];
    return base.endsWith("/") ? base : `${base}/`;
  }
  return origin ?? LOCAL_SERVER;
}
