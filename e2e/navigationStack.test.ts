// A long walk through the menu in one page: the menu opened from a cocktail found in it, again
// and again. The stack keeps a bounded number of screens mounted, and back, the app's or the
// browser's, leads from the deepest screen down to the covers.
import { readFileSync } from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import { collectProblems, newPhoneContext, setUpDemoSession } from "./support";

const demo = setUpDemoSession();

type Entry = { _id: string; key: string; name: string };
const entries = (file: string): Entry[] =>
  JSON.parse(readFileSync(path.join(DEMO_CATALOGUE_DIR, "static/1.1.0", file), "utf8")).entries;

const COLLECTION = entries("collections.json").find((entry) => entry.key === "all-cocktails")!;
const COCKTAILS = entries("cocktails.json");
// Three cocktails to look for in turn, so that each round opens a different one.
const FOUND = (COLLECTION as unknown as { cocktails: { _id: string }[] }).cocktails
  .slice(0, 3)
  .map(({ _id }) => COCKTAILS.find((entry) => entry._id === _id)!.name);
const COVER = "All IBA cocktails";
// More rounds than the browser keeps history entries for (fifty), had each one added two.
const ROUNDS = 30;
// The covers, and two each of a menu and a cocktail screen.
const MOST_SCREENS = 5;
const LOAD_TIMEOUT_MS = 30_000;

const shown = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");
const cocktail = (page: Page, name: string) =>
  page.getByRole("region", { name, exact: true }).locator("visible=true");
/** The screens the stack holds mounted, shown or hidden. */
const mounted = (page: Page) => page.getByTestId("stack-screen").count();

/** From the top screen: the menu, a search for `name`, and its result opened. */
async function findAndOpen(page: Page, name: string): Promise<void> {
  await shown(page, "Menu").click();
  const field = page.getByRole("searchbox").locator("visible=true");
  await field.fill(name);
  await shown(page, name).click();
  await cocktail(page, name).waitFor();
}

test("menu, search and result over and over keep the stack bounded, with back down to the covers", async () => {
  const context = await newPhoneContext(demo.browser);
  try {
    const page = await context.newPage();
    const problems = collectProblems(page);
    await page.goto(demo.server.url);
    await shown(page, COVER).waitFor({ timeout: LOAD_TIMEOUT_MS });

    const counts: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await findAndOpen(page, FOUND[round % FOUND.length]);
      counts.push(await mounted(page));
    }
    expect(Math.max(...counts)).toBeLessThanOrEqual(MOST_SCREENS);

    // The browser's back button from the deepest screen down to the covers, which have no back
    // button of their own.
    const last = FOUND[(ROUNDS - 1) % FOUND.length];
    await cocktail(page, last).waitFor();
    for (let backs = 0; (await shown(page, COVER).count()) === 0; backs++) {
      expect(backs).toBeLessThan(MOST_SCREENS);
      await page.goBack();
      await page.waitForTimeout(200);
    }
    expect(await shown(page, "Back").count()).toBe(0);
    expect(await mounted(page)).toBe(1);

    // And forward again to the deepest one, then down with the app's own back button.
    let forwards = 0;
    while ((await cocktail(page, last).count()) === 0 && forwards++ < MOST_SCREENS) {
      await page.goForward();
      await page.waitForTimeout(200);
    }
    await cocktail(page, last).waitFor();
    for (let backs = 0; (await shown(page, "Back").count()) > 0; backs++) {
      expect(backs).toBeLessThan(MOST_SCREENS);
      await shown(page, "Back").click();
      await page.waitForTimeout(200);
    }
    await shown(page, COVER).waitFor();
    expect(new URL(page.url()).pathname).toBe("/");
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  } finally {
    await context.close();
  }
});
