// The collection list and the cocktail pages of the real app in headless Chromium at a phone
// viewport, over a synthetic catalogue of BENCH_COCKTAILS (default 10,000) cocktails served by
// the catalogue server. Every cocktail, ingredient and step shows one of a few real pictures, so
// that rows and pages decode and draw pictures as they do with a real catalogue.
//   list: from the press on the "all cocktails" cover to the first rows painted, and how many
//     rows were built for it (the visible ones and a small overscan, not the whole list);
//   scroll: the frame time while the list is scrolled at a brisk swipe's and a hard fling's
//     speed, and from the top to its end in ten seconds; how many frames showed no row in the
//     middle of the list; and how many rows are built once it has come to rest at the end;
//   open: from the press on a row to the cocktail's cover painted;
//   swipe: from the end of a sideways swipe (touch) to the next page at rest.
// Times are given against one animation frame (16.7 ms) as the unit. "Painted" is the first
// animation frame after the one in which the element appeared: the paint of that one is done.
// BENCH_SCREEN_RUNS (default 7) sets how many times each press and swipe is measured.
//
// Functions handed to the page run there from their source text, and tsx rewrites named
// functions with a helper the page lacks, so the page code here is written as plain text.

import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { CDPSession, Page } from "playwright-core";

import { launchBrowser, LIST_ROW, newPhoneContext, startTestServer } from "../e2e/support";
import { DEMO_CATALOGUE_DIR, ensureDemoCatalogue } from "../server/demoCatalogue";
import { ensureWebBuild } from "../server/webBuild";
import { CATALOGUE_FILES } from "../src/catalogue/catalogueFiles";
import { generateCatalogue, type Entry } from "./syntheticCatalogue";

const COCKTAILS = Number(process.env.BENCH_COCKTAILS ?? 10_000);
const RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 7);
const FRAME_MS = 1000 / 60;
// The fling reaches the end of the list in about this many frames, whatever its length.
const SCROLL_FRAMES = 600;
const BRISK_STEP = 60;
const FLING_STEP = 240;
const STEADY_FRAMES = 300;
const TIMEOUT_MS = 60_000;
const ALL_COCKTAILS = "All cocktails";

// The few real pictures every synthetic record shows.
const PICTURES = {
  thumbnail: "images/cocktails/alexander.41f43261c1.png",
  cover: "images/covers/alexander.7a2159dd5e.jpg",
  step: "images/steps/alexander-1.e6f004bd69.jpg",
};

/** A catalogue folder of `count` synthetic cocktails, each with the demo's pictures. */
function writeCatalogue(count: number): string {
  const catalogue = generateCatalogue(count);
  const withPictures = (entry: Entry): Entry => ({
    ...entry,
    image: PICTURES.thumbnail,
    detailedImage: PICTURES.cover,
  });
  catalogue.cocktails = catalogue.cocktails.map((entry) => ({
    ...withPictures(entry),
    actions: (entry.actions as { value: Entry }[]).map(({ value }) => ({
      value: { ...value, image: PICTURES.step },
    })),
  }));
  catalogue.ingredients = catalogue.ingredients.map(withPictures);
  catalogue.collections = catalogue.collections.map((entry) =>
    entry.key === "all-cocktails" ? { ...withPictures(entry), title: ALL_COCKTAILS } : entry,
  );
  // The cover of the whole catalogue first in the category the app opens with.
  catalogue.categories = catalogue.categories.map((entry) =>
    entry.key === "type"
      ? { ...entry, collections: (entry.collections as Entry[]).slice(0, 3) }
      : entry,
  );

  const dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-bench-screens-"));
  const data = path.join(dir, "static", "1.1.0");
  mkdirSync(data, { recursive: true });
  writeFileSync(path.join(data, "version.json"), JSON.stringify({ version: `bench-${count}` }));
  for (const step of CATALOGUE_FILES) {
    writeFileSync(path.join(data, step.file), JSON.stringify({ entries: catalogue[step.list] }));
  }
  for (const picture of Object.values(PICTURES)) {
    mkdirSync(path.dirname(path.join(dir, picture)), { recursive: true });
    cpSync(path.join(DEMO_CATALOGUE_DIR, picture), path.join(dir, picture));
  }
  return dir;
}

