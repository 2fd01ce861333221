// The menu on the demo catalogue: search as you type in the three languages, a result opened
// and come back from, the display units followed by a cocktail's summary, and a cache reset
// that loads every file again.
import type { BrowserContext, Page } from "playwright-core";

import { CATALOGUE_FILES } from "../src/catalogue/catalogueFiles";
import { collectProblems, newPhoneContext, setUpDemoSession, type PageProblems } from "./support";

const demo = setUpDemoSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const LOAD_TIMEOUT_MS = 30_000;
const COVER = { name: "All IBA cocktails" };
// The controls of the menu other than result rows, in the three languages.
const CONTROLS =
  /^(Back|Назад|Atrás|Menu|Меню|Menú|Clear search|Очистить поиск|Borrar búsqueda|Filters|Фильтры|Filtros|Clear filters|Сбросить фильтры|Quitar filtros)$|, /;

/** A new phone page on the category screen, with the menu opened from there. */
async function openMenu(): Promise<{ page: Page; problems: PageProblems }> {
  context = await newPhoneContext(demo.browser);
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(demo.server.url);
  await page.getByRole("button", COVER).waitFor({ timeout: LOAD_TIMEOUT_MS });
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("searchbox").waitFor();
  return { page, problems };
}

/** The names of the result rows drawn, in order. */
async function rows(page: Page): Promise<string[]> {
  const names = await page
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
  return names.filter((name) => name !== "" && !CONTROLS.test(name));
}

