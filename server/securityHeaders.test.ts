/*
 * Writes build settings to a temporary folder, reads the catalogue's origins back from them and
 * checks that the policy lets the page fetch and show pictures from those origins, and from its
 * own alone when there are none.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { catalogueOriginsOf, contentSecurityPolicy } from "./securityHeaders";

/**
 * The space after the name makes it match whole, and a directive that is absent gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy.split("; ").find((part) => part.startsWith(`${name} `));

// The rows show that paths are dropped and ports kept, that surrounding spaces do not matter, that
// two addresses on one origin count once, and that text which is no address, or not http(s), is
// passed over.
test.each([
  [{}, []],
  [
    {
      EXPO_PUBLIC_CATALOGUE_URL: "https://catalogue.example/base/",
      EXPO_PUBLIC_IMAGES_URL: "https://pictures.example:8443/",
    },
    ["https://catalogue.example", "https://pictures.example:8443"],
  ],
  [
    {
      EXPO_PUBLIC_CATALOGUE_URL: " https://same.example/a/ ",
      EXPO_PUBLIC_IMAGES_URL: "https://same.example/b/",
    },
    ["https://same.example"],
  ],
  [{ EXPO_PUBLIC_CATALOGUE_URL: "not an address", EXPO_PUBLIC_IMAGES_URL: "ftp://x.example/" }, []],
])("a build made with %j reads the catalogue from %j too", (settings, origins) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-csp-"));
  try {
    writeFileSync(path.join(dir, ".build-settings.json"), JSON.stringify({ settings }));
    expect(catalogueOriginsOf(dir)).toEqual(origins);
    const policy = contentSecurityPolicy(origins);
    expect(directive(policy, "connect-src")).toBe(["connect-src 'self'", ...origins].join(" "));
    expect(directive(policy, "img-src")).toBe(["img-src 'self' data: blob:", ...origins].join(" "));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("a build without its settings file reads from its own origin only", () => {
  expect(catalogueOriginsOf(os.tmpdir() + "/quaffnest-no-such-build")).toEqual([]);
  expect(catalogueOriginsOf(undefined)).toEqual([]);
});
