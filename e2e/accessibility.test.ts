// An accessibility audit (axe) of every screen, at a touch phone and in the desktop frame, in
// each of the app's languages: no violation of impact "serious" or "critical".
import type { BrowserContextOptions, Page } from "playwright-core";

import { en, type MessageTable } from "../src/i18n/messages/en";
import { es } from "../src/i18n/messages/es";
import { ru } from "../src/i18n/messages/ru";
import { collectProblems, LIST_ROW, setUpDemoSession } from "./support";
import { seriousViolations } from "./support/axe";
import { DESKTOP, PHONE_390 } from "./support/viewports";

const demo = setUpDemoSession();

afterEach(() => demo.server.faults.clear());

const VERSION_PATH = "/static/1.1.0/version.json";

interface Language {
  locale: string;
  firstCover: string;
}

const LANGUAGES: Language[] = [
  { locale: "en-US", firstCover: "All IBA cocktails" },
  { locale: "ru-RU", firstCover: "Все коктейли IBA" },
  { locale: "es-ES", firstCover: "Todos los cócteles IBA" },
];

const VIEWPORTS: [string, BrowserContextOptions][] = [
  ["phone", PHONE_390],
  ["desktop", DESKTOP],
];

const PAGE_DOT = /^(Page|Страница|Página) \d+ (of|из|de) \d+$/;
const TABLES: Record<string, MessageTable> = { "en-US": en, "ru-RU": ru, "es-ES": es };
const BACK: Record<string, string> = { "en-US": "Back", "ru-RU": "Назад", "es-ES": "Atrás" };
const MENU: Record<string, string> = { "en-US": "Menu", "ru-RU": "Меню", "es-ES": "Menú" };

/** Network quiet and the last picture faded in, so that the audit sees the screen at rest. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(400);
}

describe.each(VIEWPORTS)("at the %s size", (_size, viewport) => {
  test.each(LANGUAGES)("every screen in $locale", async ({ locale, firstCover }) => {
    // The version held back for a moment, so that the loading screen can be audited.
    demo.server.faults.set(VERSION_PATH, { delayMs: 1500 });
    const context = await demo.browser.newContext({ ...viewport, locale });
    try {
      const page = await context.newPage();
      const problems = collectProblems(page);
      await page.goto(demo.server.url);
      const found: Record<string, string[]> = {};

      await page.getByRole("progressbar").waitFor();
      found.loading = await seriousViolations(page);

      const cover = page.getByRole("button", { name: firstCover });
      await cover.waitFor({ timeout: 30_000 });
      await settle(page);
      found.covers = await seriousViolations(page);

      await cover.click();
      // The first row, past the filter bar over the list.
      const row = page.getByTestId("cocktails-list").locator(LIST_ROW).first();
      await row.waitFor();
      await settle(page);
      found.collection = await seriousViolations(page);

      // Every page of the first cocktail: its cover, the summary, each step and the facts.
      await row.click();
      const dots = page.getByRole("button", { name: PAGE_DOT }).locator("visible=true");
      await page.getByRole("region").first().waitFor();
      const pages = await dots.count();
      expect(pages).toBeGreaterThanOrEqual(4);
      for (let index = 0; index < pages; index++) {
        if (index > 0) await dots.nth(index).click();
        await dots.nth(index).and(page.locator('[aria-current="page"]')).waitFor();
        await settle(page);
        found[`cocktail page ${index + 1}`] = await seriousViolations(page);
      }

      // The menu, with a search that finds something.
      await page
        .getByRole("button", { name: MENU[locale], exact: true })
        .locator("visible=true")
        .click();
      const field = page.getByRole("searchbox");
      await field.waitFor();
      found.menu = await seriousViolations(page);

      // The favourites and the bar, each opened from the menu and left again.
      for (const [screen, key] of [
        ["favourites", "Favorite cocktails"],
        ["bar", "My bar"],
      ] as const) {
        // A no-break space in a name reads as a plain one.
        const text = TABLES[locale][key].replace(/\s/g, "\\s");
        const item = new RegExp(`^${text}, \\d+$`);
        await page.getByRole("button", { name: item }).locator("visible=true").click();
        await page
          .getByRole("heading", { name: new RegExp(`^${text}$`) })
          .first()
          .waitFor();
        await settle(page);
        found[screen] = await seriousViolations(page);
        await page.getByRole("button", { name: BACK[locale] }).locator("visible=true").click();
        await field.waitFor();
      }
      await field.pressSequentially("gin");
      await page.waitForTimeout(500);
      await settle(page);
      found.search = await seriousViolations(page);

      expect(Object.entries(found).filter(([, violations]) => violations.length > 0)).toEqual([]);
      expect(problems.pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
