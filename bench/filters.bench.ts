// From a press on a filter chip of the all-cocktails list to the frame after the one that drew
// the narrowed list and the new counts, in headless Chromium at a phone viewport, on a synthetic
// catalogue of 10,000 cocktails served by the catalogue server. Presses go through two facets in
// turn, on and off, so that each one changes the list and every count.
// BENCH_FILTER_SIZE (default 10000) sets the catalogue's size, BENCH_FILTER_PRESSES (60) the
// presses measured.
//
// Page code is written as plain text: tsx rewrites named functions with a helper the page lacks.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { launchBrowser, LIST_ROW, newPhoneContext, startTestServer } from "../e2e/support";
import { ensureWebBuild } from "../server/webBuild";
import { CATALOGUE_FILES, type CatalogueListName } from "../src/catalogue/catalogueFiles";
import { quantile } from "./stats";
import { catalogueTexts, generateCatalogue } from "./syntheticCatalogue";

const SIZE = Number(process.env.BENCH_FILTER_SIZE ?? 10_000);
const PRESSES = Number(process.env.BENCH_FILTER_PRESSES ?? 60);
const WARM_UP = 8;
const FRAME_MS = 1000 / 60;
const TARGETS = { medianFrames: 1, p95Frames: 2 };
const LOAD_TIMEOUT_MS = 120_000;

// Presses the chip at `index` of the bar's value chips, then waits for its new state and the
// frame after the drawing; the list and the counts are drawn in the same commit as the chip.
const PRESS = `async (index) => {
  const bar = [...document.querySelectorAll('[role="group"][aria-label="Filters"]')]
    .find((element) => element.getClientRects().length > 0);
  const chip = bar.querySelectorAll('[aria-pressed]')[index];
  const before = chip.getAttribute("aria-pressed");
  // The first result row: the list's first button outside the bar.
  const first = () => document.querySelector('[data-testid="cocktails-list"] ' + ${JSON.stringify(`${LIST_ROW}[aria-label]`)});
  const started = performance.now();
  chip.click();
  await new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (chip.getAttribute("aria-pressed") !== before) return done();
    new MutationObserver((_, observer) => {
      if (chip.getAttribute("aria-pressed") === before) return;
      observer.disconnect();
      done();
    }).observe(chip, { attributes: true });
  });
  return { ms: performance.now() - started, first: first()?.getAttribute("aria-label") ?? "" };
}`;

function writeSyntheticCatalogue(size: number): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-bench-filters-"));
  const data = path.join(dir, "static", "1.1.0");
  mkdirSync(data, { recursive: true });
  const texts = catalogueTexts(generateCatalogue(size));
  for (const step of CATALOGUE_FILES) {
    writeFileSync(path.join(data, step.file), texts[step.list as CatalogueListName]);
  }
  writeFileSync(path.join(data, "version.json"), JSON.stringify({ version: `synthetic-${size}` }));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const synthetic = writeSyntheticCatalogue(SIZE);
  const [browser, server] = await Promise.all([
    launchBrowser(),
    startTestServer({ catalogueDir: synthetic.dir }),
  ]);
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.url}collections/all-cocktails`);
    const bar = page.getByRole("group", { name: "Filters" }).locator("visible=true");
    await bar.waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The last strength and the first taste: each narrows the 10,000 to a part.
    const chips = await bar.locator("[aria-pressed]").evaluateAll((nodes) =>
      nodes.map((node) => ({
        name: node.getAttribute("aria-label") ?? "",
        facet: node.parentElement?.closest('[role="group"]')?.getAttribute("aria-label") ?? "",
      })),
    );
    const strengths = chips.filter((chip) => chip.facet === "Strength").length;
    const targets = [strengths - 1, chips.findIndex((chip) => chip.facet === "Taste")];
    const order = [targets[0], targets[1], targets[0], targets[1]];
    const presses: number[] = [];
    const firsts = new Set<string>();
    for (let i = 0; i < PRESSES + WARM_UP; i += 1) {
      const { ms, first } = (await page.evaluate(`(${PRESS})(${order[i % order.length]})`)) as {
        ms: number;
        first: string;
      };
      firsts.add(first);
      if (i >= WARM_UP) presses.push(ms);
    }
    await context.close();
    const median = quantile(presses, 0.5);
    const p95 = quantile(presses, 0.95);
    const frames = (value: number) => (value / FRAME_MS).toFixed(2);
    console.log(
      `Filter bar in Chromium, phone viewport, ${SIZE.toLocaleString("en")} synthetic cocktails, ` +
        `${chips.length} chips; pressing "${chips[targets[0]].name}" and "${chips[targets[1]].name}" on and off`,
    );
    console.log(
      `press on a chip → list and counts repainted: median ${median.toFixed(1)} ms ` +
        `(${frames(median)} frames of 60 Hz), p95 ${p95.toFixed(1)} ms (${frames(p95)} frames), ` +
        `n ${presses.length}; ${firsts.size} different first rows seen`,
    );
    console.log(
      `  targets: median <= ${TARGETS.medianFrames} frame: ${median <= TARGETS.medianFrames * FRAME_MS ? "met" : "MISSED"}; ` +
        `p95 <= ${TARGETS.p95Frames} frames: ${p95 <= TARGETS.p95Frames * FRAME_MS ? "met" : "MISSED"}`,
    );
  } finally {
    await Promise.all([browser.close(), server.close()]);
    synthetic.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
