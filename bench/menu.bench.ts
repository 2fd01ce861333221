// The menu screen in headless Chromium at a phone viewport, against the catalogue server:
//   keystroke to results painted: each character typed into the search field, from the key's
//     event time to the first frame painted after the results were drawn, on the demo catalogue
//     and on a synthetic one of 10,000 cocktails, beside the search index's own time for the same
//     texts (in Node, over the same files: the gap is what the screen adds);
//   a typing burst: ten characters sent at once; at every frame, how many keys had arrived
//     whose results were not yet drawn;
//   a cache reset: from the press on "Reset cache" to the category screen's first cover, beside
//     a cold first load (fresh context) to the same cover, both on the demo catalogue;
//   the floor: the same keys typed into a plain field on an empty page, which no screen can beat.
// BENCH_MENU_SIZE (default 10000) sets the synthetic catalogue's size, BENCH_MENU_RESETS (5)
// the number of reset cycles.
//
// Functions handed to the page run there from their source text, and tsx rewrites named
// functions with a helper the page lacks, so the page code here is written as plain text.

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Browser, BrowserContext, Page } from "playwright-core";

import { launchBrowser, newPhoneContext, startTestServer } from "../e2e/support";
import { ensureDemoCatalogue } from "../server/demoCatalogue";
import { ensureWebBuild } from "../server/webBuild";
import { CATALOGUE_FILES, type CatalogueListName } from "../src/catalogue/catalogueFiles";
import { buildModel, type ParsedFiles } from "./buildModel";
import { querySet } from "./queries";
import { median, quantile } from "./stats";
import { catalogueTexts, generateCatalogue } from "./syntheticCatalogue";

