// Long use in one page: 25 rounds of a cache reset (the loading screen and a fresh download)
// followed by 12 screen moves (300 in all), in headless Chromium at a phone viewport against
// the demo catalogue. Prints what is left afterwards beside what it should be: page errors,
// object URLs alive beside the pictures on screen, window-size subscriptions, the JS heap after
// the rounds beside the heap after the first, and what the cache directory holds.
// Then, in a page of its own, 100 rounds of the menu, a search and a result opened from the
// screen the last round left: the screens the stack holds mounted, the page's DOM nodes and the
// JS heap after the rounds beside those after the first ten, and back down to the covers.
//
// Page code is written as plain text: tsx rewrites named functions with a helper the page lacks.

import type { Locator, Page } from "playwright-core";

import { collectProblems, launchBrowser, LIST_ROW, startTestServer } from "../e2e/support";
import { PHONE_390 } from "../e2e/support/viewports";
import { ensureDemoCatalogue } from "../server/demoCatalogue";
import { ensureWebBuild } from "../server/webBuild";
import { CATALOGUE_FILES } from "../src/catalogue/catalogueFiles";

const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 25);
const MOVES_PER_ROUND = 12;
const HEAP_BUDGET = 1.5;
const TIMEOUT_MS = 30_000;
const FIRST_COVER = "All IBA cocktails";
// The desktop frame's subscription to the viewport, which lives as long as the page.
const FRAME_SUBSCRIPTIONS = 1;

// Counts the object URLs alive and the listeners on the pointer-kind query, which the app's
// window-size subscription adds once per subscription, beside its viewport listener.
const COUNTERS = `(() => {
  const live = new Set();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => { const url = create(object); live.add(url); return url; };
  URL.revokeObjectURL = (url) => { live.delete(url); revoke(url); };
  let sizeListeners = 0;
  const add = MediaQueryList.prototype.addEventListener;
  const remove = MediaQueryList.prototype.removeEventListener;
  MediaQueryList.prototype.addEventListener = function (type, listener, options) {
    if (type === "change" && this.media.includes("pointer")) sizeListeners += 1;
    return add.call(this, type, listener, options);
  };
  MediaQueryList.prototype.removeEventListener = function (type, listener, options) {
    if (type === "change" && this.media.includes("pointer")) sizeListeners -= 1;
    return remove.call(this, type, listener, options);
  };
  window.soakCounters = () => ({
    objectUrls: live.size,
    picturesShown: document.querySelectorAll('img[src^="blob:"]').length,
    sizeSubscriptions: sizeListeners,
  });
})()`;

// Every file of the origin's private file system, as paths.
const LIST_FILES = `(async () => {
  const files = [];
  const walk = async (directory, prefix) => {
    for await (const [name, handle] of directory.entries()) {
      if (handle.kind === "directory") await walk(handle, prefix + name + "/");
      else files.push(prefix + name);
    }
  };
  await walk(await navigator.storage.getDirectory(), "");
  return files.sort();
})()`;

const shown = (page: Page, name: string | RegExp): Locator =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

async function resetCache(page: Page): Promise<void> {
  await shown(page, "Menu").click();
  await shown(page, /^Reset cache, Cached files: \d+$/).click();
  await shown(page, FIRST_COVER).waitFor({ timeout: TIMEOUT_MS });
}

/** One screen move each: covers → list → cocktail → its summary → list → covers → menu → ... */
function moves(page: Page): (() => Promise<unknown>)[] {
  const back = async (then: Locator) => {
    await shown(page, "Back").click();
    await then.waitFor();
  };
  const cover = shown(page, FIRST_COVER);
  const list = page.getByTestId("cocktails-list");
  // The first row, past the filter bar's buttons over the list.
  const row = list.locator(LIST_ROW).first();
  return [
    async () => {
      await cover.click();
      await row.waitFor();
    },
    async () => {
      await row.click();
      await page.getByRole("region").first().waitFor();
    },
    async () => {
      await shown(page, /^Page 2 of \d+$/).click();
      await page.getByRole("region", { name: "Ingredients" }).waitFor();
    },
    () => back(row),
    () => back(cover),
    async () => {
      await shown(page, "Menu").click();
      await page.getByRole("searchbox").waitFor();
    },
    () => back(cover),
  ];
}

