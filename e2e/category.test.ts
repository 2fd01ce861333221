// The covers of the demo catalogue's collections, the first screen a user browses, at a phone
// in both orientations and in the desktop frame.
import type { BrowserContext } from "playwright-core";

import { collectProblems, newPhoneContext, setUpDemoSession } from "./support";
import { DESKTOP } from "./support/viewports";

const demo = setUpDemoSession();
/**
 * Each test assigns its own context here instead of keeping it local, so that the hook below can
 * close it even when an expectation throws midway.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  // Cleared so that a test failing before it opens a context does not make this hook close the
  // previous one a second time.
  context = undefined;
  demo.server.faults.clear();
});

const VERSION_PATH = "/static/1.1.0/version.json";
const COLLECTIONS = 14;

test("a fresh profile sees the splash and the bar, then the first cover and a dot per collection", async () => {
  // Held back a little, so that the loading screen stays long enough to be looked at.
  demo.server.faults.set(VERSION_PATH, { delayMs: 1500 });
  // The fault has to be in place before the page is opened, because the version file is requested
  // during loading.
  context = await newPhoneContext(demo.browser);
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(demo.server.url);

  const bar = page.getByRole("progressbar", { name: "Loading progress" });
  await bar.waitFor();
  // The page's own splash gives way once the loading screen's picture is drawn, load or not.
  await page.locator("#splash-screen").waitFor({ state: "detached" });
  // The bar must outlive the page's own splash. count() reads once without waiting, so the delay
  // set above is what keeps the bar there to be counted.
  expect(await bar.count()).toBe(1);
  const splash = page.locator("img").first();
  expect(await splash.getAttribute("src")).toMatch(/splash/);

  const cover = page.getByRole("button", { name: "All IBA cocktails" });
  await cover.waitFor({ timeout: 30_000 });
  // Read once as well, which is sound only after the wait for the cover.
  expect(await page.getByRole("progressbar", { name: "Loading progress" }).count()).toBe(0);
  // The total is written into this pattern as well as into COLLECTIONS, so a catalogue with
  // another number of collections needs both changed.
  const dots = page.getByRole("button", { name: /^Page \d+ of 14$/ });
  expect(await dots.count()).toBe(COLLECTIONS);
  expect(await dots.first().getAttribute("aria-current")).toBeTruthy();
  expect(await page.getByRole("button", { name: "Back" }).count()).toBe(0);
  expect(await page.getByRole("img", { name: "Turn your phone upright" }).count()).toBe(0);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("a phone held sideways sees the notice to turn it upright", async () => {
  context = await newPhoneContext(demo.browser, {
    viewport: { width: 852, height: 393 },
    screen: { width: 852, height: 393 },
  });
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(demo.server.url);
  await page.getByRole("img", { name: "Turn your phone upright" }).waitFor();
  // The cover need only be attached, not visible: the app has loaded, and the notice must still be
  // there afterwards.
  await page.getByRole("button", { name: "All IBA cocktails" }).waitFor({ state: "attached" });
  expect(await page.getByRole("img", { name: "Turn your phone upright" }).count()).toBe(1);
  expect(problems.pageErrors).toEqual([]);
});

test("a desktop browser shows the app in its phone frame, upright, without the notice", async () => {
  context = await demo.browser.newContext(DESKTOP);
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(demo.server.url);
  await page.getByRole("button", { name: "All IBA cocktails" }).waitFor({ timeout: 30_000 });
  expect(await page.getByTestId("app-frame").count()).toBe(1);
  expect(await page.getByRole("img", { name: "Turn your phone upright" }).count()).toBe(0);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});