/** How far the menu's list is scrolled: its scrolling box is the field's nearest one. */
const scrollOffset = (page: Page) =>
  page.getByRole("searchbox").evaluate((field) => {
    let box = field.parentElement;
    while (box !== null && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    return box?.scrollTop ?? 0;
  });

const headings = (page: Page) => page.getByRole("heading").allTextContents();

/** Empties the field with its clear button, then types `text` key by key. */
async function search(page: Page, text: string): Promise<void> {
  const clear = page.getByRole("button", {
    name: /^(Clear search|Очистить поиск|Borrar búsqueda)$/,
  });
  if ((await clear.count()) > 0) await clear.click();
  await page.getByRole("searchbox").pressSequentially(text);
}

// Per language: the item that switches to it, its placeholder and section title, and a cocktail
// name, an ingredient and a taste typed in it with cocktails each must find.
const LANGUAGES = [
  {
    from: undefined,
    placeholder: "Search",
    title: "Cocktails",
    name: ["Americano", "Americano"],
    ingredient: ["Campari", ["Americano", "Boulevardier", "Negroni"]],
    taste: ["Minty", ["Grasshopper", "Mojito"]],
  },
  {
    from: "Language, English",
    placeholder: "Buscar",
    title: "Cócteles",
    name: ["Saltamontes", "Saltamontes"],
    ingredient: ["Licor de café", ["Ruso negro", "Espresso Martini"]],
    taste: ["Mentolado", ["Saltamontes", "Mojito"]],
  },
  {
    from: "Lengua, Español",
    placeholder: "Поиск",
    title: "Коктейли",
    name: ["Кузнечик", "Кузнечик"],
    ingredient: ["Кампари", ["Американо", "Бульвардье", "Негрони"]],
    taste: ["Кофейный", ["Чёрный русский", "Эспрессо мартини", "Ирландский кофе"]],
  },
] as const;

test("searches by name, ingredient and taste in English, Spanish and Russian", async () => {
  const { page, problems } = await openMenu();
  expect(await headings(page)).toEqual([]);
  // The field sits in a search landmark, named by its placeholder.
  expect(await page.getByRole("search").getByRole("searchbox", { name: "Search" }).count()).toBe(1);

  for (const language of LANGUAGES) {
    if (language.from !== undefined) {
      // The language changes while results are shown: title and placeholder follow at once.
      await page.getByRole("button", { name: language.from }).click();
      await page.getByRole("searchbox", { name: language.placeholder }).waitFor();
      expect(await headings(page)).toEqual([language.title]);
    }
    const [name, named] = language.name;
    await search(page, name);
    expect(await page.getByRole("searchbox", { name: language.placeholder }).inputValue()).toBe(
      name,
    );
    expect(await headings(page)).toEqual([language.title]);
    expect((await rows(page))[0]).toBe(named);
    for (const [text, found] of [language.ingredient, language.taste]) {
      await search(page, text);
      expect(await headings(page)).toEqual([language.title]);
      expect(await rows(page)).toEqual(expect.arrayContaining([...found]));
    }
  }
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("shows that nothing was found; Escape empties the field and Enter starts nothing", async () => {
  const { page } = await openMenu();
  const field = page.getByRole("searchbox", { name: "Search" });
  await search(page, "zzz");
  expect(await headings(page)).toEqual(["Nothing found"]);
  expect(await rows(page)).toEqual([]);

  await field.press("Enter");
  expect(await field.inputValue()).toBe("zzz");
  expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
  await field.press("Escape");
  expect(await field.inputValue()).toBe("");
  expect(await headings(page)).toEqual([]);
  expect(await page.getByRole("button", { name: "Clear search" }).count()).toBe(0);
  // Escape in an empty field leaves the screen as it is.
  await field.press("Escape");
  expect(await page.getByRole("searchbox").count()).toBe(1);
});

test("opens a result over the menu and comes back to the same text, results and place", async () => {
  const { page, problems } = await openMenu();
  await search(page, "Campari");
  const negroni = page.getByRole("button", { name: "Negroni" });
  await negroni.scrollIntoViewIfNeeded();
  const offset = await scrollOffset(page);
  expect(offset).toBeGreaterThan(0);
  await negroni.click();
  await page.getByRole("region", { name: "Negroni" }).waitFor();
  expect(await page.getByRole("searchbox").isVisible()).toBe(false);

  await page.getByRole("button", { name: "Back" }).click();
  const field = page.getByRole("searchbox", { name: "Search" });
  await field.waitFor();
  expect(await field.inputValue()).toBe("Campari");
  expect(await rows(page)).toEqual(["Americano", "Boulevardier", "Negroni"]);
  expect(await scrollOffset(page)).toBe(offset);

  await page.getByRole("button", { name: "Clear search" }).click();
  expect(await field.inputValue()).toBe("");
  expect(await headings(page)).toEqual([]);
  expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
  expect(problems.pageErrors).toEqual([]);
});

test("a change of units in the menu shows in the summary of the cocktail below it", async () => {
  const { page } = await openMenu();
  await search(page, "Negroni");
  await page.getByRole("button", { name: "Negroni" }).click();
  const summary = page.getByRole("region", { name: "Ingredients" });
  await summary.waitFor({ state: "attached" });
  expect(await summary.textContent()).toContain("1\u00a0part");

  // The cocktail's own menu button opens a second menu above it.
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("button", { name: "Measurement units, Parts, pt." }).click();
  await page.getByRole("button", { name: "Measurement units, Millilitres, ml." }).waitFor();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("region", { name: "Negroni" }).waitFor();
  expect(await summary.textContent()).toContain("30\u00a0ml");
});

test("a cache reset shows the loading screen, loads every file from the server again and returns to the category screen", async () => {
  const { page, problems } = await openMenu();
  const reset = page.getByRole("button", { name: /^Reset cache, Cached files: \d+$/ });
  expect(await reset.getAttribute("aria-label")).toBe(
    `Reset cache, Cached files: ${CATALOGUE_FILES.length}`,
  );
  demo.server.requests.length = 0;
  await reset.click();
  await page.getByRole("progressbar", { name: "Loading progress" }).waitFor();
  await page.getByRole("button", COVER).waitFor({ timeout: LOAD_TIMEOUT_MS });
  expect(await page.getByRole("searchbox").count()).toBe(0);
  expect(await page.getByRole("button", { name: "Back" }).count()).toBe(0);

  const fetched = demo.server.requests.filter((request) => request.startsWith("/static/1.1.0/"));
  for (const step of CATALOGUE_FILES) expect(fetched).toContain(`/static/1.1.0/${step.file}`);

  // A new menu counts the files anew.
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page
    .getByRole("button", { name: `Reset cache, Cached files: ${CATALOGUE_FILES.length}` })
    .waitFor();
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("a cache reset that cannot empty the picture cache says so, logs why and stays on the menu", async () => {
  context = await newPhoneContext(demo.browser);
  // The browser refuses to delete the pictures' Cache Storage.
  await context.addInitScript(() => {
    caches.delete = () =>
      Promise.reject(new DOMException("The cache is in use", "InvalidStateError"));
  });
  const page = await context.newPage();
  const problems = collectProblems(page);
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  await page.goto(demo.server.url);
  await page.getByRole("button", COVER).waitFor({ timeout: LOAD_TIMEOUT_MS });
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("button", { name: /^Reset cache, / }).click();

  const dialog = page.getByRole("alertdialog", { name: "Oops!" });
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain("The cache could not be reset");
  expect(warnings.some((text) => text.startsWith("Cache reset failed"))).toBe(true);
  await dialog.getByRole("button", { name: "OK" }).click();
  await dialog.waitFor({ state: "detached" });
  expect(await page.getByRole("searchbox").count()).toBe(1);
  expect(await page.getByRole("progressbar", { name: "Loading progress" }).count()).toBe(0);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});
