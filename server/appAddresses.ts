// The app's own addresses, which the server answers with the app's page whatever their key
// holds: the app reads the key, and opens its covers for one it cannot read or does not know.
const APP_ADDRESS = /^\/(?:(?:collections|cocktails)\/[^/]+|menu|favourites|bar)\/?$/;

/** Whether a request path (as sent, without the query) is one of the app's addresses. */
export function isAppAddress(rawPath: string): boolean {
  return APP_ADDRESS.test(rawPath);
}
