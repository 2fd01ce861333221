// npm run bench:browser: the catalogue load of the real app in headless Chromium at a phone
// viewport, against the catalogue server with the demo catalogue. Each figure is the time from
// the loader's creation to `loadingFinished`, read from the page's User Timing marks:
//   cold: a fresh browser context (empty OPFS, storage and HTTP cache);
//   warm: a reload in the same context, unchanged version, every file read from the OPFS cache;
// each against a floor measured in the same page: fetch + JSON.parse of the same ten files
// (version and nine data files), in the loader's order, one after the other.
// BENCH_BROWSER_RUNS (default 7) sets the number of fresh contexts; each has two reloads.
//
// Functions handed to the page run there from their source text, and tsx rewrites named
// functions with a helper the page lacks, so the page code here is written as plain text.

import path from "node:path";

import type { Browser, Page } from "playwright-core";

import {
  launchBrowser,
  newPhoneContext,
  type RunningServer,
  startTestServer,
} from "../e2e/support";
import { ensureDemoCatalogue } from "../server/demoCatalogue";
import { ensureWebBuild } from "../server/webBuild";
import { CATALOGUE_FILES } from "../src/catalogue/catalogueFiles";
import { LOAD_MARKS } from "../src/catalogue/loadMarks";
import { median } from "./stats";

const RUNS = Number(process.env.BENCH_BROWSER_RUNS ?? 7);
const RELOADS_PER_RUN = 2;
const WARM_TARGET = 2;
const COLD_TARGET = 2;
const LOAD_TIMEOUT_MS = 30_000;

const DATA = "static/1.1.0/";
// The loader's order: the version, then the nine files.
const FILES = ["version.json", ...CATALOGUE_FILES.map((step) => step.file)].map(
  (file) => `${DATA}${file}`,
);

// Playwright sets up its own helper script in a page the first time it evaluates anything
// there, which costs the page's main thread about 10 ms; polling for the end of a load would put
// that into the load. So the page says when the load has finished through a console line, from
// a small observer that every document of the context starts with.
const FINISHED_SIGNAL = "quaffnest-bench: loading finished";
const NOTIFY_ON_FINISH = `new PerformanceObserver((list) => {
  if (list.getEntriesByName(${JSON.stringify(LOAD_MARKS.FINISHED)}).length > 0) {
    console.debug(${JSON.stringify(FINISHED_SIGNAL)});
  }
}).observe({ type: "mark", buffered: true });`;

/** Navigates with `go` and resolves with the duration of the load it starts (a new document
 * has a new timeline); fails when the load does not finish, saying what the page showed. */
async function loadDuration(page: Page, go: () => Promise<unknown>): Promise<number> {
  const finished = page.waitForEvent("console", {
    predicate: (message) => message.text() === FINISHED_SIGNAL,
    timeout: LOAD_TIMEOUT_MS,
  });
  await go();
  try {
    await finished;
  } catch (error) {
    const status = await page
      .getByTestId("loader-status")
      .textContent({ timeout: 1000 })
      .catch(() => null);
    throw new Error(`The load did not finish (status ${JSON.stringify(status)}): ${error}`);
  }
  return page.evaluate(`(() => {
    const created = performance.getEntriesByName(${JSON.stringify(LOAD_MARKS.CREATED)})[0];
    const finished = performance.getEntriesByName(${JSON.stringify(LOAD_MARKS.FINISHED)})[0];
    return finished.startTime - created.startTime;
  })()`);
}

type FloorKind = "network" | "cached";

/**
 * fetch + JSON.parse of the ten files, one after the other, in the page. "network": every file
 * transferred again (no-store). "cached": the version asked of the server as the app asks it
 * (revalidated), the nine data files straight from the HTTP cache, as a warm load reads its
 * nine from the OPFS cache.
 */
async function floor(page: Page, base: string, kind: FloorKind): Promise<number> {
  const urls = FILES.map((file) => new URL(file, base).href);
  if (kind === "cached") await prime(page, urls);
  return page.evaluate(`(async () => {
    const urls = ${JSON.stringify(urls)};
    const kind = ${JSON.stringify(kind)};
    const start = performance.now();
    for (let i = 0; i < urls.length; i++) {
      const cache = kind === "network" ? "no-store" : i === 0 ? "default" : "force-cache";
      const response = await fetch(urls[i], { cache });
      if (!response.ok) throw new Error(urls[i] + " answered " + response.status);
      JSON.parse(await response.text());
    }
    return performance.now() - start;
  })()`);
}

