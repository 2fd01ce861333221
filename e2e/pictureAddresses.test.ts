// A catalogue whose picture addresses point elsewhere: a placeholder on another server (which
// every visitor would request), a script address as a placeholder, and a picture name that
// climbs out of the image server. None of them is requested or shown; each is logged; the
// screens work.
import { promises as fs } from "node:fs";
import path from "node:path";

import type { BrowserContext } from "playwright-core";

import { makeServerCatalogue, SEED_DATA_DIR } from "../testing/fixtures/serverCatalogue";
import { collectProblems, newPhoneContext, setUpCatalogueSession } from "./support";

/**
 * The `.invalid` top-level domain is reserved and does not resolve, so even a request that got out
 * would reach no server, yet the listeners in the test would record it.
 */
const TRACKER = "http://tracker.invalid/pixel.gif";
/**
 * If this ever ran, the page's title would become "taken", which the test looks for.
 */
const SCRIPT = "javascript:document.title='taken'";
/**
 * Resolved as a URL, the dots climb past the root and leave `/secret/americano.jpg`, hence the
 * search for "secret" in the server's log.
 */
const CLIMBING = "images/../../secret/americano.jpg";

type Entries = { entries: Record<string, unknown>[] };

async function edit(dir: string, file: string, change: (entry: Record<string, unknown>) => void) {
  const at = path.join(dir, SEED_DATA_DIR, file);
  const data = JSON.parse(await fs.readFile(at, "utf8")) as Entries;
  // `change` has to alter the entry in place, as its return value is ignored. The file is read
  // afresh and written back on each call, so two edits of collections.json add up.
  data.entries.forEach(change);
  await fs.writeFile(at, JSON.stringify(data));
}

const seed = setUpCatalogueSession(async () => {
  const dir = await makeServerCatalogue();
  await edit(dir, "collections.json", (entry) => {
    if (entry.key === "classics") entry.detailedImagePlaceholder = { uri: TRACKER };
  });
  await edit(dir, "cocktails.json", (entry) => {
    if (entry.key === "negroni") entry.imagePlaceholder = { uri: SCRIPT };
    if (entry.key === "americano") entry.image = CLIMBING;
  });
  await edit(dir, "collections.json", (entry) => {
    // Cuts the collection down to the two altered cocktails, so both rows are in the list the test
    // opens.
    if (entry.key === "classics") entry.cocktails = [{ _id: "k-negroni" }, { _id: "k-americano" }];
  });
  return dir;
});
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

test("picture addresses outside the image server are neither requested nor shown", async () => {
  context = await newPhoneContext(seed.browser);
  const page = await context.newPage();
  const problems = collectProblems(page);
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  // The context also reports requests that do not belong to the page, such as a service worker's.
  // The page's own may be listed twice, which does no harm to a check for an empty result.
  context.on("request", (request) => requested.push(request.url()));
  seed.server.requests.length = 0;
  await page.goto(seed.server.url);

  const cover = page.getByRole("button", { name: "The classics", exact: true });
  await cover.waitFor({ timeout: 30_000 });
  await cover.click();
  for (const name of ["Negroni", "Americano"]) {
    await page.getByRole("button", { name, exact: true }).waitFor();
  }
  // The rows' own pictures, where they have one, are in.
  await page
    .getByRole("button", { name: "Negroni", exact: true })
    .getByTestId("cached-image-remote")
    .locator("img")
    .waitFor();
  const americano = page.getByRole("button", { name: "Americano", exact: true });
  // `count` does not wait, so a zero only means something after the neighbouring row's picture has
  // come in.
  expect(await americano.getByTestId("cached-image-remote").count()).toBe(0);

  // Reads the attribute as written, not the resolved address. An image without one becomes an
  // empty string, which fails the check below as well.
  const sources = await page.evaluate(() =>
    [...document.querySelectorAll("img")].map((image) => image.getAttribute("src") ?? ""),
  );
  expect(sources.filter((src) => !/^(blob|data):/.test(src))).toEqual([]);
  expect(await page.title()).not.toBe("taken");
  const origin = new URL(seed.server.url).origin;
  expect(requested.filter((url) => !url.startsWith(origin) && !/^(blob|data):/.test(url))).toEqual(
    [],
  );
  expect(seed.server.requests.filter((request) => request.includes("secret"))).toEqual([]);
  // Being dropped silently is not enough: each of the three addresses must appear in a console
  // warning.
  for (const address of [TRACKER, SCRIPT, CLIMBING]) {
    expect(warnings.some((line) => line.includes(address))).toBe(true);
  }
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});
