// The catalogue loader in Chromium at a phone viewport, against the catalogue server: the
// first load, a reload from the Origin Private File System cache, the stored settings, and a
// server fault that the reload control gets past once it is lifted.
import { rmSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";

import {
  makeServerCatalogue,
  SEED_FILE_NAMES,
  SEED_VERSION,
} from "../testing/fixtures/serverCatalogue";
import {
  collectProblems,
  launchBrowser,
  newPhoneContext,
  type RunningServer,
  startTestServer,
} from "./support";

const DATA = "/static/1.1.0/";
const VERSION_PATH = `${DATA}version.json`;

let browser: Browser;
let server: RunningServer;
let catalogueDir: string;
let context: BrowserContext | undefined;

beforeAll(async () => {
  catalogueDir = await makeServerCatalogue();
  [browser, server] = await Promise.all([launchBrowser(), startTestServer({ catalogueDir })]);
});

afterEach(async () => {
  await context?.close();
  context = undefined;
  server.faults.clear();
});

afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
  if (catalogueDir) rmSync(catalogueDir, { recursive: true, force: true });
});

const dataRequests = () =>
  server.requests.filter((request) => request.startsWith(DATA) && request !== VERSION_PATH);

const SETTLED = ["Loading finished", "Failed to load data"];

/** The status line once the load has ended; `after` is a settled status the page showed before
 * this load started, which is not taken for its end. */
async function statusOnceSettled(page: Page, after?: string): Promise<string> {
  const handle = await page.waitForFunction(
    ({ settled, previous }) => {
      const text = document.querySelector('[data-testid="loader-status"]')?.textContent ?? "";
      return settled.includes(text) && text !== previous ? text : false;
    },
    { settled: SETTLED, previous: after },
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
  context = await newPhoneContext(browser);
  const page = await context.newPage();
  const problems = collectProblems(page);
  server.requests.length = 0;

  await page.goto(server.url);
  expect(await statusOnceSettled(page)).toBe("Loading finished");
  expect(await page.getByTestId("loader-progress").getAttribute("aria-valuenow")).toBe("100");
  expect(await page.locator("#splash-screen").count()).toBe(0);
  expect(dataRequests().sort()).toEqual(
    SEED_FILE_NAMES.map((name) => `${DATA}${name}.json`).sort(),
  );
  expect(await opfsNames(page, "cache")).toHaveLength(SEED_FILE_NAMES.length);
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

  server.requests.length = 0;
  await page.reload();
  expect(await statusOnceSettled(page)).toBe("Loading finished");
  expect(server.requests.filter((request) => request === VERSION_PATH)).toHaveLength(1);
  expect(dataRequests()).toEqual([]);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("a server error on one file shows the failure; once it is lifted the reload completes", async () => {
  const failing = `${DATA}cocktails.json`;
  server.faults.set(failing, { status: 500 });
  context = await newPhoneContext(browser);
  const page = await context.newPage();
  const problems = collectProblems(page);

  await page.goto(server.url);
  expect(await statusOnceSettled(page)).toBe("Failed to load data");
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.textContent()).resolves.toContain("Oops!");
  await expect(dialog.textContent()).resolves.toContain("Failed to load data");
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });
  expect(await opfsNames(page, "cache")).toHaveLength(SEED_FILE_NAMES.indexOf("cocktails"));

  server.faults.clear(failing);
  server.requests.length = 0;
  await page.getByRole("button", { name: "Reload Data" }).click();
  expect(await statusOnceSettled(page, "Failed to load data")).toBe("Loading finished");
  // The version was stored with the failed load, so only what was missing is downloaded.
  expect(dataRequests()).toEqual(
    SEED_FILE_NAMES.slice(SEED_FILE_NAMES.indexOf("cocktails")).map(
      (name) => `${DATA}${name}.json`,
    ),
  );
  // Only one alert was raised for the one failure.
  expect(await page.getByRole("alertdialog").count()).toBe(0);
  expect(problems.pageErrors).toEqual([]);
});
