// `npm run screenshots`: pictures of the main screens for the README, taken from the real app
// (the web build served with the demo catalogue) in headless Chromium at phone size, so that
// they show what the app shows today. Writes docs/<screen>.png.
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import { launchBrowser, startTestServer } from "../e2e/support";
import { PHONE_390 } from "../e2e/support/viewports";
import { ensureDemoCatalogue } from "./demoCatalogue";
import { ensureWebBuild } from "./webBuild";

const DOCS_DIR = path.resolve(__dirname, "..", "docs");
const VERSION_PATH = "/static/1.1.0/version.json";

/** Waits until no picture is still loading: every remote picture shown, or none asked for. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page
    .waitForFunction(
      () =>
        document.querySelectorAll('[role="progressbar"][aria-label="Picture loading"]').length ===
        0,
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  // The fade-in of the last picture.
  await page.waitForTimeout(600);
}

const shown = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");

async function main(): Promise<void> {
  await ensureWebBuild();
  ensureDemoCatalogue();
  mkdirSync(DOCS_DIR, { recursive: true });
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
  const shots: string[] = [];
  const shoot = async (page: Page, name: string, { keepFocus = false } = {}) => {
    // A pressed control keeps its focus ring; the pictures show the screens at rest.
    if (!keepFocus)
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const file = path.join(DOCS_DIR, `${name}.png`);
    await page.screenshot({ path: file });
    shots.push(path.relative(process.cwd(), file));
  };
  try {
    const context = await browser.newContext({ ...PHONE_390, deviceScaleFactor: 2 });
    await context.addInitScript(() => {
      if (localStorage.getItem("units") === null) localStorage.setItem("units", '"ml"');
    });
    const page = await context.newPage();

    // The loading screen, held for a moment by a slow version file.
    server.faults.set(VERSION_PATH, { delayMs: 2000 });
    await page.goto(server.url);
    await page.getByRole("progressbar", { name: "Loading progress" }).waitFor();
    await page.waitForTimeout(300);
    await shoot(page, "loading");
    server.faults.clear();

    const cover = shown(page, "All IBA cocktails");
    await cover.waitFor({ timeout: 30_000 });
    await picturesSettled(page);
    await shoot(page, "covers");

    await cover.click();
    await page.getByRole("heading", { name: "All IBA cocktails" }).waitFor();
    await picturesSettled(page);
    await shoot(page, "collection");

    // The first cocktail's row, past the filter bar at the list's head.
    const row = page
      .getByTestId("cocktails-list")
      .locator('[role="button"]:not([data-testid="filter-bar"] [role="button"])')
      .first();
    const name = (await row.getAttribute("aria-label")) ?? "";
    await row.click();
    await page.getByRole("region", { name, exact: true }).waitFor();
    await picturesSettled(page);
    await shoot(page, "cocktail-cover");
    await shown(page, /^Page 2 of \d+$/).click();
    await page.getByRole("region", { name: "Ingredients" }).waitFor();
    await picturesSettled(page);
    await shoot(page, "cocktail-summary");
    await shown(page, /^Page 3 of \d+$/).click();
    await picturesSettled(page);
    await shoot(page, "cocktail-step");

    await shown(page, "Menu").click();
    const search = page.getByRole("searchbox").or(page.getByRole("textbox")).first();
    await search.waitFor();
    await search.fill("gin");
    await picturesSettled(page);
    await shoot(page, "menu-search", { keepFocus: true });
    await context.close();
    console.log(`Wrote ${shots.join(", ")}`);
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