const SYNTHETIC_SIZE = Number(process.env.BENCH_MENU_SIZE ?? 10_000);
const RESETS = Number(process.env.BENCH_MENU_RESETS ?? 5);
// A brisk typist: the screen has this long to settle before the next key.
const KEY_GAP_MS = 150;
const BURST = 10;
// Twenty characters a second: a fast typist running through a word they know.
const BURST_GAP_MS = 50;
const FRAME_MS = 1000 / 60;
const TARGETS = { p95Frames: 1, burstLag: 1 };
const DATA = "static/1.1.0";
const LOAD_TIMEOUT_MS = 60_000;
// The menu's controls other than result rows, the filter bar's among them (English only: the
// benchmark does not switch).
const CONTROLS = /^(Back|Menu|Clear search|Filters|Clear filters)$|^Filters \(|, /;
const SIGNATURE_ROWS = 3;

// Runs a callback as the first task after the current frame's paint. A task posted at the
// ordinary priority (a MessageChannel message) would wait behind the messages the page posted
// before it, and React's scheduler posts one for the work it leaves until after the paint
// (effects, the filter bar's deferred chips): the stamp would then count that work as the
// key's. The browser's user-blocking tasks run ahead of those; without them, a message.
const AFTER_PAINT = `(callback) => {
  if (typeof scheduler !== "undefined" && typeof scheduler.postTask === "function") {
    scheduler.postTask(callback, { priority: "user-blocking" });
  } else {
    const channel = new MessageChannel();
    channel.port1.onmessage = callback;
    channel.port2.postMessage(null);
  }
}`;

// Records, while it runs, the time of every key typed into the search box, and at every
// frame what the menu shows: the field's text and a signature of the results (the section
// title and the first rows' names), stamped just after the frame is painted. Only what is
// shown counts: the screens under the menu stay in the page, hidden.
const PROBE = `(() => {
  const CONTROLS = ${CONTROLS.toString()};
  const afterPaint = ${AFTER_PAINT};
  const probe = { keys: [], frames: [], on: false };
  window.__menuProbe = probe;
  const shown = (element) => element.getClientRects().length > 0;
  const field = () => [...document.querySelectorAll('[role="searchbox"]')].find(shown);
  const state = () => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(shown);
    const rows = [...document.querySelectorAll('[role="button"][aria-label]')]
      .filter(shown)
      .map((button) => button.getAttribute("aria-label"))
      .filter((name) => !CONTROLS.test(name))
      .slice(0, ${SIGNATURE_ROWS});
    const input = field();
    return { value: input ? input.value : null, results: [heading ? heading.textContent : "", ...rows].join("|") };
  };
  // A key's time is its keydown's; characters typed without one (not on the keyboard's
  // layout) are timed by their beforeinput.
  let keydown;
  document.addEventListener("keydown", (event) => { keydown = event.timeStamp; }, true);
  document.addEventListener("beforeinput", (event) => {
    if (probe.on && event.target === field()) probe.keys.push(keydown ?? event.timeStamp);
    keydown = undefined;
  }, true);
  const frame = () => {
    if (!probe.on) return;
    const seen = state();
    afterPaint(() => probe.frames.push({ ...seen, at: performance.now() }));
    requestAnimationFrame(frame);
  };
  probe.start = () => { probe.keys = []; probe.frames = []; probe.on = true; requestAnimationFrame(frame); };
  probe.stop = () => { probe.on = false; return { keys: probe.keys, frames: probe.frames }; };
})();`;

interface Frame {
  value: string | null;
  results: string;
  at: number;
}

interface ProbeLog {
  keys: number[];
  frames: Frame[];
}

const startProbe = (page: Page) => page.evaluate(`window.__menuProbe.start()`);
const stopProbe = (page: Page): Promise<ProbeLog> => page.evaluate(`window.__menuProbe.stop()`);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const ms = (value: number) => (value < 1 ? value.toFixed(3) : value.toFixed(1));

/** A catalogue folder with the synthetic files; `remove()` deletes it. */
function writeSyntheticCatalogue(size: number): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-bench-menu-"));
  const data = path.join(dir, DATA);
  mkdirSync(data, { recursive: true });
  const texts = catalogueTexts(generateCatalogue(size));
  for (const step of CATALOGUE_FILES) {
    writeFileSync(path.join(data, step.file), texts[step.list as CatalogueListName]);
  }
  writeFileSync(path.join(data, "version.json"), JSON.stringify({ version: `synthetic-${size}` }));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

function readModel(catalogueDir: string) {
  const files = {} as ParsedFiles;
  for (const step of CATALOGUE_FILES) {
    files[step.list as CatalogueListName] = JSON.parse(
      readFileSync(path.join(catalogueDir, DATA, step.file), "utf8"),
    );
  }
  return buildModel(files);
}

type Model = ReturnType<typeof readModel>;

/** The queries to type, and a ten-character piece of a long name for the burst. */
function typedTexts(model: Model) {
  const once = querySet(model.cocktails.list, model.ingredients.list).flatMap(
    (group) => group.queries,
  );
  // Typed twice over, for enough keys to read a 95th percentile from.
  const queries = [...once, ...once];
  const burst = model.cocktails.list
    .map((cocktail) => cocktail.name["en-US"])
    .find((name): name is string => typeof name === "string" && name.length >= BURST);
  return { queries, burst: (burst ?? "abcdefghij").slice(0, BURST) };
}

/** What the menu shows for a text, in the probe's form: the section title and first rows. */
function expectedResults(model: Model, text: string): string {
  if (text === "") return "";
  const found = model.search.get(text);
  if (found.length === 0) return "Nothing found";
  const names = found.slice(0, SIGNATURE_ROWS).map((cocktail) => cocktail.name["en-US"] ?? "");
  return ["Cocktails", ...names].join("|");
}

/** The index's own time for each text: the median of many runs, in Node. */
function indexTimes(model: Model, texts: readonly string[]): number[] {
  return texts.map((text) => {
    const runs: number[] = [];
    for (let run = 0; run < 21; run++) {
      const start = performance.now();
      model.search.get(text);
      runs.push(performance.now() - start);
    }
    return median(runs);
  });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click({ timeout: LOAD_TIMEOUT_MS });
  await page.getByRole("searchbox", { name: "Search" }).waitFor();
}

async function clearField(page: Page): Promise<void> {
  const clear = page.getByRole("button", { name: "Clear search" });
  if ((await clear.count()) > 0) await clear.click();
  await sleep(KEY_GAP_MS * 2);
}

/** For each key, the first frame painted after it that shows its text and its results. */
function keyLatencies(log: ProbeLog, texts: readonly string[], expected: readonly string[]) {
  return log.keys.map((time, i) => {
    const frame = log.frames.find(
      (seen) => seen.at > time && seen.value === texts[i] && seen.results === expected[i],
    );
    return frame === undefined ? undefined : frame.at - time;
  });
}

/** The most keys, at any painted frame, that had arrived beyond the ones whose results it shows. */
function burstLag(log: ProbeLog, expected: readonly string[]): number {
  let most = 0;
  for (const frame of log.frames) {
    const arrived = log.keys.filter((time) => time <= frame.at).length;
    if (arrived === 0) continue;
    let current = -1;
    for (let i = 0; i < arrived; i++) if (expected[i] === frame.results) current = i;
    most = Math.max(most, arrived - 1 - current);
  }
  return most;
}

interface TypingFigures {
  latencies: number[];
  index: number[];
  burstLag: number;
  burstLast: number;
  missing: number;
}

async function measureTyping(browser: Browser, catalogueDir: string): Promise<TypingFigures> {
  const model = readModel(catalogueDir);
  const { queries, burst } = typedTexts(model);
  const server = await startTestServer({ catalogueDir });
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(server.url);
    await openMenu(page);
    await page.getByRole("searchbox").focus();

    const latencies: number[] = [];
    const typed: string[] = [];
    let missing = 0;
    for (const query of queries) {
      await clearField(page);
      const texts = [...query].map((_, i) => query.slice(0, i + 1));
      const expected = texts.map((text) => expectedResults(model, text));
      await startProbe(page);
      for (const character of query) {
        await page.keyboard.type(character);
        await sleep(KEY_GAP_MS);
      }
      const log = await stopProbe(page);
      if (log.keys.length !== texts.length) throw new Error(`${log.keys.length} keys for ${query}`);
      keyLatencies(log, texts, expected).forEach((latency, i) => {
        if (latency === undefined) missing += 1;
        else {
          latencies.push(latency);
          typed.push(texts[i]);
        }
      });
    }

    // The burst: ten keys at a fast typist's pace, each sent without waiting for the page.
    await clearField(page);
    const texts = [...burst].map((_, i) => burst.slice(0, i + 1));
    const expected = texts.map((text) => expectedResults(model, text));
    await startProbe(page);
    const cdp = await context.newCDPSession(page);
    const sent: Promise<unknown>[] = [];
    for (const character of burst) {
      sent.push(
        cdp.send("Input.dispatchKeyEvent", { type: "keyDown", key: character, text: character }),
        cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key: character }),
      );
      await sleep(BURST_GAP_MS);
    }
    await Promise.all(sent);
    await sleep(1000);
    const log = await stopProbe(page);
    if (log.keys.length !== BURST) throw new Error(`The burst sent ${log.keys.length} keys`);
    const last = keyLatencies(log, texts, expected)[BURST - 1];

    return {
      latencies,
      index: indexTimes(model, typed),
      burstLag: burstLag(log, expected),
      burstLast: last ?? NaN,
      missing,
    };
  } finally {
    await context.close();
    await server.close();
  }
}

