// The app's own addresses, which the server answers with the app's page whatever their key
// holds: the app reads the key, and opens its covers for one it cannot read or does not know.
// The static host configuration is written from the same table.

/** One kind of app address: `/<name>`, or `/<name>/<key>` when it carries a key. */
export type AppAddress = { readonly name: string; readonly key: boolean };

export const APP_ADDRESSES: readonly AppAddress[] = [
  { name: "collections", key: true },
  { name: "cocktails", key: true },
  { name: "menu", key: false },
  { name: "favourites", key: false },
  { name: "bar", key: false },
];

const keyed = APP_ADDRESSES.filter((address) => address.key).map((address) => address.name);
const plain = APP_ADDRESSES.filter((address) => !address.key).map((address) => address.name);

/** Every app address, an optional "/" after it (also the pattern nginx is given). */
export const APP_ADDRESS = new RegExp(`^/(?:(?:${keyed.join("|")})/[^/]+|${plain.join("|")})/?$`);

/** Whether a request path (as sent, without the query) is one of the app's addresses. */
export function isAppAddress(rawPath: string): boolean {
  return APP_ADDRESS.test(rawPath);
}