// Helpers every document of the context starts with.
const PAGE_HELPERS = `window.__bench = {
  frame() { return new Promise((resolve) => requestAnimationFrame(resolve)); },
  shown(element) { return element !== null && element.getClientRects().length > 0; },
  /** Resolves with the time of the frame after the one in which find() first gave a shown element. */
  async painted(find, timeout) {
    const start = performance.now();
    for (;;) {
      await this.frame();
      if (this.shown(find())) return this.frame();
      if (performance.now() - start > timeout) throw new Error("not painted in " + timeout + " ms");
    }
  },
  list() { return document.querySelector('[data-testid="cocktails-list"]'); },
  // The list's rows: its buttons other than the filter bar's over them.
  ROW: ${JSON.stringify(LIST_ROW)},
  rows() { const list = this.list(); return list ? list.querySelectorAll(this.ROW).length : 0; },
  button(name) {
    return [...document.querySelectorAll('[role="button"]')].find(
      (element) => element.getAttribute("aria-label") === name && this.shown(element),
    ) ?? null;
  },
  region(name) {
    return [...document.querySelectorAll('[role="region"]')].find(
      (element) => element.getAttribute("aria-label") === name && this.shown(element),
    ) ?? null;
  },
  /** Clicks the element found by find() and resolves with the time until found() is painted. */
  async pressUntil(find, found, timeout) {
    const target = find();
    if (target === null) throw new Error("nothing to press");
    const start = performance.now();
    target.click();
    return (await this.painted(found, timeout)) - start;
  },
};`;

const evaluate = <T>(page: Page, code: string): Promise<T> => page.evaluate(code) as Promise<T>;

/** From the press on a cover to the first rows of its list painted; the rows built then. */
async function openList(page: Page): Promise<{ ms: number; rows: number }> {
  return evaluate(
    page,
    `(async () => {
      const b = window.__bench;
      const ms = await b.pressUntil(
        () => b.button(${JSON.stringify(ALL_COCKTAILS)}) ??
          [...document.querySelectorAll('[role="button"]')].find((e) => b.shown(e) && e.textContent.includes(${JSON.stringify(ALL_COCKTAILS)})) ?? null,
        () => b.list()?.querySelector(b.ROW) ?? null,
        ${TIMEOUT_MS},
      );
      return { ms, rows: b.rows() };
    })()`,
  );
}

interface ScrollRun {
  /** Each frame's length, ms. */
  frames: number[];
  /** Frames that showed no row in the middle of the list, where a row always is at rest. */
  blank: number;
  /** Rows built once the list has come to rest. */
  rows: number;
  ms: number;
}

/**
 * The list scrolled from the top by `step` pixels a frame (when 0: as far as reaches the end in
 * SCROLL_FRAMES frames), for at most `count` frames or to its end.
 */
async function scrollRun(page: Page, step: number, count: number): Promise<ScrollRun> {
  return evaluate(
    page,
    `(async () => {
      const b = window.__bench;
      const list = b.list();
      list.scrollTop = 0;
      for (let i = 0; i < 10; i++) await b.frame();
      const step = ${step} || Math.ceil((list.scrollHeight - list.clientHeight) / ${SCROLL_FRAMES});
      const box = list.getBoundingClientRect();
      const frames = [];
      let blank = 0;
      const start = performance.now();
      let last = await b.frame();
      while (frames.length < ${count} && list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += step;
        const now = await b.frame();
        frames.push(now - last);
        last = now;
        const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!middle?.closest('[role="button"]')) blank += 1;
        if (now - start > ${TIMEOUT_MS}) throw new Error("the scroll did not finish");
      }
      const ms = performance.now() - start;
      for (let i = 0; i < 30; i++) await b.frame();
      return { frames, blank, rows: b.rows(), ms };
    })()`,
  );
}

/** Back at the top of the list with rows painted. */
async function toTop(page: Page): Promise<void> {
  await evaluate(
    page,
    `(async () => {
      const b = window.__bench;
      b.list().scrollTop = 0;
      for (let i = 0; i < 10; i++) await b.frame();
    })()`,
  );
}

/** From the press on the row of `name` to its cover painted. */
function openCocktail(page: Page, name: string): Promise<number> {
  return evaluate(
    page,
    `window.__bench.pressUntil(
      () => window.__bench.button(${JSON.stringify(name)}),
      () => window.__bench.region(${JSON.stringify(name)}),
      ${TIMEOUT_MS},
    )`,
  );
}

/** Back from the cocktail to its list, shown again. */
async function goBack(page: Page): Promise<void> {
  await evaluate(
    page,
    `window.__bench.pressUntil(
      () => window.__bench.button("Back"),
      () => window.__bench.list()?.querySelector(window.__bench.ROW) ?? null,
      ${TIMEOUT_MS},
    )`,
  );
}

/** The names of the first rows of the list, in order. */
function rowNames(page: Page): Promise<string[]> {
  return evaluate(
    page,
    `[...window.__bench.list().querySelectorAll(window.__bench.ROW)]
      .filter((e) => window.__bench.shown(e) && e.getBoundingClientRect().bottom < innerHeight)
      .map((e) => e.getAttribute("aria-label"))`,
  );
}

/**
 * A finger's sideways swipe from right to left across the pages, and the time from its lifting
 * to the pages at rest on the next page (the row still for two frames at a page's offset).
 */