// A plain field that writes its text beside it on each key, stamped as the menu's frames are:
// what any page costs from a key to its paint on this machine, the floor under the menu's figures.
const FLOOR_PAGE = `<input id="field"><div id="echo"></div><script>
  const afterPaint = ${AFTER_PAINT};
  const field = document.getElementById("field"), echo = document.getElementById("echo");
  field.addEventListener("input", () => { echo.textContent = field.value; });
  window.__floor = { keys: [], frames: [] };
  document.addEventListener("keydown", (event) => window.__floor.keys.push(event.timeStamp), true);
  const frame = () => {
    const seen = echo.textContent;
    afterPaint(() => window.__floor.frames.push({ value: seen, at: performance.now() }));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
</script>`;
const FLOOR_KEYS = 60;

/** Keystroke to paint on the plain page, typed at the menu's pace. */
async function measureFloor(browser: Browser): Promise<number[]> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent(FLOOR_PAGE);
    await page.focus("#field");
    for (let i = 0; i < FLOOR_KEYS; i++) {
      await page.keyboard.type("a");
      await sleep(KEY_GAP_MS);
    }
    const log: { keys: number[]; frames: { value: string; at: number }[] } =
      await page.evaluate(`window.__floor`);
    return log.keys.flatMap((time, i) => {
      const frame = log.frames.find((seen) => seen.at > time && seen.value.length === i + 1);
      return frame === undefined ? [] : [frame.at - time];
    });
  } finally {
    await context.close();
  }
}

const COVER = { name: "All IBA cocktails" };

