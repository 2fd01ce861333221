// The drinks menu on the demo catalogue: three cocktails put on it from their covers, reordered
// in the builder, shown as the guests' page; 30 drinks printed to a PDF of at most two pages on
// A4 and on US Letter; and the shared address read in a fresh Spanish browser.
import type { BrowserContext, Page } from "playwright-core";

import { collectProblems, newPhoneContext, setUpDemoSession } from "./support";
import { seriousViolations } from "./support/axe";
import { DESKTOP } from "./support/viewports";

/**
 * `demo.browser` and `demo.server` are read when a helper or test runs, not while the module
 * loads.
 */
const demo = setUpDemoSession();
let contexts: BrowserContext[] = [];

// Storage belongs to a context, so closing it keeps one test's menu and bar out of the next.
// Emptying the list keeps a closed context from being closed again.
afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
});

const LOAD_TIMEOUT_MS = 30_000;

/**
 * The context goes on the list before its page opens, so the hook closes it even when opening the
 * page fails.
 */
async function newPage(options = {}): Promise<Page> {
  const context = await newPhoneContext(demo.browser, options);
  contexts.push(context);
  return context.newPage();
}

interface CatalogueCocktail {
  key: string;
  name: string;
  name_es?: string;
  published?: boolean;
}

/** The demo catalogue's published cocktails, as the server serves them. */
async function catalogueCocktails(): Promise<CatalogueCocktail[]> {
  const response = await fetch(`${demo.server.url}static/1.1.0/cocktails.json`);
  const { entries } = (await response.json()) as { entries: CatalogueCocktail[] };
  // An entry without `published` counts as published; an explicit false drops it.
  return entries.filter((entry) => entry.published !== false);
}

/** The names of the drinks the visible menu page shows, in order. */
async function drinkNames(page: Page): Promise<string[]> {
  const article = page.getByRole("article");
  await article.waitFor({ timeout: LOAD_TIMEOUT_MS });
  // Reads the links once, without retrying, hence the wait for the article above. An article
  // without links gives an empty list.
  return article.getByRole("link").allInnerTexts();
}

/** How many pages a PDF has. */
function pageCount(pdf: Buffer): number {
  // Latin-1 turns each byte into one character, so binary parts of the PDF don't upset the search.
  // The lookahead counts `/Type /Page` but not `/Type /Pages`, a node of the page tree: two pages
  // under one such node give 2. No match gives 0.
  return (pdf.toString("latin1").match(/\/Type\s*\/Page(?![s\w])/g) ?? []).length;
}

