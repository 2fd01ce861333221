// An accessibility audit (axe) of every screen, at a touch phone and in the desktop frame, in
// each of the app's languages: no violation of impact "serious" or "critical".
import { AxeBuilder } from "@axe-core/playwright";
import type { BrowserContextOptions, Page } from "playwright-core";

import { collectProblems, setUpDemoSession } from "./support";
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

/** The violations a user would meet: those of impact "serious" or "critical", one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(" ")} (${node.failureSummary ?? ""})`,
      ),
    );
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
      await page.waitForLoadState("networkidle");
      found.covers = await seriousViolations(page);

      expect(found).toEqual({ loading: [], covers: [] });
      expect(problems.pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