const MENU_ROUNDS = Number(process.env.SOAK_MENU_ROUNDS ?? 100);
// The rounds after which the stack has its fill of menus and cocktails: the "before" figures.
const MENU_SETTLED = 10;
const DOM_BUDGET = 1.1;
// The cocktails searched for in turn, by name.
const SEARCHED = ["Negroni", "Americano", "Boulevardier"];

// The screens the stack holds mounted and every element of the page.
const SCREEN_COUNTS = `({
  screens: document.querySelectorAll('[data-testid="stack-screen"]').length,
  nodes: document.getElementsByTagName("*").length,
})`;

interface Sample {
  screens: number;
  nodes: number;
  heap: number;
}

async function sample(page: Page): Promise<Sample> {
  await page.waitForLoadState("networkidle");
  const heap = await heapUsed(page);
  const counts = (await page.evaluate(SCREEN_COUNTS)) as { screens: number; nodes: number };
  return { ...counts, heap };
}

/** The menu from the screen shown, a search for `name`, and its result opened. */
async function searchAndOpen(page: Page, name: string): Promise<void> {
  await shown(page, "Menu").click();
  await page.getByRole("searchbox").locator("visible=true").fill(name);
  await shown(page, name).click();
  await page.getByRole("region", { name, exact: true }).locator("visible=true").waitFor();
}

async function menuSoak(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  url: string,
): Promise<boolean> {
  const context = await browser.newContext(PHONE_390);
  try {
    const page = await context.newPage();
    const problems = collectProblems(page);
    await page.goto(url);
    await shown(page, FIRST_COVER).waitFor({ timeout: TIMEOUT_MS });
    const atStart = await sample(page);
    let settled = atStart;
    const started = Date.now();
    for (let round = 1; round <= MENU_ROUNDS; round++) {
      await searchAndOpen(page, SEARCHED[round % SEARCHED.length]);
      if (round === MENU_SETTLED) settled = await sample(page);
    }
    const seconds = (Date.now() - started) / 1000;
    const after = await sample(page);
    let backs = 0;
    while ((await shown(page, "Back").count()) > 0 && backs <= after.screens) {
      await page.goBack();
      await page.waitForTimeout(100);
      backs += 1;
    }
    const covers = (await shown(page, FIRST_COVER).count()) > 0;

    const figures = (s: Sample) =>
      `${s.screens} screens, ${s.nodes} nodes, ${(s.heap / 1e6).toFixed(1)} MB`;
    console.log("");
    console.log(
      `Menu soak, one page, Chromium at 390×844: ${MENU_ROUNDS} rounds of menu, search and ` +
        `result in ${seconds.toFixed(0)} s`,
    );
    console.log(`  at start:            ${figures(atStart)}`);
    console.log(`  after ${String(MENU_SETTLED).padEnd(3)} rounds:    ${figures(settled)}`);
    console.log(`  after ${String(MENU_ROUNDS).padEnd(3)} rounds:    ${figures(after)}`);
    const checks = [
      line("page errors", String(problems.pageErrors.length), problems.pageErrors.length === 0),
      line(
        `screens mounted after / after ${MENU_SETTLED} rounds`,
        `${after.screens} / ${settled.screens}`,
        after.screens <= settled.screens,
      ),
      line(
        `DOM nodes after / after ${MENU_SETTLED} rounds (budget ${DOM_BUDGET}×)`,
        `${after.nodes} / ${settled.nodes} = ${(after.nodes / settled.nodes).toFixed(2)}×`,
        after.nodes <= DOM_BUDGET * settled.nodes,
      ),
      line(
        `JS heap after / after ${MENU_SETTLED} rounds (budget ${HEAP_BUDGET}×)`,
        `${(after.heap / 1e6).toFixed(1)} / ${(settled.heap / 1e6).toFixed(1)} MB = ` +
          `${(after.heap / settled.heap).toFixed(2)}×`,
        after.heap <= HEAP_BUDGET * settled.heap,
      ),
      line("browser back presses down to the covers", String(backs), covers),
    ];
    for (const error of problems.pageErrors) console.log(`    ${error.split("\n")[0]}`);
    return !checks.includes(false);
  } finally {
    await context.close();
  }
}

