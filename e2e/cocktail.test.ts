// From a cover of the demo catalogue to its list of cocktails, and through one cocktail's pages:
// the cover, the summary with quantities in the chosen unit, every step and the facts; then back
// to the list where it was left. The bars and buttons follow each page.
import { readFileSync } from "node:fs";
import path from "node:path";

import type { BrowserContext, Locator, Page } from "playwright-core";

import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import { ITEM_IMAGE_SIZES } from "../src/metrics/imageSizes";
import { collectProblems, LIST_ROW, newPhoneContext, PHONE, setUpDemoSession } from "./support";
import { seriousViolations } from "./support/axe";
import { DESKTOP, PHONE_390 } from "./support/viewports";

const demo = setUpDemoSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  // A test that fails before opening its own context would otherwise have the previous one closed
  // again.
  context = undefined;
});

/**
 * Catalogue entries are loosely typed: beyond _id, each field is unknown and is cast or passed
 * through String() where it is read.
 */
type Entry = Record<string, unknown> & { _id: string };
/**
 * An ingredient line holds only the ingredient's _id; its name has to be looked up in
 * ingredients.json.
 */
type Line = { value: { ingredient: { _id: string }; quantity: number; units: string } };

/**
 * Expected values are read from the demo catalogue's own files, so the tests follow its names and
 * quantities instead of repeating them.
 */
function entries(file: string): Entry[] {
  const text = readFileSync(path.join(DEMO_CATALOGUE_DIR, "static", "1.1.0", file), "utf8");
  return (JSON.parse(text) as { entries: Entry[] }).entries;
}

/**
 * The app puts this between a number and its unit. An ordinary space in an expected text would
 * look the same here and not match.
 */
const NBSP = "\u00a0";
const WHITE = "rgb(255, 255, 255)";
const BLACK = "rgb(0, 0, 0)";
const DOTS_ON_LIGHT = "rgb(94, 95, 97)";

/** The page's theme colour, which stands for the status bar's style in a browser. */
const themeColour = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute("content"));

/** The colour of the icon in a shown button. */
const iconColour = (button: Locator) =>
  button.evaluate((element) => getComputedStyle(element.querySelector("div") ?? element).color);

/**
 * Screens lower in the stack can hold buttons of the same name, such as Back, so only visible ones
 * are matched. Playwright ignores `exact` when the name is a pattern, which is why the patterns
 * passed in carry their own ^ and $.
 */
const shownButton = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");

