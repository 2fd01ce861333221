/*
 * Checks the generated nginx block, `_headers` and `_redirects` by reading their text back into
 * rules and asking which rules match sample addresses. One made-up file list feeds both the nginx
 * and the `_headers` text, and the app addresses come from the same table the generators use.
 * Expected caching comes from cacheControlOf, so the static hosts are held to the catalogue
 * server's answers. The last tests cover coverOf and cacheControlOf directly.
 */
import { APP_ADDRESSES, isAppAddress } from "../appAddresses";
import { cacheControlOf, IMMUTABLE, REVALIDATE } from "../caching";
import { coverOf, headersFile, nginxConfig, redirectsFile } from "./hostConfig";
import type { SiteFile } from "./site";

/**
 * The origin matters as much as the name: a hashed name earns immutability in the web build, while
 * a catalogue picture needs a sized name.
 */
const FILES: SiteFile[] = [
  { path: "index.html", origin: "web" },
  { path: "sw.js", origin: "web" },
  { path: "manifest.webmanifest", origin: "web" },
  { path: "favicon.ico", origin: "web" },
  { path: "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js", origin: "web" },
  { path: "assets/fonts/Feather.0123456789abcdef0123456789abcdef.ttf", origin: "web" },
  { path: "static/1.1.0/version.json", origin: "catalogue" },
  { path: "static/1.1.0/cocktails.json", origin: "catalogue" },
  { path: "images/cocktails/negroni.5879223c89.png", origin: "catalogue" },
  { path: "images/cocktails/_/negroni.5879223c89.240.png", origin: "catalogue" },
  // A catalogue picture whose name looks hashed is still the catalogue's: revalidated.
  { path: "images/cocktails/sour.0123456789abcdef0123.png", origin: "catalogue" },
];
const HEADERS: [string, string][] = [["X-Content-Type-Options", "nosniff"]];

/** Every address of each app address kind, with and without the last "/". */
const APP_SAMPLES = APP_ADDRESSES.flatMap(({ name, key }) =>
  key ? [`/${name}/negroni`, `/${name}/a%20b/`, `/${name}/st.germain`] : [`/${name}`, `/${name}/`],
);
const NOT_APP = ["/static/1.1.0/version.json", "/images/cocktails/_/negroni.240.png", "/sw.js"];

/** The regex locations of an nginx block that send the page, as JavaScript patterns. */
function pageLocations(config: string): RegExp[] {
  // Takes only quoted regex locations, so the exact ones such as `= /` are left out. A body ends
  // at the first brace indented by four spaces, which the deeper `types { }` line is not.
  const blocks = [
    ...config.matchAll(/location (~\*?) "((?:[^"\\]|\\.)*)" \{\n([\s\S]*?)\n {4}\}/g),
  ];
  return blocks
    .filter(([, , , body]) => body.includes("try_files /index.html"))
    .map(
      ([, flag, pattern]) => new RegExp(pattern.replace(/\\(.)/g, "$1"), flag === "~*" ? "i" : ""),
    );
}

describe("the nginx block", () => {
  const config = nginxConfig({ files: FILES, root: "/srv/site", listen: "8080", headers: HEADERS });

  test("sends the page for every app address, and not for the site's files", () => {
    const page = pageLocations(config);
    // Comparing the leftovers with an empty list makes a failure name the addresses. A key with a
    // dot, such as st.germain, cannot fall to the pattern for names without an extension, so the
    // app's own pattern has to take it.
    expect(APP_SAMPLES.filter((address) => !page.some((p) => p.test(address)))).toEqual([]);
    expect(NOT_APP.filter((address) => page.some((p) => p.test(address)))).toEqual([]);
  });

  test("listens and serves from where it is told", () => {
    expect(config).toContain("    listen 8080;\n");
    expect(config).toContain('    root "/srv/site";\n');
  });
});

/** Whether a `_headers` or `_redirects` path pattern matches `address`. */
function matches(pattern: string, address: string): boolean {
  // The capturing group keeps the separators in the split: "/a/:key" gives "/a/", ":key" and "",
  // which become "/a/[^/]+". A `*` crosses slashes, a placeholder does not.
  const source = pattern
    .split(/(\*|:[a-z]+)/)
    .map((part) =>
      part === "*" ? ".*" : part.startsWith(":") ? "[^/]+" : part.replace(/[.]/g, "\\."),
    )
    .join("");
  return new RegExp(`^${source}$`).test(address);
}