/** Puts the files into the HTTP cache (the app's downloads do too; this makes sure). */
async function prime(page: Page, urls: string[]): Promise<void> {
  await page.evaluate(`(async () => {
    for (const url of ${JSON.stringify(urls)}) await (await fetch(url, { cache: "reload" })).text();
  })()`);
}

/** Lets the page finish the redraws and idle work that follow a load. */
function settle(page: Page): Promise<unknown> {
  return page.evaluate(
    `new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 1000 }))`,
  );
}

const dataRequests = (server: RunningServer) =>
  server.requests.filter(
    (request) => request.startsWith(`/${DATA}`) && !request.endsWith("version.json"),
  );

interface Samples {
  cold: number[];
  warm: number[];
  network: number[];
  cached: number[];
}

async function oneRun(browser: Browser, server: RunningServer, into: Samples): Promise<void> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(NOTIFY_ON_FINISH);
    const page = await context.newPage();
    into.cold.push(await loadDuration(page, () => page.goto(server.url)));
    await settle(page);
    await measureFloors(page, server.url, into);
    for (let reload = 0; reload < RELOADS_PER_RUN; reload++) {
      server.requests.length = 0;
      into.warm.push(await loadDuration(page, () => page.reload()));
      const downloaded = dataRequests(server);
      if (downloaded.length > 0) {
        throw new Error(`A warm load downloaded ${downloaded.join(", ")}; expected none`);
      }
      await settle(page);
      await measureFloors(page, server.url, into);
    }
  } finally {
    await context.close();
  }
}

async function measureFloors(page: Page, base: string, into: Samples): Promise<void> {
  into.network.push(await floor(page, base, "network"));
  into.cached.push(await floor(page, base, "cached"));
}

const ms = (value: number) => value.toFixed(value < 10 ? 1 : 0);

function row(label: string, values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return [
    label.padEnd(34),
    ms(median(values)).padStart(8),
    ms(sorted[0]).padStart(8),
    ms(sorted[sorted.length - 1]).padStart(8),
    String(values.length).padStart(5),
  ].join("");
}

function report(samples: Samples): boolean {
  const cold = median(samples.cold);
  const warm = median(samples.warm);
  const network = median(samples.network);
  const cached = median(samples.cached);
  console.log("");
  console.log(`${"Catalogue load in Chromium (ms)".padEnd(34)}  median     min     max    n`);
  console.log(row("cold load (fresh context)", samples.cold));
  console.log(row("warm load (reload, OPFS cache)", samples.warm));
  console.log(row("floor: fetch+parse, network", samples.network));
  console.log(row("floor: fetch+parse, HTTP cache", samples.cached));
  console.log("");
  console.log(`cold / network floor        ${(cold / network).toFixed(2)}×`);
  console.log(`warm / HTTP-cache floor     ${(warm / cached).toFixed(2)}×`);
  console.log(`warm / network floor        ${(warm / network).toFixed(2)}×  (for reference)`);
  const met = warm / cached <= WARM_TARGET;
  console.log(
    `warm target (≤ ${WARM_TARGET}× the HTTP-cache floor): ${met ? "met" : "MISSED"}` +
      "\n  The warm ratio uses the HTTP-cache floor: a warm load asks the server only for the" +
      "\n  version and reads the nine files locally, and so does that floor.",
  );
  const coldMet = cold / network <= COLD_TARGET;
  console.log(
    `cold target (≤ ${COLD_TARGET}× the network floor): ${coldMet ? "met" : "MISSED"}` +
      "\n  A cold load also opens the origin's storage, makes the cache's directories and writes" +
      "\n  every file there; the floor only fetches and parses.",
  );
  return met && coldMet;
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const catalogueDir = ensureDemoCatalogue();
  console.log(`Catalogue: ${path.relative(process.cwd(), catalogueDir)}; ${RUNS} fresh contexts`);
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer({ catalogueDir })]);
  try {
    // One run first, not counted: the server compresses the files, Chromium warms its caches.
    await oneRun(browser, server, { cold: [], warm: [], network: [], cached: [] });
    const samples: Samples = { cold: [], warm: [], network: [], cached: [] };
    for (let run = 0; run < RUNS; run++) await oneRun(browser, server, samples);
    report(samples);
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
