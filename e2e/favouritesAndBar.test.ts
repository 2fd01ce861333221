// Favourites and My bar on the demo catalogue: a liked cocktail is in the favourites after a
// reload of the page; two marked ingredients show what they make; both by keyboard too; and an
// accessibility audit (axe) of the heart and the two screens in the three languages.
import type { BrowserContext, Page } from "playwright-core";

import { collectProblems, newPhoneContext, setUpDemoSession } from "./support";
import { seriousViolations } from "./support/axe";
import { DESKTOP, PHONE_390 } from "./support/viewports";

const demo = setUpDemoSession();
/**
 * Holds one context, so a test may open just one: a second would replace the first, and the hook
 * would not close it.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  // Unset when a test fails before its context opens, hence the `?.`.
  await context?.close();
  context = undefined;
});

const LOAD_TIMEOUT_MS = 30_000;

async function newPage(): Promise<Page> {
  context = await newPhoneContext(demo.browser);
  return context.newPage();
}

/** The names of the buttons after the heading `title` and before the next results heading. */
async function rowsUnder(page: Page, title: string): Promise<string[]> {
  await page.getByRole("heading", { name: title, exact: true }).waitFor();
  // The function runs in the browser and can't see this scope, so the title is passed in as an
  // argument.
  return page.evaluate((heading) => {
    // `querySelectorAll` gives nodes in document order, so a button belongs to the last heading
    // before it. Headings and buttons have to be in one list for that.
    const all = [...document.querySelectorAll('[role="heading"], [role="button"]')];
    const start = all.findIndex((node) => node.textContent === heading);
    const names: string[] = [];
    for (const node of all.slice(start + 1)) {
      // The next heading of any kind ends the section, so a heading with no buttons before the
      // next one gives an empty list.
      if (node.getAttribute("role") === "heading") break;
      // The list's filter bar, under its heading.
      if (node.closest('[data-testid="filter-bar"]')) continue;
      // The label holds the detail as well as the name, as in "Black Russian, Needs: Coffee
      // liqueur". A button without a label still takes a place, as an empty string.
      names.push(node.getAttribute("aria-label") ?? "");
    }
    return names;
  }, title);
}

