// From the end of the catalogue load to the first collection cover on screen, in headless
// Chromium at a phone viewport against the demo catalogue, beside the load's own time in the
// same page: cold (a fresh context) and warm (a reload, the catalogue from the OPFS cache).
// BENCH_BROWSER_RUNS (default 7) sets the number of fresh contexts; each has two reloads.
//
// Page code is written as plain text: tsx rewrites named functions with a helper the page lacks.

import type { Browser, Page } from "playwright-core";

import {
  launchBrowser,
  newPhoneContext,
  startTestServer,
  type RunningServer,
} from "../e2e/support";
import { ensureDemoCatalogue } from "../server/demoCatalogue";
import { ensureWebBuild } from "../server/webBuild";
import { LOAD_MARKS } from "../src/catalogue/loadMarks";
import { median } from "./stats";

const RUNS = Number(process.env.BENCH_BROWSER_RUNS ?? 7);
const RELOADS_PER_RUN = 2;
const TIMEOUT_MS = 30_000;
const FIRST_COVER = "All IBA cocktails";
const PAINTED = "quaffnest-bench:first-cover";
const SIGNAL = "quaffnest-bench: first cover painted";

// Every document of the context starts with this: once the load has finished it watches for the
// first cover, and marks the frame after the one that drew it, which is when it is on screen.
const WATCH_FIRST_COVER = `new PerformanceObserver((list, observer) => {
  if (list.getEntriesByName(${JSON.stringify(LOAD_MARKS.FINISHED)}).length === 0) return;
  observer.disconnect();
  const selector = ${JSON.stringify(`[role="button"][aria-label="${FIRST_COVER}"]`)};
  const painted = () => requestAnimationFrame(() => setTimeout(() => {
    performance.mark(${JSON.stringify(PAINTED)});
    console.debug(${JSON.stringify(SIGNAL)});
  }, 0));
  if (document.querySelector(selector)) return painted();
  const watcher = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    watcher.disconnect();
    painted();
  });
  watcher.observe(document.documentElement, { childList: true, subtree: true });
}).observe({ type: "mark", buffered: true });`;

interface Sample {
  load: number;
  toCover: number;
}

async function measure(page: Page, go: () => Promise<unknown>): Promise<Sample> {
  const signalled = page.waitForEvent("console", {
    predicate: (message) => message.text() === SIGNAL,
    timeout: TIMEOUT_MS,
  });
  await go();
  await signalled;
  return page.evaluate(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    const created = at(${JSON.stringify(LOAD_MARKS.CREATED)});
    const finished = at(${JSON.stringify(LOAD_MARKS.FINISHED)});
    return { load: finished - created, toCover: at(${JSON.stringify(PAINTED)}) - finished };
  })()`);
}

async function oneRun(browser: Browser, server: RunningServer, cold: Sample[], warm: Sample[]) {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(WATCH_FIRST_COVER);
    const page = await context.newPage();
    cold.push(await measure(page, () => page.goto(server.url)));
    for (let reload = 0; reload < RELOADS_PER_RUN; reload++) {
      warm.push(await measure(page, () => page.reload()));
    }
  } finally {
    await context.close();
  }
}

function report(kind: string, samples: readonly Sample[]): void {
  const load = median(samples.map((sample) => sample.load));
  const toCover = median(samples.map((sample) => sample.toCover));
  console.log(
    `${kind.padEnd(6)} load ${load.toFixed(0).padStart(5)} ms   load finished → first cover ` +
      `${toCover.toFixed(0).padStart(4)} ms   ratio ${(toCover / load).toFixed(2)}×   n ${samples.length}`,
  );
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const catalogueDir = ensureDemoCatalogue();
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer({ catalogueDir })]);
  try {
    // Not counted: the server renders and compresses on first request, Chromium warms up.
    await oneRun(browser, server, [], []);
    const cold: Sample[] = [];
    const warm: Sample[] = [];
    for (let run = 0; run < RUNS; run++) await oneRun(browser, server, cold, warm);
    console.log("");
    console.log("First cover painted after the catalogue load, Chromium, phone viewport (medians)");
    report("cold", cold);
    report("warm", warm);
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
