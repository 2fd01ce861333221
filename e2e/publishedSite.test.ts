// The published site served by stock nginx with the configuration written beside it: a user's
// path through the app (covers, a collection, a cocktail opened cold from its address and
// reloaded, the service worker, the app opened offline), the headers on the wire against the
// catalogue server's, and the bytes sent for a first and a repeat visit.
import { spawn } from "node:child_process";
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import sharp from "sharp";

import { SIZED_PICTURE } from "../server/caching";
import { ensureCompressedSiblings } from "../server/compression";
import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import { sharedResponseHeaders } from "../server/responseHeaders";
import { WEB_IMAGE_CACHE_NAME } from "../src/platform/web/webImageCache";
import {
  collectProblems,
  launchBrowser,
  newPhoneContext,
  startTestServer,
  type RunningServer,
} from "./support";
import {
  freePort,
  parseAccessLog,
  startNginx,
  type LoggedRequest,
  type RunningNginx,
} from "./support/nginx";

const ROOT = path.resolve(__dirname, "..");
let out = "";
let base = "";
let nginx: RunningNginx | undefined;
let server: RunningServer | undefined;
let browser: Browser | undefined;
let context: BrowserContext | undefined;

/** Runs `npm run publish:static` with `args`; resolves with what it printed. */
function publish(args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn("npm", ["run", "--silent", "publish:static", "--", ...args], {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, CI: "1" },
    });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("error", reject);
    child.on("close", (status) =>
      status === 0 ? resolve(output) : reject(new Error(`publish failed (${status}):\n${output}`)),
    );
  });
}

// The whole demo catalogue, once for this file. Its sized pictures are kept in the catalogue
// folder (`.ci/run` renders them with `demo:build -- --sizes`), so publishing mostly copies;
// rendering all of them here instead takes over a minute on every core.
beforeAll(async () => {
  out = mkdtempSync(path.join(os.tmpdir(), "quaffnest-e2e-published-"));
  // nginx started as root serves as an unprivileged user, who must be able to read the site.
  chmodSync(out, 0o755);
  const port = await freePort();
  await publish([out, "--listen", `127.0.0.1:${port}`]);
  base = `http://127.0.0.1:${port}`;
  [nginx, server, browser] = await Promise.all([
    startNginx(path.join(out, "nginx.conf"), port, path.join(out, "nginx")),
    startTestServer(),
    launchBrowser(),
  ]);
}, 600_000);

afterAll(async () => {
  await Promise.all([nginx?.stop(), server?.close(), browser?.close()]);
  if (out) rmSync(out, { recursive: true, force: true });
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

type Entry = Record<string, unknown> & { key: string; name: string };
const entries = (file: string): Entry[] =>
  JSON.parse(readFileSync(path.join(DEMO_CATALOGUE_DIR, "static", "1.1.0", file), "utf8")).entries;
const collection = entries("collections.json").find((e) => e.key === "all-cocktails")!;
const cocktails = entries("cocktails.json");
const negroni = cocktails.find((e) => e.key === "negroni")!;
const firstId = (collection.cocktails as { _id: string }[])[0]._id;
const first = cocktails.find((e) => e._id === firstId)!;
const COVER = String(collection.title);

const shownButton = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");
const covers = (page: Page) => shownButton(page, COVER).waitFor({ timeout: 60_000 });
const list = (page: Page) =>
  page.getByRole("heading", { name: collection.name }).locator("visible=true").waitFor();
const cocktail = (page: Page, entry: Entry) =>
  page
    .getByRole("region", { name: entry.name, exact: true })
    .locator("visible=true")
    .waitFor({ timeout: 60_000 });

/** The requests nginx has answered since `from` (a count of earlier ones). */
const answeredSince = (from: number): LoggedRequest[] =>
  parseAccessLog(readFileSync(nginx!.accessLog, "utf8")).slice(from);
const bytesOf = (requests: LoggedRequest[]) => requests.reduce((sum, r) => sum + r.bytes, 0);

interface Picture {
  path: string;
  status: number;
  /** Settles once the body has arrived (true) or the transfer was given up (false). */
  arrived: Promise<boolean>;
}

/** Covers, a collection, its first cocktail, and back; the pictures' responses recorded. */
async function walk(page: Page, pictures: Picture[]): Promise<void> {
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith("/images/"))
      pictures.push({
        path: pathname,
        status: response.status(),
        arrived: response.finished().then((failure) => failure === null),
      });
  });
  await page.goto(`${base}/`);
  await covers(page);
  await shownButton(page, COVER).click();
  await list(page);
  await shownButton(page, first.name).click();
  await cocktail(page, first);
  expect(new URL(page.url()).pathname).toBe(`/cocktails/${first.key}`);
}