test("a liked cocktail is in the favourites after a reload and a cache reset", async () => {
  const page = await newPage();
  const problems = collectProblems(page);
  await page.goto(`${demo.server.url}cocktails/negroni`);
  const like = page.getByRole("button", { name: "Add to favourites" });
  await like.waitFor({ timeout: LOAD_TIMEOUT_MS });
  expect(await like.getAttribute("aria-pressed")).toBe("false");
  await like.click();
  // Pressing the heart changes its name, so `like` stops matching and a second locator is needed.
  // Locators search afresh at each use, so this one also finds the button after the reload.
  const liked = page.getByRole("button", { name: "Remove from favourites" });
  expect(await liked.getAttribute("aria-pressed")).toBe("true");

  await page.reload();
  await liked.waitFor({ timeout: LOAD_TIMEOUT_MS });
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  // The number in the name is the count of likes, so the click waits until the menu shows exactly
  // one.
  await page.getByRole("button", { name: "Favourite cocktails, 1" }).click();
  await page.waitForURL(/\/favourites$/);
  await page.getByRole("heading", { name: "Favourite cocktails" }).waitFor();
  await page.getByRole("button", { name: "Negroni" }).click();
  await page.waitForURL(/\/cocktails\/negroni$/);

  // A cache reset loads the whole catalogue again, and keeps the like.
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  // What follows the comma varies, so the pattern fixes only the start of the name.
  await page.getByRole("button", { name: /^Reset cache, / }).click();
  // The cover shows that the catalogue is back; the favourites are opened only after that, to be
  // read against the new data.
  await page
    .getByRole("button", { name: "All IBA cocktails" })
    .waitFor({ timeout: LOAD_TIMEOUT_MS });
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("button", { name: "Favourite cocktails, 1" }).click();
  await page.getByRole("button", { name: "Negroni" }).waitFor();
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("two marked ingredients show what they make, and keep through a reload", async () => {
  const page = await newPage();
  const problems = collectProblems(page);
  await page.goto(`${demo.server.url}bar`);
  const search = page.getByRole("searchbox");
  await search.waitFor({ timeout: LOAD_TIMEOUT_MS });
  // The results follow the ingredients: a search leaves few of those above them.
  await search.fill("vodka");
  // Nothing is marked yet, so the section is empty, but its heading still has to be there:
  // `rowsUnder` waits for it.
  expect(await rowsUnder(page, "You can make")).toEqual([]);
  await page.getByRole("checkbox", { name: "Vodka", exact: true }).click();
  // Vodka alone may leave other drinks one bottle short too, so the row is looked for among them
  // and the list isn't compared whole.
  expect(await rowsUnder(page, "One ingredient away")).toContain(
    "Black Russian, Needs: Coffee liqueur",
  );
  await search.fill("coffee");
  const coffee = page.getByRole("checkbox", { name: "Coffee liqueur" });
  await coffee.click();
  expect(await coffee.getAttribute("aria-checked")).toBe("true");
  expect(await rowsUnder(page, "You can make")).toEqual(["Black Russian"]);

  await page.reload();
  await search.waitFor({ timeout: LOAD_TIMEOUT_MS });
  // The reload empties the field, so the search is typed again; the two marks have to come from
  // storage.
  await search.fill("coffee liqueur");
  expect(await rowsUnder(page, "You can make")).toEqual(["Black Russian"]);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  // Two stands for the vodka and the coffee liqueur marked above.
  await page.getByRole("button", { name: "My bar, 2" }).waitFor();
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("Cointreau stands in for triple sec until substitutes are turned off, by mouse or Space", async () => {
  const page = await newPage();
  const problems = collectProblems(page);
  await page.goto(`${demo.server.url}bar`);
  const search = page.getByRole("searchbox");
  await search.waitFor({ timeout: LOAD_TIMEOUT_MS });
  // Each search replaces the one before, so the marks have to hold while their boxes are filtered
  // out of view.
  for (const name of ["Cointreau", "Tequila", "Lime juice"]) {
    await search.fill(name);
    await page.getByRole("checkbox", { name, exact: true }).click();
  }
  // The comma keeps just rows with a detail after the name: "Margarita, Needs: Triple sec" passes,
  // while a bare "Margarita" or a longer name that starts the same does not.
  const margarita = (rows: string[]) => rows.filter((row) => row.startsWith("Margarita,"));
  expect(margarita(await rowsUnder(page, "You can make"))).toEqual([
    "Margarita, Cointreau for Triple sec (drier and a little stronger)",
  ]);
  await page.getByText("Cointreau for Triple sec (drier and a little stronger)").waitFor();

  const allow = page.getByRole("switch", { name: "Allow substitutes" });
  expect(await allow.getAttribute("aria-checked")).toBe("true");
  await allow.click();
  expect(await allow.getAttribute("aria-checked")).toBe("false");
  // With substitutes off, the Cointreau no longer counts, so the Margarita moves from the first
  // section to the second with triple sec as its one missing bottle.
  expect(margarita(await rowsUnder(page, "You can make"))).toEqual([]);
  expect(margarita(await rowsUnder(page, "One ingredient away"))).toEqual([
    "Margarita, Needs: Triple sec",
  ]);

  // Kept with the bar through a reload; Space turns it on again.
  await page.reload();
  await allow.waitFor({ timeout: LOAD_TIMEOUT_MS });
  expect(await allow.getAttribute("aria-checked")).toBe("false");
  await allow.focus();
  await page.keyboard.press(" ");
  expect(await allow.getAttribute("aria-checked")).toBe("true");
  await search.fill("Lime juice");
  expect(margarita(await rowsUnder(page, "You can make"))).toHaveLength(1);

  // The recipe names what may stand in for triple sec, the bar's Cointreau first.
  await page.goto(`${demo.server.url}cocktails/margarita`);
  // The covers show for a moment while the catalogue loads: page the cocktail's own pager.
  const cocktail = page.getByRole("main", { name: "Margarita" });
  // The number of pages depends on the recipe, so the pattern leaves the total open. Page 2 is the
  // ingredients, after the cover.
  await cocktail.getByRole("button", { name: /^Page 2 of \d+$/ }).click();
  const summary = page.getByRole("region", { name: "Ingredients" });
  await summary.getByText("or Cointreau, Orange curaçao, Grand Marnier").waitFor();
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test.each(["You can make", "One ingredient away", "Next bottle"])(
  "the %s link leads down to its section, clear of the buttons",
  async (title) => {
    // Opened here and not through `newPage`, because the init script has to be added before the
    // page first loads.
    context = await newPhoneContext(demo.browser);
    // What a Negroni takes, so that every section has rows.
    await context.addInitScript(() => {
      // The script runs on every load in this context; the null check keeps it from overwriting a
      // bar that the app has saved since.
      if (localStorage.getItem("myBar") === null)
        localStorage.setItem("myBar", JSON.stringify(["gin", "campari", "sweet-vermouth"]));
    });
    const page = await context.newPage();
    await page.goto(`${demo.server.url}bar`);
    const link = page.getByRole("link", { name: new RegExp(`^${title}: \\d+$`) });
    await link.waitFor({ timeout: LOAD_TIMEOUT_MS });
    // Takes the count from the label: "Next bottle: 4" splits into "Next bottle" and "4", giving
    // 4. A missing label gives NaN, which fails the comparison.
    expect(Number((await link.getAttribute("aria-label"))?.split(": ")[1])).toBeGreaterThan(0);
    await link.click();
    await page.getByRole("heading", { name: title, exact: true }).waitFor();
    // Measured against the viewport, like the heading's box below, so the two can be compared
    // directly.
    const back = (await page.getByRole("button", { name: "Back" }).boundingBox())!;
    // Scrolled until the heading is on the screen, below the buttons and their backdrop.
    await page.waitForFunction(
      ({ text, below }) => {
        const found = [...document.querySelectorAll('[role="heading"]')].find(
          (node) => node.textContent === text,
        );
        const box = found?.getBoundingClientRect();
        // The whole heading has to lie between the lower edge of the Back button and the bottom of
        // the window. The check is repeated until it holds, which leaves time for scrolling; a
        // heading not yet drawn counts as false.
        return box !== undefined && box.top >= below && box.bottom <= window.innerHeight;
      },
      { text: title, below: back.y + back.height },
    );
  },
);

test("the keyboard ticks a box with Space and Enter, and likes with the heart", async () => {
  const page = await newPage();
  await page.goto(`${demo.server.url}bar`);
  const search = page.getByRole("searchbox");
  await search.waitFor({ timeout: LOAD_TIMEOUT_MS });
  await search.fill("campari");
  const campari = page.getByRole("checkbox", { name: "Campari" });
  // Tab leads from the field past its clear button and the four links (the results' three and the
  // shopping list) to the box.
  const focused = () => campari.evaluate((box) => box === document.activeElement);
  await search.focus();
  // Six presses are the most needed: the clear button, four links, then the box. The loop also
  // ends when the box is never reached, so the line after it is what fails the test.
  for (let tabs = 0; tabs < 6 && !(await focused()); tabs += 1) await page.keyboard.press("Tab");
  expect(await focused()).toBe(true);
  await page.keyboard.press(" ");
  expect(await campari.getAttribute("aria-checked")).toBe("true");
  await page.keyboard.press("Enter");
  expect(await campari.getAttribute("aria-checked")).toBe("false");

  await page.goto(`${demo.server.url}cocktails/negroni`);
  const like = page.getByRole("button", { name: "Add to favourites" });
  await like.waitFor({ timeout: LOAD_TIMEOUT_MS });
  await like.focus();
  await page.keyboard.press("Enter");
  await page.getByRole("button", { name: "Remove from favourites" }).waitFor();
  // The key goes to whatever has focus, so the heart has to keep it while its name changes. Once
  // unliked, it answers to `like` again.
  await page.keyboard.press(" ");
  await like.waitFor();
});

// Each row gives the language, a label for the test's name, the screen, and the words for gin and
// Negroni as that language shows them.
test.each([
  ["en-US", "phone", PHONE_390, "gin", "Negroni"],
  ["ru-RU", "phone", PHONE_390, "джин", "Негрони"],
  ["es-ES", "desktop", DESKTOP, "ginebra", "Negroni"],
] as const)(
  "the heart, the favourites and the bar pass an audit in %s at the %s size",
  async (locale, _size, viewport, gin, negroni) => {
    context = await demo.browser.newContext({ ...viewport, locale });
    const page = await context.newPage();
    await page.goto(`${demo.server.url}cocktails/negroni`);
    // The heart is the cover's first toggle button (the drinks menu's follows it), named in the
    // page's language.
    const like = page.locator('[role="button"][aria-pressed="false"]').first();
    await like.waitFor({ timeout: LOAD_TIMEOUT_MS });
    // Don't reuse `like` after this click: the heart is then pressed, so the first unpressed
    // toggle is the drinks menu's.
    await like.click();
    await page.waitForLoadState("networkidle");
    const found: Record<string, string[]> = {};
    found.cover = await seriousViolations(page);
    await page.goto(`${demo.server.url}favourites`);
    await page.getByRole("button", { name: negroni }).waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForLoadState("networkidle");
    found.favourites = await seriousViolations(page);
    await page.goto(`${demo.server.url}bar`);
    await page.getByRole("searchbox").fill(gin);
    // Ticking a box puts a marked ingredient into what the audit sees.
    await page.getByRole("checkbox").first().click();
    found.bar = await seriousViolations(page);
    expect(found).toEqual({ cover: [], favourites: [], bar: [] });
  },
);
