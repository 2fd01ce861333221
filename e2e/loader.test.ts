// The catalogue loader in Chromium at a phone viewport, against the catalogue server: the
// first load, a reload from the Origin Private File System cache, the stored settings, and a
// server fault that the reload control gets past once it is lifted.
import type { BrowserContext, Page } from "playwright-core";

import { CATALOGUE_LIST_NAMES } from "../src/catalogue/catalogueFiles";
import { LOAD_MARKS } from "../src/catalogue/loadMarks";
import { SEED_VERSION } from "../testing/fixtures/serverCatalogue";
import { collectProblems, newPhoneContext, setUpSeedSession } from "./support";

const DATA = "/static/1.1.0/";
const VERSION_PATH = `${DATA}version.json`;

const seed = setUpSeedSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
  seed.server.faults.clear();
});

const dataRequests = () =>
  seed.server.requests.filter((request) => request.startsWith(DATA) && request !== VERSION_PATH);

const FAILED = "Failed to load data";

/**
 * How the load ended: "Loading finished" once the loader marks a finished load (the loading
 * screen then gives way to the covers), or the failure status line. `after` is a failure the
 * page showed before this load started, which is not taken for its end.
 */
async function statusOnceSettled(page: Page, after?: string): Promise<string> {
  const handle = await page.waitForFunction(
    ({ failed, finishedMark, previous }) => {
      if (performance.getEntriesByName(finishedMark).length > 0) return "Loading finished";
      const text = document.querySelector('[data-testid="loader-status"]')?.textContent ?? "";
      return text === failed && text !== previous ? text : false;
    },
    { failed: FAILED, finishedMark: LOAD_MARKS.FINISHED, previous: after },
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as string;
}

/** The names of the files in an OPFS directory of the page's origin. */
function opfsNames(page: Page, directory: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(name);
    const names: string[] = [];
    for await (const key of folder.keys()) names.push(key);
    return names.sort();
  }, directory);
}

test("the load finishes, and a page reload reads every file from the OPFS cache", async () => {
  context = await newPhoneContext(seed.browser);
  const page = await context.newPage();
  const problems = collectProblems(page);
  seed.server.requests.length = 0;

  await page.goto(seed.server.url);
  expect(await statusOnceSettled(page)).toBe("Loading finished");
  // The loading screen gives way to the covers of the first category.
  await page.getByRole("button", { name: "The classics" }).waitFor();
  expect(await page.getByTestId("loader").count()).toBe(0);
  expect(await page.locator("#splash-screen").count()).toBe(0);
  expect(dataRequests().sort()).toEqual(
    CATALOGUE_LIST_NAMES.map((name) => `${DATA}${name}.json`).sort(),
  );
  expect(await opfsNames(page, "cache")).toHaveLength(CATALOGUE_LIST_NAMES.length);
  expect(await opfsNames(page, "cache-temp")).toEqual([]);

  // Every persisted setting is the JSON text of its value.
  const stored = await page.evaluate(() => ({
    localVersion: localStorage.getItem("localVersion"),
    locale: localStorage.getItem("locale"),
    units: localStorage.getItem("units"),
  }));
  expect(stored.localVersion).toBe(JSON.stringify(SEED_VERSION));
  expect(stored.locale).toBe('"en-US"');
  expect(
    stored.units === null || ["ml", "cl", "oz", "parts"].includes(JSON.parse(stored.units)),
  ).toBe(true);

  seed.server.requests.length = 0;
  await page.reload();
  expect(await statusOnceSettled(page)).toBe("Loading finished");
  expect(seed.server.requests.filter((request) => request === VERSION_PATH)).toHaveLength(1);
  expect(dataRequests()).toEqual([]);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("a server error on one file shows the failure; once it is lifted the reload completes", async () => {
  const failing = `${DATA}cocktails.json`;
  seed.server.faults.set(failing, { status: 500 });
  context = await newPhoneContext(seed.browser);
  const page = await context.newPage();
  const problems = collectProblems(page);

  await page.goto(seed.server.url);
  expect(await statusOnceSettled(page)).toBe("Failed to load data");
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.textContent()).resolves.toContain("Oops!");
  await expect(dialog.textContent()).resolves.toContain("Failed to load data");
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });
  expect(await opfsNames(page, "cache")).toHaveLength(CATALOGUE_LIST_NAMES.indexOf("cocktails"));

  seed.server.faults.clear(failing);
  seed.server.requests.length = 0;
  await page.getByRole("button", { name: "Reload Data" }).click();
  expect(await statusOnceSettled(page, "Failed to load data")).toBe("Loading finished");
  // The version was stored with the failed load, so only what was missing is downloaded.
  expect(dataRequests()).toEqual(
    CATALOGUE_LIST_NAMES.slice(CATALOGUE_LIST_NAMES.indexOf("cocktails")).map(
      (name) => `${DATA}${name}.json`,
    ),
  );
  // Only one alert was raised for the one failure.
  expect(await page.getByRole("alertdialog").count()).toBe(0);
  expect(problems.pageErrors).toEqual([]);
});