/**
 * Resolves, with the paths of those given up on the way, once every other picture of `pictures`
 * is in the app's picture store. The walk moves on as soon as a screen shows, so on a slow
 * machine a picture may still be on its way, and a repeat visit begun then would rightly ask
 * for it again.
 */
async function picturesKept(page: Page, pictures: Picture[]): Promise<Set<string>> {
  const arrived = await Promise.all(pictures.map((p) => p.arrived));
  const paths = pictures.filter((_, i) => arrived[i]).map((p) => p.path);
  await page.waitForFunction(
    async ({ name, paths }) => {
      const store = await caches.open(name);
      const kept = await Promise.all(paths.map((p) => store.match(new URL(p, location.href).href)));
      return kept.every(Boolean);
    },
    { name: WEB_IMAGE_CACHE_NAME, paths },
    { timeout: 30_000, polling: 100 },
  );
  return new Set(pictures.filter((p) => !paths.includes(p.path)).map((p) => p.path));
}

/** Resolves once the service worker controls the page and has kept the page. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
    for (;;) {
      const names = (await caches.keys()).filter((name) => name.startsWith("quaffnest-web-"));
      const kept = await Promise.all(
        names.map(async (name) => (await caches.open(name)).match("/index.html")),
      );
      if (kept.some(Boolean)) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
}

test("a first visit, a repeat visit and the app offline, all from nginx", async () => {
  context = await newPhoneContext(browser!);
  const page = await context.newPage();
  const problems = collectProblems(page);
  const pictures: Picture[] = [];
  const before = answeredSince(0).length;
  await walk(page, pictures);
  const [, givenUp] = await Promise.all([workerReady(page), picturesKept(page, pictures)]);
  // Every picture the app asked for was one of its sized copies, and nginx had it.
  expect(pictures.length).toBeGreaterThan(0);
  expect(
    pictures
      .filter((p) => !SIZED_PICTURE.test(p.path) || p.status !== 200)
      .map(({ path, status }) => ({ path, status })),
  ).toEqual([]);
  const firstVisit = answeredSince(before);

  // The same walk again: the hashed and sized files come from the browser's caches, and only
  // what is asked again each time reaches the server (to hear that it has not changed).
  const again = await context.newPage();
  const repeat = answeredSince(0).length;
  await walk(again, []);
  const second = answeredSince(repeat);
  expect(second.filter((r) => r.status !== 304 && !givenUp.has(r.path))).toEqual([]);
  const kinds = (requests: LoggedRequest[]) =>
    ["/static/", "/images/"].map((top) => bytesOf(requests.filter((r) => r.path.startsWith(top))));
  const [data, images] = kinds(firstVisit);
  console.log(
    `Bytes on the wire: first visit ${bytesOf(firstVisit)} in ${firstVisit.length} responses ` +
      `(catalogue data ${data}, pictures ${images}, the web app the rest), ` +
      `repeat visit ${bytesOf(second)} in ${second.length}: ${second.map((r) => r.path).join(" ")}`,
  );
  const twice = firstVisit.filter((r, i) => firstVisit.findIndex((o) => o.path === r.path) !== i);
  console.log(`  asked twice (page and worker): ${bytesOf(twice)} bytes in ${twice.length}`);
  await again.close();

  // Offline after that one visit: the page and its bundle from the worker, the catalogue and
  // its pictures from the app's own stores, and nothing asked of nginx.
  const beforeOffline = answeredSince(0).length;
  await context.setOffline(true);
  await page.reload();
  const dialog = page.getByRole("alertdialog");
  await dialog.waitFor({ timeout: 30_000 });
  expect(await dialog.textContent()).toContain("The catalogue saved on this device is shown.");
  await dialog.getByRole("button", { name: "OK" }).click();
  await cocktail(page, first);
  expect(answeredSince(beforeOffline)).toEqual([]);
  await context.setOffline(false);
  expect(problems.pageErrors).toEqual([]);
});

test("a cocktail's address opened cold shows the cocktail, again after a reload, covers below", async () => {
  context = await newPhoneContext(browser!);
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(`${base}/cocktails/${negroni.key}`);
  await cocktail(page, negroni);
  await page.reload();
  await cocktail(page, negroni);
  expect(new URL(page.url()).pathname).toBe(`/cocktails/${negroni.key}`);
  await shownButton(page, "Back").click();
  await covers(page);
  expect(new URL(page.url()).pathname).toBe("/");
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET with `encodings` as Accept-Encoding, the body left as sent. */
function get(url: string, encodings: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = encodings ? { "Accept-Encoding": encodings } : {};
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on("error", reject);
  });
}