async function measureReset(browser: Browser, catalogueDir: string) {
  const server = await startTestServer({ catalogueDir });
  const cold: number[] = [];
  const resets: number[] = [];
  let context: BrowserContext | undefined;
  try {
    // One cold load first, not counted: the server compresses the files, Chromium warms up.
    for (let run = 0; run <= 3; run++) {
      context = await newPhoneContext(browser);
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(server.url);
      await page.getByRole("button", COVER).waitFor({ timeout: LOAD_TIMEOUT_MS });
      if (run > 0) cold.push(performance.now() - start);
      if (run < 3) await context.close();
    }
    const page = context!.pages()[0];
    for (let run = 0; run < RESETS; run++) {
      await openMenu(page);
      await sleep(300);
      server.requests.length = 0;
      const start = performance.now();
      await page.getByRole("button", { name: /^Reset cache, / }).click();
      await page.getByRole("searchbox").waitFor({ state: "detached", timeout: LOAD_TIMEOUT_MS });
      await page.getByRole("button", COVER).waitFor({ timeout: LOAD_TIMEOUT_MS });
      resets.push(performance.now() - start);
      const downloaded = server.requests.filter((request) => request.startsWith(`/${DATA}/`));
      if (downloaded.length < CATALOGUE_FILES.length) {
        throw new Error(`A reset asked the server for ${downloaded.length} catalogue files`);
      }
      await sleep(500);
    }
  } finally {
    await context?.close();
    await server.close();
  }
  return { cold, resets };
}

function typingReport(label: string, figures: TypingFigures): boolean {
  const p95 = quantile(figures.latencies, 0.95);
  console.log(
    [
      label.padEnd(26),
      ms(median(figures.latencies)).padStart(8),
      ms(p95).padStart(8),
      ms(median(figures.index)).padStart(10),
      ms(quantile(figures.index, 0.95)).padStart(9),
      String(figures.latencies.length).padStart(6),
      `${figures.burstLag}`.padStart(6),
      ms(figures.burstLast).padStart(9),
    ].join(""),
  );
  if (figures.missing > 0) console.log(`  (${figures.missing} keys never showed their results)`);
  return p95 <= TARGETS.p95Frames * FRAME_MS && figures.burstLag <= TARGETS.burstLag;
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const demoDir = ensureDemoCatalogue();
  const synthetic = writeSyntheticCatalogue(SYNTHETIC_SIZE);
  const browser = await launchBrowser();
  try {
    const demo = await measureTyping(browser, demoDir);
    const large = await measureTyping(browser, synthetic.dir);
    const reset = await measureReset(browser, demoDir);
    const floor = await measureFloor(browser);

    console.log("");
    console.log(
      `${"Keystroke to painted (ms)".padEnd(26)}  median     p95  index med  idx p95  keys   lag last key`,
    );
    typingReport("demo catalogue", demo);
    const met = typingReport(`${SYNTHETIC_SIZE.toLocaleString("en")} synthetic`, large);
    console.log(
      `${"a plain field (floor)".padEnd(26)}${ms(median(floor)).padStart(8)}${ms(quantile(floor, 0.95)).padStart(8)}${"".padStart(19)}${String(floor.length).padStart(6)}`,
    );
    console.log(
      `  index: Search.get in Node over the same files; lag: most keys of the burst waiting to be drawn\n  at a painted frame; last key: the burst's last key to its results painted; floor: a page with\n  nothing but a field that writes its text beside it, typed alike`,
    );
    console.log(
      `target at ${SYNTHETIC_SIZE.toLocaleString("en")} (p95 ≤ ${TARGETS.p95Frames} frames = ${ms(TARGETS.p95Frames * FRAME_MS)} ms, burst lag ≤ ${TARGETS.burstLag}): ${met ? "met" : "MISSED"}`,
    );
    // What the screen adds to what any page costs here, since the floor moves with the machine.
    const floorP95 = quantile(floor, 0.95);
    console.log(
      `  over the floor at ${SYNTHETIC_SIZE.toLocaleString("en")}: median +${ms(median(large.latencies) - median(floor))} ms, p95 +${ms(quantile(large.latencies, 0.95) - floorP95)} ms` +
        (floorP95 > TARGETS.p95Frames * FRAME_MS
          ? `; the floor's own p95 (${ms(floorP95)} ms) is over the target on this machine`
          : ""),
    );
    console.log("");
    const resetMedian = median(reset.resets);
    const coldMedian = median(reset.cold);
    console.log(
      `Cache reset to the first cover (ms, demo catalogue)   median     min     max    n`,
    );
    for (const [label, values] of [
      ["reset from the menu", reset.resets],
      ["cold first load (fresh context)", reset.cold],
    ] as const) {
      console.log(
        `${label.padEnd(52)}${ms(median(values)).padStart(8)}${ms(Math.min(...values)).padStart(8)}${ms(Math.max(...values)).padStart(8)}${String(values.length).padStart(5)}`,
      );
    }
    console.log(`reset / cold load            ${(resetMedian / coldMedian).toFixed(2)}×`);
  } finally {
    await browser.close();
    synthetic.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