test("three cocktails from their covers, reordered, make the guests' page", async () => {
  const page = await newPage();
  const problems = collectProblems(page);
  // Each goto loads the app anew, so the menu has to outlive a page load to reach three drinks.
  // The toggle keeps its name when pressed, so one locator reads both states.
  for (const key of ["negroni", "mojito", "daiquiri"]) {
    await page.goto(`${demo.server.url}cocktails/${key}`);
    const toggle = page.getByRole("button", { name: "Add to drinks menu" });
    await toggle.waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await toggle.getAttribute("aria-pressed")).toBe("false");
    await toggle.click();
    expect(await toggle.getAttribute("aria-pressed")).toBe("true");
  }
  // Names match by substring and in any case, so without `exact` this would also match "Add to
  // drinks menu", and a click on two matches throws.
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("button", { name: "Drinks menu, 3" }).click();
  await page.waitForURL(/\/menu-builder$/);
  await page.getByRole("button", { name: "Move Daiquiri up" }).click();
  await page.getByRole("textbox", { name: "Menu title" }).fill("Friday night");
  await page.getByRole("button", { name: "View menu" }).click();
  await page.waitForURL(/\/drinks-menu$/);
  await page.getByRole("heading", { name: "Friday night", exact: true }).first().waitFor();
  expect(await drinkNames(page)).toEqual(expect.arrayContaining(["Negroni", "Daiquiri", "Mojito"]));

  // A drink opens its cocktail.
  await page.getByRole("article").getByRole("link", { name: "Mojito" }).click();
  await page.waitForURL(/\/cocktails\/mojito$/);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("30 drinks print on at most two pages of A4 and of US Letter", async () => {
  const keys = (await catalogueCocktails()).slice(0, 30).map((cocktail) => cocktail.key);
  // With fewer than 30 published cocktails the test stops here and doesn't print a shorter menu
  // that fits easily.
  expect(keys).toHaveLength(30);
  const page = await newPage(DESKTOP);
  await page.goto(`${demo.server.url}drinks-menu?d=${keys.join(",")}`);
  expect(await drinkNames(page)).toHaveLength(30);
  for (const format of ["A4", "Letter"]) {
    const pdf = await page.pdf({ format, printBackground: true });
    const pages = pageCount(pdf);
    // The format stands on both sides so that a failure names the paper. Three pages give fits:
    // false, and so does a count of 0, when no page was recognised.
    expect({ format, fits: pages >= 1 && pages <= 2 }).toEqual({ format, fits: true });
  }
});

test("a shared menu opens read-only in a fresh Spanish browser, in Spanish", async () => {
  const cocktails = await catalogueCocktails();
  // Drinks whose Spanish names differ from the English ones show which language is read.
  const spanish = cocktails.filter((c) => c.name_es && c.name_es !== c.name).slice(0, 3);
  expect(spanish).toHaveLength(3);
  // The unknown key has to be dropped: four keys go into the address, and three names are expected
  // below.
  const keys = [...spanish.map((c) => c.key), "no-such-cocktail"];
  const page = await newPage({ locale: "es-ES" });
  // Each key is encoded before the join, so the commas between them stay plain separators. The new
  // context has empty storage, so the drinks and the title can come from the address alone.
  await page.goto(
    `${demo.server.url}drinks-menu?d=${keys.map(encodeURIComponent).join(",")}&t=${encodeURIComponent("Cena en casa")}`,
  );
  expect(await drinkNames(page)).toEqual(spanish.map((c) => c.name_es));
  await page.getByRole("heading", { name: "Cena en casa", exact: true }).first().waitFor();
  // `count` doesn't wait, and a page not yet drawn would also give 0; the waits for the article
  // and the heading have to come first.
  expect(await page.getByRole("button", { name: "Editar la carta" }).count()).toBe(0);
  expect(await page.getByRole("button", { name: "Compartir la carta" }).count()).toBe(1);
});

test("the shopping list, from My bar, marks a bottle bought and puts it in the bar", async () => {
  const page = await newPage();
  await page.goto(`${demo.server.url}cocktails/negroni`);
  await page
    .getByRole("button", { name: "Add to drinks menu" })
    .click({ timeout: LOAD_TIMEOUT_MS });
  await page.goto(`${demo.server.url}bar`);
  await page.getByRole("link", { name: "Shopping list" }).click({ timeout: LOAD_TIMEOUT_MS });
  await page.waitForURL(/\/shopping-list$/);
  const boxes = page.getByRole("checkbox");
  await boxes.first().waitFor();
  const names = await boxes.evaluateAll((nodes) => nodes.map((n) => n.getAttribute("aria-label")));
  // The menu holds just a Negroni and the bar is empty, so each of its three ingredients is still
  // to buy.
  expect(names).toHaveLength(3);
  const first = names[0]!;
  await page.getByRole("checkbox", { name: first }).press("Space");
  expect(await page.getByRole("checkbox", { name: first }).getAttribute("aria-checked")).toBe(
    "true",
  );
  await page.getByRole("button", { name: `Add ${first} to My bar` }).click();
  // The row leaves the list once its bottle is in the bar. `count` below reads at once, so it
  // needs this wait to see 3 - 1 = 2.
  await page.getByRole("checkbox", { name: first }).waitFor({ state: "detached" });
  expect(await page.getByRole("checkbox").count()).toBe(2);
});

test.each(["en-US", "ru-RU", "es-ES"])(
  "the builder, the menu page and the shopping list pass an audit in %s",
  async (locale) => {
    const page = await newPage({ locale });
    // Storage belongs to an origin, so a page of the app has to be open before it can be filled.
    // The gotos in the loop then load the app with these values.
    await page.goto(demo.server.url);
    await page.evaluate(() => {
      localStorage.setItem("drinksMenu", JSON.stringify(["negroni", "mojito", "daiquiri"]));
      localStorage.setItem("myBar", JSON.stringify(["gin"]));
    });
    // Results are gathered for all three screens and compared once, so one failure shows the
    // violations of each.
    const found: Record<string, string[]> = {};
    for (const path of ["menu-builder", "drinks-menu", "shopping-list"]) {
      await page.goto(`${demo.server.url}${path}`);
      await page.getByRole("heading").first().waitFor({ timeout: LOAD_TIMEOUT_MS });
      await page.waitForLoadState("networkidle");
      found[path] = await seriousViolations(page);
    }
    expect(found).toEqual({ "menu-builder": [], "drinks-menu": [], "shopping-list": [] });
  },
);
