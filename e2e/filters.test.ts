// The filter bar over the demo catalogue's all-cocktails list: two presses narrow it to strong
// sours with the counts following, the address carries the filters through a reload, and Clear
// filters brings the whole list back; the bar leaves the first row on a 390×844 screen.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";

import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import { collectProblems, newPhoneContext, setUpDemoSession } from "./support";
import { PHONE_390 } from "./support/viewports";

const demo = setUpDemoSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

type Entry = Record<string, unknown> & { _id: string; key: string; name: string };

/**
 * Reads the catalogue from disk, so the expected rows and counts are worked out apart from the
 * page under test.
 */
function entries(file: string): Entry[] {
  const text = readFileSync(path.join(DEMO_CATALOGUE_DIR, "static", "1.1.0", file), "utf8");
  return (JSON.parse(text) as { entries: Entry[] }).entries;
}

const cocktails = entries("cocktails.json");
const sour = entries("tastes.json").find((entry) => entry.key === "sour")!;
/**
 * Tastes are links by `_id`, so they are compared with the taste's own `_id` and not its key. An
 * entry without tastes counts as not sour.
 */
const hasSour = (entry: Entry) =>
  ((entry.tastes as { _id: string }[] | undefined) ?? []).some((t) => t._id === sour._id);
const strong = cocktails.filter((entry) => entry.strength === "Strong");
const strongSours = strong.filter(hasSour).map((entry) => entry.name);

/**
 * The visible filter drops matches that are in the document but not shown, which would otherwise
 * make a locator ambiguous.
 */
const bar = (page: Page) => page.getByRole("group", { name: "Filters" }).locator("visible=true");
/**
 * A chip's label ends in its count, as in "Sour, 12", so the pattern allows any number there. The
 * anchors keep out longer names that contain this one.
 */
const chip = (page: Page, facet: string, name: string) =>
  bar(page)
    .getByRole("group", { name: facet })
    .getByRole("button", { name: new RegExp(`^${name}, \\d+$`) });
/**
 * "Sour, 12" splits at the comma into "Sour" and "12", giving 12.
 */
const count = async (page: Page, facet: string, name: string) =>
  Number((await chip(page, facet, name).getAttribute("aria-label"))?.split(", ")[1]);

/** The names of the rows shown, in order. */
async function rows(page: Page): Promise<string[]> {
  const list = page.getByTestId("cocktails-list").locator("visible=true");
  // The filter chips are labelled buttons inside the list too; they sit in groups, and the rows
  // don't, so buttons within a group are left out.
  const names = await list
    .locator('[role="button"][aria-label]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => !node.closest('[role="group"]'))
        .map((node) => node.getAttribute("aria-label") ?? ""),
    );
  return names;
}

/**
 * Reads the rows every 50 ms until they equal `wanted`, in the same order, or ten seconds pass. It
 * returns the last rows either way and doesn't throw, so the caller has to compare them, and a
 * failure then shows the difference. With `prefix`, extra rows after the wanted ones are ignored.
 */
async function rowsOnce(
  page: Page,
  wanted: readonly string[],
  { prefix = false } = {},
): Promise<string[]> {
  const end = Date.now() + 10_000;
  for (;;) {
    const shown = await rows(page);
    const seen = prefix ? shown.slice(0, wanted.length) : shown;
    if (seen.join("|") === wanted.join("|") || Date.now() > end) return shown;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test("Strong then Sour narrows the list to strong sours, survives a reload, and clears", async () => {
  // Without a strong sour in the catalogue, the narrowed list would be empty and the test would
  // prove little.
  expect(strongSours.length).toBeGreaterThan(0);
  context = await newPhoneContext(demo.browser, PHONE_390);
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(new URL("/collections/all-cocktails", demo.server.url).href);
  await chip(page, "Strength", "Strong").waitFor({ timeout: 30_000 });
  // Just the rows drawn so far, kept to compare with the list once the filters are cleared.
  const allRows = await rows(page);

  // The bar leaves the first row of results whole on the screen.
  const firstRow = page
    .getByTestId("cocktails-list")
    .getByRole("button", { name: allRows[0], exact: true });
  const box = await firstRow.boundingBox();
  // 844 is the height of the screen: a row at 760 that is 80 high ends at 840 and passes. A row
  // without a box gives null, which fails.
  expect(box && box.y + box.height).toBeLessThanOrEqual(844);

  const sourBefore = await count(page, "Taste", "Sour");
  expect(await count(page, "Strength", "Strong")).toBe(strong.length);
  await chip(page, "Strength", "Strong").tap();
  await expect(chip(page, "Strength", "Strong").getAttribute("aria-pressed")).resolves.toBe("true");
  // Once Strong is on, the Sour chip counts sours among the strong drinks only, so its number has
  // to fall from the one read before the tap.
  expect(await count(page, "Taste", "Sour")).toBe(strongSours.length);
  expect(strongSours.length).toBeLessThan(sourBefore);
  await chip(page, "Taste", "Sour").tap();

  // Keeps the catalogue's order, which the list has to follow, since the rows are compared by
  // position.
  const expected = cocktails
    .map((entry) => entry.name)
    .filter((name) => strongSours.includes(name));
  const narrowed = await rowsOnce(page, expected);
  expect(narrowed).toEqual(expected);
  expect(new URL(page.url()).search).toBe("?strength=strong&taste=sour");

  await page.reload();
  await chip(page, "Strength", "Strong").waitFor({ timeout: 30_000 });
  expect(await rowsOnce(page, expected)).toEqual(expected);
  await expect(chip(page, "Taste", "Sour").getAttribute("aria-pressed")).resolves.toBe("true");
  await bar(page).getByRole("button", { name: "Filters, 2 on" }).waitFor();

  await bar(page).getByRole("button", { name: "Clear filters" }).tap();
  // The list draws its rows in batches: it may by now hold more of them than at first.
  const cleared = await rowsOnce(page, allRows, { prefix: true });
  expect(cleared.slice(0, allRows.length)).toEqual(allRows);
  expect(new URL(page.url()).search).toBe("");
  expect(problems.pageErrors).toEqual([]);
});

test("the arrow keys move between chips, skipping those that leave nothing", async () => {
  // No touch in this context, so the chips are reached by focus and keys and not by `tap`.
  context = await demo.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  // Starting from one strength leaves some chips with nothing to show, which gives the arrows
  // something to skip.
  await page.goto(new URL("/collections/all-cocktails?strength=extreme", demo.server.url).href);
  await chip(page, "Strength", "Strong").waitFor({ timeout: 30_000 });
  // The chips that can be reached, in document order, taken before any key is pressed; the
  // neighbours in this list are where the arrows should land.
  const enabled = await bar(page)
    .locator('[aria-pressed]:not([aria-disabled="true"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));
  const extreme = await chip(page, "Strength", "Extreme").getAttribute("aria-label");
  const at = enabled.indexOf(extreme);
  await chip(page, "Strength", "Extreme").focus();
  await page.keyboard.press("ArrowRight");
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label"));
  // The chip after Extreme in the reachable list, wherever the disabled ones lie. There has to be
  // one, as past the end this would be undefined.
  expect(await focused()).toBe(enabled[at + 1]);
  await page.keyboard.press("ArrowLeft");
  expect(await focused()).toBe(extreme);
});
