// From a press on one of My bar's checkboxes to the frame after the one that drew its new lists
// ("You can make", "One ingredient away", "Next bottle"), in headless Chromium at a phone
// viewport on the demo catalogue; beside it, one key typed in the screen's search field to the
// same frame, in the same page. BENCH_BAR_TOGGLES (default 20) sets the presses per ingredient.
//
// Page code is written as plain text: tsx rewrites named functions with a helper the page lacks.

import { launchBrowser, newPhoneContext, startTestServer } from "../e2e/support";
import { ensureDemoCatalogue } from "../server/demoCatalogue";
import { ensureWebBuild } from "../server/webBuild";
import { quantile } from "./stats";

const TOGGLES = Number(process.env.BENCH_BAR_TOGGLES ?? 20);
const TIMEOUT_MS = 30_000;
const FRAME_MS = 1000 / 60;
// Marked first and left marked, so that the lists have rows to redraw.
const BAR = ["Gin", "Campari", "Lime juice", "Simple syrup", "White rum", "Cognac"];
// Pressed on and off in turn; the search shows its box with the lists right below it.
const PRESSED = [
  ["vermouth", "Sweet red vermouth"],
  ["vodka", "Vodka"],
  ["triple", "Triple sec"],
] as const;

// Presses the box named `name`, then waits for its new state and the frame after the drawing.
const PRESS = `async (name) => {
  const box = document.querySelector('[role="checkbox"][aria-label="' + name + '"]');
  const before = box.getAttribute("aria-checked");
  const started = performance.now();
  box.click();
  await new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (box.getAttribute("aria-checked") !== before) return done();
    new MutationObserver((_, observer) => {
      if (box.getAttribute("aria-checked") === before) return;
      observer.disconnect();
      done();
    }).observe(box, { attributes: true });
  });
  return performance.now() - started;
}`;

async function main(): Promise<void> {
  await ensureWebBuild();
  const catalogueDir = ensureDemoCatalogue();
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer({ catalogueDir })]);
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.url}bar`);
    const search = page.getByRole("searchbox");
    await search.waitFor({ timeout: TIMEOUT_MS });
    for (const name of BAR) {
      await search.fill(name.toLowerCase());
      await page.getByRole("checkbox", { name, exact: true }).click();
    }
    const presses: number[] = [];
    const keys: number[] = [];
    for (const [query, name] of PRESSED) {
      await search.fill(query);
      await page.getByRole("heading", { name: "You can make", exact: true }).waitFor();
      // One warm-up press on and off.
      for (let i = 0; i < TOGGLES + 2; i += 1) {
        const ms = (await page.evaluate(`(${PRESS})(${JSON.stringify(name)})`)) as number;
        if (i >= 2) presses.push(ms);
      }
      // The peer: the last key of the query typed again, to the same frame.
      for (let i = 0; i < TOGGLES; i += 1) {
        await search.fill(query.slice(0, -1));
        const started = await page.evaluate("performance.now()");
        await search.press(query.slice(-1));
        const ended = await page.evaluate(
          "new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)))",
        );
        keys.push((ended as number) - (started as number));
      }
    }
    await context.close();
    const line = (label: string, values: readonly number[]) =>
      `${label}: median ${quantile(values, 0.5).toFixed(1)} ms, p95 ${quantile(values, 0.95).toFixed(1)} ms ` +
      `(${(quantile(values, 0.5) / FRAME_MS).toFixed(2)} frames of 60 Hz, n ${values.length})`;
    console.log(
      `My bar in Chromium, phone viewport, demo catalogue, a bar of ${BAR.length + 1} ingredients`,
    );
    console.log(line("press on a checkbox → lists repainted", presses));
    console.log(line("key in the search field → list repainted", keys));
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