const site = (...parts: string[]) => path.join(out, "site", ...parts);
const one = (dir: string, pattern: RegExp) => {
  const found = readdirSync(site(dir)).find((name) => pattern.test(name));
  if (found === undefined) throw new Error(`No ${pattern} in ${dir}`);
  return `/${dir}/${found}`;
};

test("every kind of file has the catalogue server's status, type, caching and encoding", async () => {
  const negroniPicture = String(negroni.image).replace(/\.png$/, "");
  const cases: [string, string][] = [
    ["/", "gzip, deflate, br"],
    [`/cocktails/${negroni.key}`, "gzip"],
    ["/collections/all-cocktails/", ""],
    ["/menu", "br"],
    ["/static/1.1.0/version.json", "gzip, deflate, br"],
    ["/static/1.1.0/cocktails.json", "gzip"],
    ["/sw.js", "br"],
    ["/manifest.webmanifest", "br"],
    [one("_expo/static/js/web", /^index-.*\.js$/), "br"],
    [`/${negroniPicture.replace(/[^/]+$/, "_/$&")}.240.png`, "br"],
    [`/${negroniPicture}.png`, ""],
    ["/icons/icon-192.png", ""],
    ["/favicon.ico", ""],
    ["/index.html.br", "br"],
    [`/${negroniPicture.replace(/[^/]+$/, "_/$&")}.241.png`, ""],
    ["/static/1.1.0/nothing.json", "br"],
    ["/static/1.1.0/.made-from", ""],
  ];
  const wanted = (a: Answer) => ({
    status: a.status,
    type: a.status === 200 ? a.headers["content-type"] : "",
    caching: a.status === 200 ? a.headers["cache-control"] : "",
    encoding: a.headers["content-encoding"],
    shared: sharedResponseHeaders().map(([name]) => a.headers[name.toLowerCase()]),
  });
  for (const [address, encodings] of cases) {
    const [fromNginx, fromServer] = await Promise.all([
      get(`${base}${address}`, encodings),
      get(new URL(address, server!.url).href, encodings),
    ]);
    expect({ address, ...wanted(fromNginx) }).toEqual({ address, ...wanted(fromServer) });
    if (fromNginx.headers["content-encoding"]) {
      expect(fromNginx.headers.vary).toBe("Accept-Encoding");
    }
  }
  expect(sharedResponseHeaders().length).toBeGreaterThan(0);

  // A sized copy is the picture at that width.
  const sized = await get(`${base}/${negroniPicture.replace(/[^/]+$/, "_/$&")}.480.png`, "");
  expect((await sharp(sized.body).metadata()).width).toBe(480);
  // Revalidated files answer 304 while unchanged.
  const page = await get(`${base}/`, "br");
  const unchanged = await new Promise<number>((resolve, reject) =>
    http
      .get(
        `${base}/`,
        { headers: { "Accept-Encoding": "br", "If-None-Match": String(page.headers.etag) } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      )
      .on("error", reject),
  );
  expect(unchanged).toBe(304);
  // Nor are the other hosts' files.
  for (const address of ["/_headers", "/_redirects"]) {
    expect([address, (await get(`${base}${address}`, "")).status]).toEqual([address, 404]);
  }
});

test("a new catalogue version: only the version file and the changed data file travel", async () => {
  context = await newPhoneContext(browser!);
  const page = await context.newPage();
  await walk(page, []);
  await workerReady(page);

  // A new version whose one changed file is the tastes (the same entries, laid out anew).
  const data = (name: string) => site("static", "1.1.0", name);
  const tastes = JSON.parse(readFileSync(data("tastes.json"), "utf8"));
  writeFileSync(data("tastes.json"), JSON.stringify(tastes, null, 1));
  writeFileSync(data("version.json"), JSON.stringify({ version: "published-anew" }));
  await Promise.all(
    ["tastes.json", "version.json"].map((name) => ensureCompressedSiblings(data(name))),
  );

  const before = answeredSince(0).length;
  await page.goto(`${base}/`);
  await covers(page);
  await page.waitForFunction(
    () => localStorage.length > 0 && JSON.stringify(localStorage).includes("published-anew"),
  );
  const requests = answeredSince(before);
  console.log(
    `New version: ${bytesOf(requests)} bytes in ${requests.length} responses: ` +
      requests.map((r) => `${r.path} ${r.status}`).join(", "),
  );
  expect(
    requests
      .filter((r) => r.status === 200)
      .map((r) => r.path)
      .sort(),
  ).toEqual(["/static/1.1.0/tastes.json", "/static/1.1.0/version.json"]);
});