/** The rules of a `_headers` file: each path with its headers. */
function headerRules(text: string): { path: string; headers: Record<string, string> }[] {
  // A list rather than a map by path, since one path may open several blocks, one for caching and
  // another for its type.
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const line of text.split("\n").filter((l) => l && !l.startsWith("#"))) {
    // An unindented line opens a rule, and the indented lines after it belong to that rule.
    if (!line.startsWith(" ")) rules.push({ path: line, headers: {} });
    else {
      // A value may itself hold ": ", so the pieces after the name are joined again.
      const [name, ...value] = line.trim().split(": ");
      rules[rules.length - 1].headers[name] = value.join(": ");
    }
  }
  return rules;
}

describe("the _headers file", () => {
  const rules = headerRules(headersFile(FILES, HEADERS));

  test("gives each file one caching, the catalogue server's, and the shared headers", () => {
    const addresses = FILES.flatMap(({ path }) => [`/${path}`, `/${path}.br`]);
    for (const file of FILES) {
      for (const address of [`/${file.path}`, `/${file.path}.gz`]) {
        // Two matching rules would have their values joined by the host, hence at most one caching
        // rule per address. Files such as favicon.ico get no revalidating rule, which the fallback
        // below allows for.
        const caching = rules
          .filter((rule) => matches(rule.path, address) && rule.headers["Cache-Control"])
          .map((rule) => rule.headers["Cache-Control"]);
        // Revalidation may be the host's own default; immutability must be said.
        const expected = cacheControlOf(file.origin, `/${file.path}`);
        expect([address, caching.length <= 1, caching[0] ?? REVALIDATE]).toEqual([
          address,
          true,
          expected,
        ]);
      }
    }
    const everywhere = rules.find((rule) => rule.path === "/*");
    expect(everywhere?.headers).toEqual(Object.fromEntries(HEADERS));
    expect(addresses.length).toBeGreaterThan(0);
  });

  test("asks again for the page at every app address, the worker and the version file", () => {
    // Addresses ending in "/" are dropped because an app address without a key has a rule for its
    // bare form only.
    for (const address of [...APP_SAMPLES.filter((a) => !a.endsWith("/")), "/", "/sw.js"]) {
      const caching = rules.filter((r) => matches(r.path, address) && r.headers["Cache-Control"]);
      expect([address, caching.map((r) => r.headers["Cache-Control"])]).toEqual([
        address,
        [REVALIDATE],
      ]);
    }
    const version = rules.filter((r) => matches(r.path, "/static/1.1.0/version.json"));
    expect(version.map((r) => r.headers["Cache-Control"]).filter(Boolean)).toEqual([REVALIDATE]);
  });

  test("types the manifest", () => {
    const manifest = rules.find(
      (r) => r.path === "/manifest.webmanifest" && r.headers["Content-Type"],
    );
    expect(manifest?.headers["Content-Type"]).toBe("application/manifest+json");
  });
});

test("the _redirects file rewrites every app address to the page, and nothing else", () => {
  const rules = redirectsFile()
    .split("\n")
    .filter((line) => line && !line.startsWith("#"))
    .map((line) => line.split(/\s+/));
  // Status 200 makes the rule a rewrite: the page is sent while the browser keeps the address the
  // app reads.
  expect(rules.every(([, to, status]) => to === "/index.html" && status === "200")).toBe(true);
  const rewritten = (address: string) => rules.some(([from]) => matches(from, address));
  expect(APP_SAMPLES.filter((address) => !rewritten(address))).toEqual([]);
  expect(NOT_APP.filter(rewritten)).toEqual([]);
  // Ties the samples to the server's own test of an app address, so both agree on what counts as
  // one.
  expect(APP_SAMPLES.every(isAppAddress)).toBe(true);
});

test.each([
  ["whole folders where every file is picked", ["a/x.js", "a/b/y.js", "c/z.js"], ["/a/*", "/c/*"]],
  [
    "single files where a folder is mixed",
    ["a/x.js", "a/y.txt", "a/b/z.js"],
    ["/a/b/*", "/a/x.js"],
  ],
  ["files at the top by name", ["x.js", "y.txt"], ["/x.js"]],
])("coverOf: %s", (_, files, covers) => {
  expect(coverOf(files, (file) => file.endsWith(".js"))).toEqual(covers);
});

test("immutable answers are only those for hashed or sized files", () => {
  expect(cacheControlOf("catalogue", "/images/cocktails/_/negroni.5879223c89.240.png")).toBe(
    IMMUTABLE,
  );
  // Differs from the name above only in 241 for 240: a number in that place is not enough, it has
  // to be one of the known sizes.
  expect(cacheControlOf("catalogue", "/images/cocktails/_/negroni.5879223c89.241.png")).toBe(
    REVALIDATE,
  );
  expect(cacheControlOf("web", "/_expo/static/js/web/index-0123456789abcdef.js")).toBe(IMMUTABLE);
  expect(cacheControlOf("web", "/sw.js")).toBe(REVALIDATE);
});
