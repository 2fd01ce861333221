// Keyboard focus follows the user from screen to screen: into a screen opened on top, and back to
// the control that opened it on the way back, by the app's back button or the browser's, even a
// row far down a list that builds only the rows near the screen. A mouse or touch user gets the
// same moves without a focus ring appearing.
import { readFileSync } from "node:fs";
import path from "node:path";

import type { BrowserContextOptions, Locator, Page } from "playwright-core";

import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import { collectProblems, setUpDemoSession } from "./support";
import { focusedAs, focusHolds, focusRings, hasFocus, tabTo } from "./support/keyboard";
import { DESKTOP, PHONE_390 } from "./support/viewports";

const demo = setUpDemoSession();

type Entry = { _id: string; key: string; name: string; cocktails?: { _id: string }[] };
const entries = (file: string): Entry[] =>
  JSON.parse(readFileSync(path.join(DEMO_CATALOGUE_DIR, "static/1.1.0", file), "utf8")).entries;

const COLLECTION = entries("collections.json").find((entry) => entry.key === "all-cocktails")!;
const COCKTAILS = entries("cocktails.json");
const ROWS = COLLECTION.cocktails!.map(
  ({ _id }) => COCKTAILS.find((entry) => entry._id === _id)!.name,
);
// A row some screens down the list, which the list builds only while it is near.
const FAR = 24;
// The filter bar over a list: its Filters button, and its row of chips as one stop.
const FILTER_BAR_STOPS = 2;
const COVER = "All IBA cocktails";
const LOAD_TIMEOUT_MS = 30_000;

const shown = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");

/** The cocktail screen of `name`, by its cover page. */
const cocktailOf = (page: Page, name: string) =>
  page.getByRole("region", { name, exact: true }).locator("visible=true");

/** Waits until `target` holds the focus, or is inside the focused element (its screen). */
async function focusComesTo(target: Locator, check: (target: Locator) => Promise<boolean>) {
  await target.waitFor();
  const end = Date.now() + 5_000;
  while (!(await check(target))) {
    if (Date.now() > end) throw new Error(`Focus never came to ${target}`);
    await target.page().waitForTimeout(50);
  }
}

/** A new page of the app in a context of `options`, once its first cover is shown. */
async function openCovers(options: BrowserContextOptions) {
  const context = await demo.browser.newContext(options);
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(demo.server.url);
  const cover = shown(page, COVER);
  await cover.waitFor({ timeout: LOAD_TIMEOUT_MS });
  return { context, page, problems, cover };
}

test("the loading screen holds the focus while the catalogue loads, named for a screen reader", async () => {
  const context = await demo.browser.newContext(DESKTOP);
  try {
    const page = await context.newPage();
    // The catalogue's files wait until the loading screen has been looked at.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/static\/1\.1\.0\//, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(demo.server.url);
    const loading = page.getByRole("main", { name: "Loading" });
    await loading.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await focusComesTo(loading, hasFocus);
    expect(await focusedAs(page)).toEqual({ role: "main", name: "Loading" });
    expect(await focusRings(page)).toEqual([]);
    release();
    await shown(page, COVER).waitFor({ timeout: LOAD_TIMEOUT_MS });
    await focusComesTo(shown(page, COVER), focusHolds);
    expect(await focusedAs(page)).toEqual({ role: "main", name: "Collections" });
  } finally {
    await context.close();
  }
});

test("a keyboard user lands in each screen opened and back on the control that opened it", async () => {
  const { context, page, problems, cover } = await openCovers(DESKTOP);
  try {
    // The covers take focus from the loading screen: the next Tab starts in them.
    await focusComesTo(cover, focusHolds);
    // The screen itself holds focus, with no ring round it, and a screen reader announces it.
    expect(await focusRings(page)).toEqual([]);
    expect(await focusedAs(page)).toEqual({ role: "main", name: "Collections" });
    await tabTo(cover);
    await page.keyboard.press("Enter");

    // The collection takes focus; Tab reaches the filter bar's button, then its row of chips as
    // one stop, then the first row.
    const heading = page.getByRole("heading", { name: COLLECTION.name });
    await focusComesTo(heading, focusHolds);
    expect(await focusRings(page)).toEqual([]);
    expect(await focusedAs(page)).toEqual({ role: "main", name: COLLECTION.name });
    await page.keyboard.press("Tab");
    expect(await hasFocus(shown(page, "Filters"))).toBe(true);
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-pressed"))).toBe(
      "false",
    );
    await page.keyboard.press("Tab");
    expect(await hasFocus(shown(page, ROWS[0]))).toBe(true);
    for (let tabs = 0; tabs < FAR; tabs++) await page.keyboard.press("Tab");
    const row = shown(page, ROWS[FAR]);
    expect(await hasFocus(row)).toBe(true);
    await page.keyboard.press("Enter");

    // The cocktail takes focus; its back button, pressed with the keyboard, returns to the row,
    // with its ring.
    await focusComesTo(cocktailOf(page, ROWS[FAR]), focusHolds);
    expect(await focusedAs(page)).toEqual({ role: "main", name: ROWS[FAR] });
    await tabTo(shown(page, "Back"));
    await page.keyboard.press("Enter");
    await focusComesTo(row, hasFocus);
    expect(await focusRings(page)).toEqual([expect.stringContaining(ROWS[FAR])]);

    // The browser's back button returns to the cover that opened the collection.
    await page.goBack();
    await focusComesTo(cover, hasFocus);

    // The menu opens with focus in its search field, ready for typing; a result opened from it
    // gets focus back, and back from the menu returns to the menu button.
    await tabTo(shown(page, "Menu"));
    await page.keyboard.press("Enter");
    const field = page.getByRole("searchbox", { name: "Search" });
    await focusComesTo(field, hasFocus);
    expect(await focusedAs(page)).toEqual({ role: "searchbox", name: "Search" });
    await page.keyboard.type("Campari");
    const result = shown(page, "Negroni");
    await tabTo(result);
    await page.keyboard.press("Enter");
    await focusComesTo(cocktailOf(page, "Negroni"), focusHolds);
    await tabTo(shown(page, "Back"));
    await page.keyboard.press("Enter");
    await focusComesTo(result, hasFocus);
    await tabTo(shown(page, "Back"));
    await page.keyboard.press("Enter");
    await focusComesTo(shown(page, "Menu"), hasFocus);
    expect(await focusRings(page)).toEqual([expect.stringContaining("Menu")]);

    // A cache reset from the menu, opened again from its button: the covers take focus once
    // loaded.
    await page.keyboard.press("Enter");
    await tabTo(page.getByRole("button", { name: /^Reset cache, / }).locator("visible=true"));
    await page.keyboard.press("Enter");
    await page.getByRole("progressbar").waitFor();
    await focusComesTo(shown(page, COVER), focusHolds);
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  } finally {
    await context.close();
  }
});