async function swipe(page: Page, cdp: CDPSession): Promise<number> {
  const { width, height } = page.viewportSize() ?? { width: 393, height: 852 };
  const y = Math.round(height / 2);
  await evaluate(
    page,
    `(() => {
      const row = [...document.querySelectorAll("div")].find(
        (e) => window.__bench.shown(e) && getComputedStyle(e).scrollSnapType.startsWith("x"),
      );
      window.__swipe = { row, from: row.scrollLeft, lifted: 0 };
      addEventListener("touchend", () => { window.__swipe.lifted = performance.now(); }, { capture: true, once: true });
    })()`,
  );
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: point(width - 40),
  });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const x = Math.round(width - 40 - ((width - 120) * i) / steps);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return evaluate(
    page,
    `(async () => {
      const b = window.__bench;
      const swipe = window.__swipe;
      const pageWidth = swipe.row.clientWidth;
      const start = performance.now();
      let still = 0;
      let left = swipe.row.scrollLeft;
      for (;;) {
        const now = await b.frame();
        const next = swipe.row.scrollLeft;
        const atPage = Math.abs(next - Math.round(next / pageWidth) * pageWidth) < 1;
        still = next === left && atPage && next > swipe.from ? still + 1 : 0;
        left = next;
        if (still >= 2 && swipe.lifted > 0) return now - swipe.lifted;
        if (now - start > ${TIMEOUT_MS}) throw new Error("the pages did not come to rest");
      }
    })()`,
  );
}

// Nearest rank rather than the interpolated quantile of ./stats: a frame time that was seen.
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value: number) => value.toFixed(value < 10 ? 1 : 0);
const frames = (value: number) => `${(value / FRAME_MS).toFixed(2)}×`;

function row(label: string, values: readonly number[]): string {
  const median = percentile(values, 50);
  const p95 = percentile(values, 95);
  return [
    label.padEnd(36),
    ms(median).padStart(8),
    ms(p95).padStart(8),
    frames(median).padStart(9),
    frames(p95).padStart(9),
    String(values.length).padStart(6),
  ].join("");
}

async function main(): Promise<void> {
  await ensureWebBuild();
  ensureDemoCatalogue();
  const catalogueDir = writeCatalogue(COCKTAILS);
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer({ catalogueDir })]);
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(PAGE_HELPERS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await page
      .getByRole("button", { name: ALL_COCKTAILS })
      .or(page.getByText(ALL_COCKTAILS))
      .first()
      .waitFor({ timeout: TIMEOUT_MS });

    const list = await openList(page);
    const names = await rowNames(page);
    // A brisk swipe (about 3,600 px a second) and a hard fling (about 14,400 px a second) for
    // five seconds each, then all the way to the end in ten seconds, far faster than a finger.
    const brisk = await scrollRun(page, BRISK_STEP, STEADY_FRAMES);
    const fling = await scrollRun(page, FLING_STEP, STEADY_FRAMES);
    const scroll = await scrollRun(page, 0, Number.MAX_SAFE_INTEGER);
    await toTop(page);

    const open: number[] = [];
    const swipes: number[] = [];
    // One round first, not counted: the server renders the sized pictures, Chromium warms up.
    for (let run = -1; run < RUNS; run++) {
      const name = names[Math.max(0, run) % names.length];
      const opened = await openCocktail(page, name);
      await page.waitForTimeout(300);
      const swiped = await swipe(page, cdp);
      if (run >= 0) {
        open.push(opened);
        swipes.push(swiped);
      }
      await goBack(page);
    }

    console.log(`Catalogue: ${COCKTAILS} synthetic cocktails; ${RUNS} presses and swipes`);
    console.log("");
    console.log(`${"Collection list in Chromium".padEnd(36)}    value   frames`);
    console.log(
      `${"press to first rows painted (ms)".padEnd(36)}${ms(list.ms).padStart(8)}${frames(list.ms).padStart(9)}`,
    );
    console.log(
      `${"rows built for the first screen".padEnd(36)}${String(list.rows).padStart(8)}   of ${COCKTAILS}`,
    );
    console.log(
      `${"rows built at the end of the list".padEnd(36)}${String(scroll.rows).padStart(8)}   of ${COCKTAILS}`,
    );
    for (const [label, run] of [
      [`brisk swipe, ${BRISK_STEP} px a frame`, brisk],
      [`hard fling, ${FLING_STEP} px a frame`, fling],
      ["to the end in 10 s", scroll],
    ] as const) {
      const long = run.frames.filter((frame) => frame > FRAME_MS * 1.5).length;
      console.log(
        `${label}: ${run.frames.length} frames in ${ms(run.ms)} ms, ` +
          `${long} longer than 1.5 frames, ${run.blank} with no row drawn mid-list`,
      );
    }
    console.log("");
    console.log(`${"(ms)".padEnd(36)}  median     p95   median      p95      n`);
    console.log(row("frame during the brisk swipe", brisk.frames));
    console.log(row("frame during the hard fling", fling.frames));
    console.log(row("frame on the way to the end", scroll.frames));
    console.log(row("press on a row to the cover painted", open));
    console.log(row("swipe to the next page at rest", swipes));
  } finally {
    await Promise.all([browser.close(), server.close()]);
    rmSync(catalogueDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
