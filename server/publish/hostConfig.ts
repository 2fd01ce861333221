// What a static host needs to be told about the published site and cannot guess: the app's
// addresses answered with its page, which files never change under their address, the page and
// worker asked again each time, every file's type, and (for nginx) the compressed copy that the
// browser's Accept-Encoding takes. Written for nginx and as the `_headers` and `_redirects`
// files that Netlify, Cloudflare Pages and others read, from the same rules the catalogue
// server follows.
import { promises as fs } from "node:fs";
import path from "node:path";

import { APP_ADDRESS, APP_ADDRESSES } from "../appAddresses";
import { cacheControlOf, IMMUTABLE, REVALIDATE, SIZED_PICTURE } from "../caching";
import { COMPRESSED_SUFFIXES, isCompressible } from "../compression";
import { contentTypeOf, OTHER_TYPES, TEXT_TYPES } from "../contentTypes";
import { HASHED_NAME } from "../webApp/hashedName";
import { SERVICE_WORKER_FILE } from "../webApp/webApp";
import { sharedResponseHeaders } from "../responseHeaders";
import type { Site, SiteFile } from "./site";

export const PAGE = "index.html";
/** The files for other static hosts, written into the site folder. */
export const HEADERS_FILE = "_headers";
export const REDIRECTS_FILE = "_redirects";
const HOST_FILES = [HEADERS_FILE, REDIRECTS_FILE];
/** The version file, which tells the app that a new catalogue is out. */
export const VERSION_PATH = "static/1.1.0/version.json";