function line(label: string, value: string, ok: boolean): boolean {
  console.log(`  ${label.padEnd(52)} ${value.padEnd(28)} ${ok ? "ok" : "OVER"}`);
  return ok;
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const catalogueDir = ensureDemoCatalogue();
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer({ catalogueDir })]);
  try {
    const context = await browser.newContext(PHONE_390);
    await context.addInitScript(COUNTERS);
    const page = await context.newPage();
    const problems = collectProblems(page);
    await page.goto(server.url);
    await shown(page, FIRST_COVER).waitFor({ timeout: TIMEOUT_MS });

    // The app frame's own subscription is counted too; the rest are the screens' metrics'.
    const { sizeSubscriptions: atStart } = (await page.evaluate("window.soakCounters()")) as {
      sizeSubscriptions: number;
    };
    const started = Date.now();
    let heapAfterFirst = 0;
    let moved = 0;
    const steps = moves(page);
    for (let round = 1; round <= ROUNDS; round++) {
      await resetCache(page);
      for (let move = 0; move < MOVES_PER_ROUND; move++, moved++) {
        // Each round starts on the covers; the moves go round and end there too.
        await steps[move % steps.length]();
      }
      while ((await shown(page, "Back").count()) > 0) await shown(page, "Back").click();
      await shown(page, FIRST_COVER).waitFor();
      if (round === 1) heapAfterFirst = await heapUsed(page);
    }
    const seconds = (Date.now() - started) / 1000;
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1000);
    const heapAfter = await heapUsed(page);
    const counters = (await page.evaluate("window.soakCounters()")) as {
      objectUrls: number;
      picturesShown: number;
      sizeSubscriptions: number;
    };
    const files = (await page.evaluate(LIST_FILES)) as string[];
    const expected = CATALOGUE_FILES.map((step) => step.file);
    const cached = files.filter((file) => /(^|\/)cache\//.test(file));
    // Local names are made from the whole address with its punctuation left out.
    const otherCached = cached.filter(
      (file) => !expected.some((name) => file.includes(name.replace(/\W/g, ""))),
    );
    const temp = files.filter((file) => /(^|\/)cache-temp\//.test(file));

    console.log("");
    console.log(
      `Soak, one page, Chromium at 390×844: ${ROUNDS} cache resets and ${moved} screen moves ` +
        `in ${seconds.toFixed(0)} s`,
    );
    const checks = [
      line("page errors", String(problems.pageErrors.length), problems.pageErrors.length === 0),
      line(
        "object URLs alive / pictures on screen",
        `${counters.objectUrls} / ${counters.picturesShown}`,
        counters.objectUrls <= counters.picturesShown,
      ),
      line(
        "metrics' window-size subscriptions after / at start",
        `${counters.sizeSubscriptions - FRAME_SUBSCRIPTIONS} / ${atStart - FRAME_SUBSCRIPTIONS}`,
        counters.sizeSubscriptions === atStart && atStart - FRAME_SUBSCRIPTIONS === 1,
      ),
      line(
        `JS heap after / after round 1 (budget ${HEAP_BUDGET}×)`,
        `${(heapAfter / 1e6).toFixed(1)} / ${(heapAfterFirst / 1e6).toFixed(1)} MB = ` +
          `${(heapAfter / heapAfterFirst).toFixed(2)}×`,
        heapAfter <= HEAP_BUDGET * heapAfterFirst,
      ),
      line(
        `cache directory: catalogue files / others`,
        `${cached.length - otherCached.length} of ${expected.length} / ${otherCached.length}` +
          (temp.length ? ` (+${temp.length} temp)` : ""),
        cached.length === expected.length && otherCached.length === 0 && temp.length === 0,
      ),
    ];
    for (const error of problems.pageErrors) console.log(`    ${error.split("\n")[0]}`);
    for (const file of otherCached) console.log(`    ${file}`);
    if (checks.includes(false)) process.exitCode = 1;
    await context.close();
    if (!(await menuSoak(browser, server.url))) process.exitCode = 1;
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
