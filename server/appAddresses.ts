// The app's own addresses, which the server answers with the app's page whatever their key
// holds: the app reads the key, and opens its covers for one it cannot read or does not know.
// They are the paths of the app's route table (the covers' "/" aside, which every host answers
// with the page anyway); the static host configuration is written from the same list.
import { ROUTE_NAMES, ROUTES, type RouteEntry } from "../src/screens/routes";

/** One kind of app address: `/<name>`, or `/<name>/<key>` when it carries a key. */
export type AppAddress = { readonly name: string; readonly key: boolean };

export const APP_ADDRESSES: readonly AppAddress[] = ROUTE_NAMES.flatMap((route) => {
  const { path }: RouteEntry = ROUTES[route];
  if (path === undefined || path === "") return [];
  const [name, key] = path.split("/");
  return [{ name, key: key !== undefined }];
});

const keyed = APP_ADDRESSES.filter((address) => address.key).map((address) => address.name);
const plain = APP_ADDRESSES.filter((address) => !address.key).map((address) => address.name);

/** Every app address, an optional "/" after it (also the pattern nginx is given). */
export const APP_ADDRESS = new RegExp(`^/(?:(?:${keyed.join("|")})/[^/]+|${plain.join("|")})/?$`);

/** Whether a request path (as sent, without the query) is one of the app's addresses. */
export function isAppAddress(rawPath: string): boolean {
  return APP_ADDRESS.test(rawPath);
}