/** The encodings nginx picks between, the browser's best first, with their files' suffixes. */
const ENCODINGS: readonly { name: string; suffix: string }[] = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
];
if (ENCODINGS.some(({ suffix }) => !COMPRESSED_SUFFIXES.includes(suffix))) {
  throw new Error("The encodings offered are not those the compressed copies are made in");
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const topFolder = (file: string) => (file.includes("/") ? file.slice(0, file.indexOf("/")) : "");

/**
 * The web build's top folders that hold content-hashed files and nothing of the catalogue, so
 * that a pattern over them marks only the web build's hashed files immutable.
 */
function hashedWebFolders(files: readonly SiteFile[]): string[] {
  const catalogueTops = new Set(
    files.filter((f) => f.origin === "catalogue").map((f) => topFolder(f.path)),
  );
  const tops = files
    .filter((f) => f.origin === "web" && HASHED_NAME.test(f.path) && topFolder(f.path) !== "")
    .map((f) => topFolder(f.path))
    .filter((top) => !catalogueTops.has(top));
  return [...new Set(tops)].sort();
}

/** One pattern for the web build's hashed files: those in `hashedWebFolders`. */
export function hashedWebPattern(files: readonly SiteFile[]): RegExp | undefined {
  const folders = hashedWebFolders(files);
  if (folders.length === 0) return undefined;
  return new RegExp(`^/(?:${folders.map(escapeRegExp).join("|")})/.*${HASHED_NAME.source}`);
}

/** A quoted nginx string (regexes hold braces, which nginx would read as a block). */
const quote = (text: string) => `"${text.replace(/["\\]/g, "\\$&")}"`;

export type NginxOptions = {
  files: readonly SiteFile[];
  /** The absolute path of the site folder. */
  root: string;
  /** nginx's `listen` value: "127.0.0.1:8080", "8080", "[::]:80". */
  listen: string;
  headers: readonly [string, string][];
};

/** A `server { … }` block for nginx's `http` context. */
export function nginxConfig({ files, root, listen, headers }: NginxOptions): string {
  const hashed = hashedWebPattern(files);
  const always = headers.map(([name, value]) => `add_header ${name} ${quote(value)} always;`);
  // add_header lines are inherited only by a block that has none of its own: every location
  // below repeats them.
  const served = (cache: string, extra: string[] = []) =>
    [...always, `add_header Cache-Control ${cache};`, ...extra].map((line) => `        ${line}`);
  const typed = (type: string) => ["types { }", `default_type ${quote(type)};`];
  const compressed = [
    "add_header Content-Encoding $quaffnest_encoding;",
    "add_header Vary Accept-Encoding;",
  ];
  const location = (match: string, lines: string[]) => [
    `    location ${match} {`,
    ...lines,
    "    }",
  ];

  const extensions = [
    ...new Set(
      files.map((f) => f.path.slice(f.path.lastIndexOf(".")).toLowerCase()).filter(Boolean),
    ),
  ].sort();
  const byType = extensions.flatMap((extension) => {
    const type = contentTypeOf(`x${extension}`);
    if (type === undefined) return [];
    const text = isCompressible(`x${extension}`);
    return location(`~* ${quote(`${escapeRegExp(extension)}$`)}`, [
      ...typed(type).map((line) => `        ${line}`),
      `        try_files ${text ? "$uri$quaffnest_suffix" : "$uri"} =404;`,
      ...served("$quaffnest_cache", text ? compressed : []),
    ]);
  });
  const page = (match: string) =>
    location(match, [
      ...typed(TEXT_TYPES[".html"]).map((line) => `        ${line}`),
      `        try_files /${PAGE}$quaffnest_suffix =404;`,
      ...served(REVALIDATE, compressed),
    ]);
  const encodingChoice = [...ENCODINGS]
    .reverse()
    .map(
      ({ name, suffix }) =>
        `    if ($http_accept_encoding ~* ${quote(`(^|[ ,])${name}($|[ ,;])`)}) ` +
        `{ set $quaffnest_encoding ${name}; set $quaffnest_suffix ${suffix}; }`,
    );
  const matching = (pattern: RegExp) =>
    `${pattern.flags.includes("i") ? "~*" : "~"} ${quote(pattern.source)}`;
  const immutable = [SIZED_PICTURE, ...(hashed ? [hashed] : [])].map(
    (pattern) => `    if ($uri ${matching(pattern)}) { set $quaffnest_cache ${quote(IMMUTABLE)}; }`,
  );
  const tops = [...new Set(files.map((f) => topFolder(f.path)).filter(Boolean))].sort();

  return [
    "# Quaffnest's published site: `npm run publish:static` wrote this block and the folder it",
    "# serves. Put it in nginx's http context (in Debian's, a file in /etc/nginx/conf.d/).",
    "server {",
    `    listen ${listen};`,
    `    root ${quote(root)};`,
    // Every text file has its compressed copies beside it; nginx must not compress them again.
    "    gzip off;",
    "    server_tokens off;",
    // For the blocks below that add none of their own (the refusals).
    ...always.map((line) => `    ${line}`),
    "",
    "    # The best compressed copy the browser takes (each text file has both beside it).",
    '    set $quaffnest_encoding "";',
    '    set $quaffnest_suffix "";',
    ...encodingChoice,
    "",
    "    # Sized pictures and the web build's content-hashed files never change under their",
    "    # address; everything else is asked again before each use (304 while it is unchanged).",
    `    set $quaffnest_cache ${REVALIDATE};`,
    ...immutable,
    "",
    "    # Hidden files, compressed copies by their own address and the other hosts' files are",
    "    # not served.",
    ...location(`~ ${quote("/\\.")}`, ["        return 404;"]),
    ...location(`~ ${quote(`^/(?:${HOST_FILES.map(escapeRegExp).join("|")})$`)}`, [
      "        return 404;",
    ]),
    ...location(`~ ${quote(`(${COMPRESSED_SUFFIXES.map(escapeRegExp).join("|")})$`)}`, [
      "        return 404;",
    ]),
    "",
    "    # The page, for / and for each of the app's addresses (the app reads the address).",
    ...page("= /"),
    ...page(`= /${PAGE}`),
    ...page(matching(APP_ADDRESS)),
    "    # and for any other path whose last name has no extension, outside the site's folders",
    "    # (the app opens its covers for an address it does not know).",
    ...page(`~ ${quote(`^/(?!(?:${tops.map(escapeRegExp).join("|")})(?:/|$))(?:[^/]+/)*[^/.]+$`)}`),
    "",
    "    # Every other file by its type.",
    ...byType,
    ...location("/", ["        try_files $uri =404;", ...served("$quaffnest_cache")]),
    "}",
    "",
  ].join("\n");
}

/**
 * The folder patterns (`/a/b/*`) and single paths that together name exactly the files of
 * `files` that `wanted` picks, a folder pattern wherever a whole folder is picked.
 */
export function coverOf(files: readonly string[], wanted: (file: string) => boolean): string[] {
  const mixed = new Set<string>();
  const folders = (file: string) =>
    file
      .split("/")
      .slice(0, -1)
      .map((_, i, parts) => parts.slice(0, i + 1).join("/"));
  for (const file of files) if (!wanted(file)) folders(file).forEach((f) => mixed.add(f));
  const covers = new Set<string>();
  for (const file of files.filter(wanted)) {
    const whole = folders(file).find((folder) => !mixed.has(folder));
    covers.add(whole === undefined ? `/${file}` : `/${whole}/*`);
  }
  return [...covers].sort();
}

/** Every path of the site, compressed copies included. */
function allPaths(files: readonly SiteFile[]): string[] {
  return files.flatMap((f) =>
    isCompressible(f.path) ? [f.path, ...COMPRESSED_SUFFIXES.map((s) => f.path + s)] : [f.path],
  );
}

/** The `_headers` file: the shared headers everywhere, then caching and types by path. */
export function headersFile(
  files: readonly SiteFile[],
  headers: readonly [string, string][],
): string {
  const origin = new Map(files.map((f) => [f.path, f.origin]));
  const baseOf = (file: string) => {
    const suffix = COMPRESSED_SUFFIXES.find(
      (s) => file.endsWith(s) && origin.has(file.slice(0, -s.length)),
    );
    return suffix === undefined ? file : file.slice(0, -suffix.length);
  };
  const isImmutable = (file: string) => {
    const base = baseOf(file);
    return cacheControlOf(origin.get(base) ?? "catalogue", `/${base}`) === IMMUTABLE;
  };
  const paths = allPaths(files);
  const block = (path: string, lines: [string, string][]) =>
    [path, ...lines.map(([name, value]) => `  ${name}: ${value}`)].join("\n");
  // A path under two rules gets both rules' headers (joined, where both name one): caching is
  // set once per path, so the no-cache rules name only files outside the immutable ones.
  const revalidated = [
    "/",
    `/${PAGE}`,
    `/${SERVICE_WORKER_FILE}`,
    ...coverOf(paths, (file) => file.startsWith("static/") && !isImmutable(file)),
    ...APP_ADDRESSES.map(({ name, key }) => (key ? `/${name}/*` : `/${name}`)),
  ];
  const manifests = files.filter((f) => f.path.endsWith(".webmanifest")).map((f) => `/${f.path}`);
  return [
    "# Quaffnest's published site: headers by path, as Netlify and Cloudflare Pages read them.",
    block("/*", [...headers]),
    ...coverOf(paths, isImmutable).map((p) => block(p, [["Cache-Control", IMMUTABLE]])),
    ...revalidated.map((p) => block(p, [["Cache-Control", REVALIDATE]])),
    ...manifests.map((p) => block(p, [["Content-Type", OTHER_TYPES[".webmanifest"]]])),
    "",
  ].join("\n");
}

/** The `_redirects` file: each of the app's addresses answered with the page (a rewrite). */
export function redirectsFile(): string {
  const lines = APP_ADDRESSES.flatMap(({ name, key }) => {
    const address = key ? `/${name}/:key` : `/${name}`;
    return [address, `${address}/`].map((from) => `${from.padEnd(20)} /${PAGE}  200`);
  });
  return [
    "# Quaffnest's published site: the app's addresses answered with its page.",
    ...lines,
    "",
  ].join("\n");
}

/** The nginx server block, beside the site, and the other hosts' two files, in it. */
export const NGINX_FILE = "nginx.conf";

/** Writes `outDir`/nginx.conf (listening at `listen`) and the site's _headers and _redirects,
 * with the headers the catalogue server sends for the web build in `webDir`. */
export async function writeHostFiles(
  site: Site,
  outDir: string,
  listen: string,
  webDir: string,
): Promise<void> {
  const headers = sharedResponseHeaders(webDir);
  await fs.writeFile(path.join(site.dir, HEADERS_FILE), headersFile(site.files, headers));
  await fs.writeFile(path.join(site.dir, REDIRECTS_FILE), redirectsFile());
  const root = path.resolve(site.dir);
  const nginx = nginxConfig({ files: site.files, root, listen, headers });
  await fs.writeFile(path.join(outDir, NGINX_FILE), nginx);
}