test("Tab runs down a long list, whose focused row stays while the list scrolls away and back", async () => {
  const context = await demo.browser.newContext(DESKTOP);
  try {
    const page = await context.newPage();
    await page.goto(`${demo.server.url}collections/${COLLECTION.key}`);
    // Each row Tab reaches is built with the rows after it, so the next Tab finds the next row.
    const heading = page.getByRole("heading", { name: COLLECTION.name });
    await heading.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await focusComesTo(heading, focusHolds);
    // Past the filter bar's button and its row of chips.
    for (let tabs = 0; tabs <= FAR + FILTER_BAR_STOPS; tabs++) await page.keyboard.press("Tab");
    const row = shown(page, ROWS[FAR]);
    expect(await hasFocus(row)).toBe(true);
    const list = page.getByTestId("cocktails-list").locator("visible=true");
    for (const top of ["end", "start"] as const) {
      await list.evaluate(
        (element, to) => (element.scrollTop = to === "end" ? element.scrollHeight : 0),
        top,
      );
      await shown(page, top === "end" ? ROWS.at(-1)! : ROWS[0]).waitFor();
      expect(await hasFocus(row)).toBe(true);
    }
    await page.keyboard.press("Tab");
    expect(await hasFocus(shown(page, ROWS[FAR + 1]))).toBe(true);
  } finally {
    await context.close();
  }
});

type Press = (target: Locator) => Promise<void>;

const POINTERS: [string, BrowserContextOptions, Press][] = [
  ["a mouse at the desktop", DESKTOP, (target) => target.click()],
  ["a touch on a phone", PHONE_390, (target) => target.tap()],
];

test.each(POINTERS)(
  "%s moves focus the same way and never shows a ring",
  async (_who, options, press) => {
    const { context, page, problems, cover } = await openCovers(options);
    try {
      await press(cover);
      const row = shown(page, ROWS[2]);
      await press(row);
      await cocktailOf(page, ROWS[2]).waitFor();
      await press(shown(page, "Back"));

      // Focus is back on the row, as for the keyboard, but shows no ring.
      await focusComesTo(row, hasFocus);
      expect(await focusRings(page)).toEqual([]);
      await page.goBack();
      await focusComesTo(cover, hasFocus);
      expect(await focusRings(page)).toEqual([]);
      expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
    } finally {
      await context.close();
    }
  },
);

const MENU_OPENINGS: [string, BrowserContextOptions, Press, boolean][] = [
  ["Enter", DESKTOP, (button) => button.press("Enter"), true],
  ["Space", DESKTOP, (button) => button.press(" "), true],
  ["a click", DESKTOP, (button) => button.click(), false],
  ["a tap", PHONE_390, (button) => button.tap(), false],
];

test.each(MENU_OPENINGS)(
  "the menu opened by %s has focus in its search field only from the keyboard",
  async (_how, options, open, fromKeys) => {
    const { context, page, problems } = await openCovers(options);
    try {
      const button = shown(page, "Menu");
      if (fromKeys) await tabTo(button);
      await open(button);
      const field = page.getByRole("searchbox", { name: "Search" });
      await focusComesTo(field, focusHolds);
      expect(await hasFocus(field)).toBe(fromKeys);
      if (fromKeys) {
        // Typing goes straight into the search, and the results follow.
        await page.keyboard.type("Campari");
        await shown(page, "Negroni").waitFor();
        expect(await field.inputValue()).toBe("Campari");
      } else {
        expect(await focusedAs(page)).toEqual({ role: "main", name: "Menu" });
      }
      expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
    } finally {
      await context.close();
    }
  },
);
