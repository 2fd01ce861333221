// The address of each screen over the demo catalogue: every move changes it, the browser's back
// and forward buttons move through the stack as the app's back button does, an address opened
// cold shows its screen above the covers, and an address the app cannot use opens the covers.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";

import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import { collectProblems, newPhoneContext, type PageProblems, setUpDemoSession } from "./support";

const demo = setUpDemoSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
  demo.server.faults.clear();
});

type Entry = Record<string, unknown> & { _id: string; key: string };

function entries(file: string): Entry[] {
  const text = readFileSync(path.join(DEMO_CATALOGUE_DIR, "static", "1.1.0", file), "utf8");
  return (JSON.parse(text) as { entries: Entry[] }).entries;
}

const collection = entries("collections.json").find((entry) => entry.key === "all-cocktails")!;
const cocktails = entries("cocktails.json");
const first = cocktails.find((entry) => entry._id === (collection.cocktails as Entry[])[0]._id)!;
const negroni = cocktails.find((entry) => entry.key === "negroni")!;

const COVER = String(collection.title);
const shownButton = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");

/** The page's path once it is `wanted`, or after 10 s what it is then. */
async function pathOnce(page: Page, wanted: string): Promise<string> {
  const end = Date.now() + 10_000;
  for (;;) {
    const { pathname } = new URL(page.url());
    if (pathname === wanted || Date.now() > end) return pathname;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const covers = (page: Page) => shownButton(page, COVER).waitFor({ timeout: 30_000 });
const list = (page: Page) =>
  page
    .getByRole("heading", { name: String(collection.name) })
    .locator("visible=true")
    .waitFor();
const cocktail = (page: Page, entry: Entry) =>
  page
    .getByRole("region", { name: String(entry.name), exact: true })
    .locator("visible=true")
    .waitFor({ timeout: 30_000 });

async function openPage(at = "/"): Promise<{ page: Page; problems: PageProblems }> {
  context ??= await newPhoneContext(demo.browser);
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(new URL(at, demo.server.url).href);
  return { page, problems };
}

test("each move gives the address of its screen; the browser's buttons move through the stack", async () => {
  const { page, problems } = await openPage();
  await covers(page);
  expect(await pathOnce(page, "/")).toBe("/");

  await shownButton(page, COVER).click();
  await list(page);
  expect(await pathOnce(page, "/collections/all-cocktails")).toBe("/collections/all-cocktails");
  await shownButton(page, String(first.name)).click();
  await cocktail(page, first);
  expect(await pathOnce(page, `/cocktails/${first.key}`)).toBe(`/cocktails/${first.key}`);

  // The app's back button, then the browser's, each one screen down.
  await shownButton(page, "Back").click();
  await list(page);
  expect(await pathOnce(page, "/collections/all-cocktails")).toBe("/collections/all-cocktails");
  await page.goBack();
  await covers(page);
  expect(await pathOnce(page, "/")).toBe("/");
  expect(await shownButton(page, "Back").count()).toBe(0);

  // Forward again through the same screens, then back down with the app's button.
  await page.goForward();
  await list(page);
  expect(await pathOnce(page, "/collections/all-cocktails")).toBe("/collections/all-cocktails");
  await page.goForward();
  await cocktail(page, first);
  expect(await pathOnce(page, `/cocktails/${first.key}`)).toBe(`/cocktails/${first.key}`);
  await page.goBack();
  await list(page);
  await shownButton(page, "Back").click();
  await covers(page);
  expect(await pathOnce(page, "/")).toBe("/");
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("a cocktail's address opened cold: the loading screen, then the cocktail above the covers", async () => {
  // Held back a little, so that the loading screen shows long enough to be seen.
  demo.server.faults.set("/static/1.1.0/version.json", { delayMs: 1000 });
  const { page, problems } = await openPage(`/cocktails/${negroni.key}`);
  await page.getByRole("progressbar", { name: "Loading progress" }).waitFor();
  expect(new URL(page.url()).pathname).toBe(`/cocktails/${negroni.key}`);
  await cocktail(page, negroni);
  expect(await pathOnce(page, `/cocktails/${negroni.key}`)).toBe(`/cocktails/${negroni.key}`);

  // The browser's back button leads to the covers below it, and forward to the cocktail again.
  await page.goBack();
  await covers(page);
  expect(await pathOnce(page, "/")).toBe("/");
  await page.goForward();
  await cocktail(page, negroni);

  // And so does the app's own, on a second page opened at the same address.
  const second = await openPage(`/cocktails/${negroni.key}`);
  await cocktail(second.page, negroni);
  await shownButton(second.page, "Back").click();
  await covers(second.page);
  expect(await pathOnce(second.page, "/")).toBe("/");
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  expect(second.problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("a collection's address opened cold shows its list, with the covers below", async () => {
  const { page } = await openPage("/collections/all-cocktails");
  await list(page);
  await shownButton(page, "Back").click();
  await covers(page);
  expect(await pathOnce(page, "/")).toBe("/");
});

test.each([
  "/cocktails/no-such-drink",
  "/cocktails/%00",
  "/collections/negroni",
  "/collections/%E0%A4%A",
  "/cocktails/negroni/steps",
])("%s opens the covers, with no error", async (address) => {
  const { page, problems } = await openPage(address);
  await covers(page);
  expect(await pathOnce(page, "/")).toBe("/");
  expect(await shownButton(page, "Back").count()).toBe(0);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("the menu has its address wherever it opens, and a cache reset from it returns to /", async () => {
  const { page, problems } = await openPage();
  await covers(page);
  await shownButton(page, "Menu").click();
  await page.getByRole("searchbox").waitFor();
  expect(await pathOnce(page, "/menu")).toBe("/menu");
  await page.getByRole("searchbox").pressSequentially("Negroni");
  await shownButton(page, String(negroni.name)).click();
  await cocktail(page, negroni);
  expect(await pathOnce(page, `/cocktails/${negroni.key}`)).toBe(`/cocktails/${negroni.key}`);
  await shownButton(page, "Menu").click();
  expect(await pathOnce(page, "/menu")).toBe("/menu");

  // Back through every entry with the browser's button: the cocktail, the first menu, the covers.
  await page.goBack();
  await cocktail(page, negroni);
  expect(await pathOnce(page, `/cocktails/${negroni.key}`)).toBe(`/cocktails/${negroni.key}`);
  await page.goBack();
  await page.getByRole("searchbox").waitFor();
  expect(await pathOnce(page, "/menu")).toBe("/menu");

  await page.getByRole("button", { name: /^Reset cache, / }).click();
  await page.getByRole("progressbar", { name: "Loading progress" }).waitFor();
  expect(await pathOnce(page, "/")).toBe("/");
  await covers(page);
  expect(await pathOnce(page, "/")).toBe("/");
  expect(await shownButton(page, "Back").count()).toBe(0);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("the menu's address opened cold shows the menu, with the covers below", async () => {
  const { page } = await openPage("/menu");
  await page.getByRole("searchbox").waitFor({ timeout: 30_000 });
  await shownButton(page, "Back").click();
  await covers(page);
  expect(await pathOnce(page, "/")).toBe("/");
});