/** What `read` gives once it gives `wanted`, or after 10 s what it gives then. */
async function settledOn<T>(read: () => T | Promise<T>, wanted: T): Promise<T> {
  // Running out of time does not throw: the last value is returned, so the caller's expect reports
  // what was really there. A `read` that rejects ends the wait at once.
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    // Compared by identity, so `wanted` has to be a primitive such as a string or boolean; an
    // equal but separate object would use up the whole wait.
    if (value === wanted || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The scrolling box of the list of cocktails. */
const list = (page: Page) => page.getByTestId("cocktails-list");

test("a cover opens its list; a row opens the cocktail's pages; back returns to the same place", async () => {
  context = await newPhoneContext(demo.browser);
  // Quantities in millilitres: the unit is chosen before the app starts.
  await context.addInitScript(() => {
    // Init scripts run again on every navigation, so the null check keeps a unit stored later from
    // being overwritten. The stored value is JSON, hence the quotes inside the quotes.
    if (localStorage.getItem("units") === null) localStorage.setItem("units", '"ml"');
  });
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(demo.server.url);

  const collection = entries("collections.json").find((entry) => entry.key === "all-cocktails")!;
  const cocktails = entries("cocktails.json");
  const ingredients = new Map(entries("ingredients.json").map((entry) => [entry._id, entry]));
  // The collection lists its cocktails by reference, so the full entry is found by _id. The first
  // reference must also be the first row, since that row's picture is measured below.
  const first = cocktails.find((entry) => entry._id === (collection.cocktails as Entry[])[0]._id)!;
  const negroni = cocktails.find((entry) => entry.key === "negroni")!;

  await shownButton(page, String(collection.title)).click({ timeout: 30_000 });

  // The list: the collection's name over its rows, each with its base and strength.
  await page.getByRole("heading", { name: String(collection.name) }).waitFor();
  const firstRow = shownButton(page, String(first.name));
  await firstRow.waitFor();
  expect(await firstRow.innerText()).toContain(`${first.base}\n`);
  expect(await firstRow.innerText()).toContain(String(first.strength));
  expect(await themeColour(page)).toBe("#FFFFFF");
  expect(await iconColour(shownButton(page, "Back"))).toBe(BLACK);

  // Thumbnails are asked for at the width that covers a row's picture, never at full size.
  const box = (await firstRow.locator(":scope > div").first().boundingBox())!;
  // CSS pixels times the device scale give the pixels needed: a box 100 wide at a scale of 3 needs
  // 300, and the first offered size of at least 300 is taken. This relies on the sizes being in
  // ascending order.
  const expected = ITEM_IMAGE_SIZES.find((size) => size >= box.width * PHONE.deviceScaleFactor!);
  // The size goes before the extension and the file under a "_" folder: with an expected size of
  // 300, "a/b.jpg" becomes "a/_/b.300.jpg".
  const thumbnail = String(first.image).replace(/([^/]+)\.(\w+)$/, `_/$1.${expected}.$2`);
  // The row can be visible before its picture is requested, so the server's log is polled.
  expect(await settledOn(() => demo.server.requests.includes(`/${thumbnail}`), true)).toBe(true);
  expect(demo.server.requests).not.toContain(`/${first.image}`);

  // Down the list to the Negroni, built only as it comes near.
  const negroniRow = shownButton(page, String(negroni.name));
  // The row must not exist yet; otherwise the loop below would end without scrolling and nothing
  // would show that rows are built on demand.
  expect(await negroniRow.count()).toBe(0);
  await list(page).hover();
  // The wheel acts on whatever is under the mouse, so the hover above has to come first. Each turn
  // moves 400 pixels and looks again; a row that is never built ends in the test's timeout.
  while ((await negroniRow.count()) === 0) await page.mouse.wheel(0, 400);
  await negroniRow.scrollIntoViewIfNeeded();
  // Taken after the row is in view, so that the click has no reason to scroll further. The same
  // number is expected exactly once the cocktail is closed.
  const scrolled = await list(page).evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(1000);
  // Rows only, not the filter bar's buttons over them.
  const rowsBuilt = await list(page).locator(LIST_ROW).count();
  // Even after a long scroll, fewer rows exist than the collection has cocktails, so the list does
  // not keep a row for each one.
  expect(rowsBuilt).toBeLessThan((collection.cocktails as Entry[]).length);

  // The cover: the name, the tastes and the figures, light bars over the dark page.
  await negroniRow.click();
  const cover = page.getByRole("region", { name: String(negroni.name), exact: true });
  await cover.waitFor();
  // The colour changes some time after the page appears, so it is waited for; the icon is read
  // only after that.
  expect(await settledOn(() => themeColour(page), "#000000")).toBe("#000000");
  expect(await iconColour(shownButton(page, "Back"))).toBe(WHITE);
  expect(await cover.innerText()).toMatch(/\d+% alc\.\/vol/);
  expect(await cover.innerText()).toMatch(new RegExp(`\\d+${NBSP}ml`));

  const steps = (negroni.actions as { value: { title: string } }[]).map(({ value }) => value);
  // Cover and summary, then one page per step, then the facts. Four steps make 7 pages: the steps
  // are at indexes 2 to 5 and the facts at 6, labelled "Page 7 of 7".
  const pages = 2 + steps.length + 1;
  const dot = (index: number) => shownButton(page, `Page ${index + 1} of ${pages}`);
  expect(await page.getByRole("button", { name: /^Page \d+ of \d+$/ }).count()).toBe(pages);

  // The summary: each ingredient with its quantity in millilitres, dark bars over the light page.
  await dot(1).click();
  const summary = page.getByRole("region", { name: "Ingredients" });
  // The dot is marked once the pager has settled on its page, so the checks that follow do not
  // read a page still on its way in.
  expect(await settledOn(() => dot(1).getAttribute("aria-current"), "page")).toBe("page");
  for (const line of negroni.ingredients as Line[]) {
    const ingredient = ingredients.get(line.value.ingredient._id)!;
    // The raw quantity from the catalogue is compared with the screen below, which holds only
    // while the catalogue's unit is the chosen one and nothing is converted.
    expect(line.value.units).toBe("ml");
    const row = summary.getByText(String(ingredient.name), { exact: true });
    await row.waitFor();
    expect(await summary.innerText()).toContain(`${line.value.quantity}${NBSP}ml`);
  }
  expect(await settledOn(() => themeColour(page), "#FFFFFF")).toBe("#FFFFFF");
  expect(await iconColour(shownButton(page, "Back"))).toBe(BLACK);
  const unmarked = await dot(0).evaluate((element) => {
    // The coloured dot is taken to be the last div inside the button, whose own area may be
    // larger; a button without any div is measured itself.
    const drawn = [...element.querySelectorAll("div")].at(-1) ?? element;
    return getComputedStyle(drawn).backgroundColor;
  });
  expect(unmarked).toBe(DOTS_ON_LIGHT);

  // Every step: its heading names the page, its sentence names quantities in millilitres.
  for (const [index, step] of steps.entries()) {
    // Steps start after the cover and the summary, so step 0 is under the dot labelled "Page 3".
    await dot(2 + index).click();
    const stepPage = page.getByRole("region", { name: step.title, exact: true });
    await stepPage.waitFor();
    expect(await settledOn(() => themeColour(page), "#000000")).toBe("#000000");
    expect(await stepPage.getByRole("heading").innerText()).toBe(step.title);
  }
  // All regions are joined because not every step need mention a quantity; one sentence with
  // millilitres is enough.
  const sentences = await page.getByRole("region").allInnerTexts();
  expect(sentences.join("\n")).toMatch(new RegExp(`\\d+${NBSP}ml`));

  // The facts.
  await dot(pages - 1).click();
  const facts = page.getByRole("region", { name: "Facts" });
  await facts.waitFor();
  // The opening 40 characters identify the text without tying the test to how the rest of it is
  // laid out.
  expect(await facts.innerText()).toContain(String(negroni.description).slice(0, 40));
  expect(await settledOn(() => themeColour(page), "#FFFFFF")).toBe("#FFFFFF");
  expect(await iconColour(shownButton(page, "Back"))).toBe(BLACK);

  // Back to the list, where it was left.
  await shownButton(page, "Back").click();
  await negroniRow.waitFor();
  // One press of Back from the last page leads straight to the list, not through the cocktail's
  // earlier pages, and the offset must match to the pixel.
  expect(await list(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
  expect(await settledOn(() => themeColour(page), "#FFFFFF")).toBe("#FFFFFF");
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("in Russian with centilitres: the list, the pages and their names follow the settings", async () => {
  // The browser's locale alone selects Russian here; only the unit is written to storage. Expected
  // texts therefore come from the catalogue's fields ending in _ru.
  context = await newPhoneContext(demo.browser, { locale: "ru-RU" });
  await context.addInitScript(() => {
    if (localStorage.getItem("units") === null) localStorage.setItem("units", '"cl"');
  });
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(demo.server.url);

  const collection = entries("collections.json").find((entry) => entry.key === "all-cocktails")!;
  const alexander = entries("cocktails.json").find((entry) => entry.key === "alexander")!;
  await shownButton(page, String(collection.title_ru)).click({ timeout: 30_000 });
  await page.getByRole("heading", { name: String(collection.name_ru) }).waitFor();
  await shownButton(page, String(alexander.name_ru)).click();
  await page.getByRole("region", { name: String(alexander.name_ru), exact: true }).waitFor();

  // The page count depends on the cocktail's steps, so the pattern leaves the total open.
  await shownButton(page, /^Страница 2 из \d+$/).click();
  const summary = page.getByRole("region", { name: "Ингредиенты" });
  await summary.waitFor();
  // 30 ml is 3 cl, named as the Russian table names centilitres.
  expect(await summary.innerText()).toContain(`3${NBSP}сл.`);
  const steps = (alexander.actions_ru as { value: { title: string } }[]).map(({ value }) => value);
  await shownButton(page, /^Страница 3 из \d+$/).click();
  await page.getByRole("region", { name: steps[0].title, exact: true }).waitFor();
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("the menu opened over the summary and closed again leaves the summary and its dark bars", async () => {
  context = await newPhoneContext(demo.browser);
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(demo.server.url);
  const alexander = entries("cocktails.json").find((entry) => entry.key === "alexander")!;
  await shownButton(page, "All IBA cocktails").click({ timeout: 30_000 });
  await shownButton(page, String(alexander.name)).click();
  // A locator is looked up afresh at each use, so the same constant finds the dot again after the
  // menu has closed.
  const summaryDot = shownButton(page, /^Page 2 of \d+$/);
  await summaryDot.click();
  expect(await settledOn(() => summaryDot.getAttribute("aria-current"), "page")).toBe("page");

  await shownButton(page, "Menu").click();
  // The menu must be up before Back is pressed, or the press could land on the cocktail's own Back
  // and leave it. Either role is accepted for the search field, and first() keeps several matches
  // from being an error.
  await page.getByRole("searchbox").or(page.getByRole("textbox")).first().waitFor();
  await shownButton(page, "Back").click();
  await page.getByRole("region", { name: "Ingredients" }).locator("visible=true").waitFor();
  // Read once, without polling: the summary must still be the current page when it reappears, not
  // become so later.
  expect(await summaryDot.getAttribute("aria-current")).toBe("page");
  expect(await settledOn(() => themeColour(page), "#FFFFFF")).toBe("#FFFFFF");
  expect(await iconColour(shownButton(page, "Back"))).toBe(BLACK);
  expect(await iconColour(shownButton(page, "Menu"))).toBe(BLACK);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

describe.each([
  ["phone", PHONE_390],
  ["desktop", DESKTOP],
])("at the %s size", (_size, viewport) => {
  test("the list and every page of a cocktail pass an accessibility audit", async () => {
    context = await demo.browser.newContext(viewport);
    const page = await context.newPage();
    const problems = collectProblems(page);
    await page.goto(demo.server.url);
    const alexander = entries("cocktails.json").find((entry) => entry.key === "alexander")!;
    // Results are gathered by screen and compared at the end, so one failing run names every
    // screen with violations instead of stopping at the first.
    const found: Record<string, string[]> = {};

    await shownButton(page, "All IBA cocktails").click({ timeout: 30_000 });
    await shownButton(page, String(alexander.name)).waitFor();
    // Pictures and other late requests are allowed to finish, so that the audit sees the screen as
    // it stays.
    await page.waitForLoadState("networkidle");
    found.list = await seriousViolations(page);

    await shownButton(page, String(alexander.name)).click();
    await page.getByRole("region", { name: String(alexander.name), exact: true }).waitFor();
    await page.waitForLoadState("networkidle");
    const pages = await page.getByRole("button", { name: /^Page \d+ of \d+$/ }).count();
    for (let index = 0; index < pages; index++) {
      await shownButton(page, `Page ${index + 1} of ${pages}`).click();
      const marked = () =>
        shownButton(page, `Page ${index + 1} of ${pages}`).getAttribute("aria-current");
      // Auditing before the pager settles could examine the previous page and record it under this
      // page's name.
      expect(await settledOn(marked, "page")).toBe("page");
      found[`page ${index + 1}`] = await seriousViolations(page);
    }
    // The expected object has the same keys with empty lists, for example { list: [], "page 1": []
    // }, so a mismatch shows both the screen and its violations.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((key) => [key, []])));
    expect(problems.pageErrors).toEqual([]);
  });
});
