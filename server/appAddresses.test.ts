/*
 * Checks the server's test for app addresses against the app's own route table: paths built by
 * pathOf must be taken, and near misses such as /cocktails, which lacks a key, must be left to the
 * files.
 */
import { type Address, pathOf } from "../src/screens/addresses";
import { ROUTE_NAMES, ROUTES, type RouteEntry } from "../src/screens/routes";
import { isAppAddress } from "./appAddresses";

/** One address of each route below the covers, a key with a dot and one to encode. */
const addresses = ROUTE_NAMES.flatMap((name): Address[] => {
  const { path }: RouteEntry = ROUTES[name];
  if (path === undefined || path === "") return [];
  // A path with a parameter gives two cases: the dot in no.9 must not make it pass for a file
  // name.
  return path.includes(":")
    ? [{ screen: name, key: "no.9" } as Address, { screen: name, key: "piña colada" } as Address]
    : [{ screen: name } as Address];
});

describe("the server's app addresses", () => {
  it.each(addresses.map(pathOf))(
    "take the app's address %j, with or without a last slash",
    (path) => {
      expect([isAppAddress(path), isAppAddress(`${path}/`)]).toEqual([true, true]);
    },
  );

  it.each([
    "/static/1.1.0/version.json",
    "/images/cocktails/negroni.png",
    "/index.html",
    "/cocktails",
    "/cocktails/",
    "/cocktails/negroni/steps",
    "/menu/search",
    "/menus",
    "//",
    "",
  ])("leave %j to the files", (path) => {
    expect(isAppAddress(path)).toBe(false);
  });
});
