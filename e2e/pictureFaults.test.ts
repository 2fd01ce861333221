// Pictures that fail in every way a network fails them, on a cover, a list thumbnail and a step
// picture at once: each keeps its placeholder, is asked for once and never again, and nothing
// is said to the user; the screens around them keep working (paging, opening, going on).
import { readFileSync } from "node:fs";
import path from "node:path";

import type { BrowserContext, Locator, Page } from "playwright-core";

import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import type { Fault } from "../server/faults";
import { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "../src/metrics/imageSizes";
import { DOWNLOAD_IDLE_TIMEOUT_MS } from "../src/platform/downloadIdle";
import { collectProblems, setUpDemoSession } from "./support";
import { PHONE_390 } from "./support/viewports";

const demo = setUpDemoSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  demo.server.faults.clear();
  await context?.close();
  context = undefined;
});

type Entry = Record<string, unknown> & { _id: string; key: string };
const entries = (file: string): Entry[] =>
  JSON.parse(readFileSync(path.join(DEMO_CATALOGUE_DIR, "static/1.1.0", file), "utf8")).entries;

const COLLECTION = entries("collections.json").find((entry) => entry.key === "all-cocktails")!;
const COCKTAIL = entries("cocktails.json").find(
  (entry) => entry._id === (COLLECTION.cocktails as { _id: string }[])[0]._id,
)!;
const STEPS = (COCKTAIL.actions as { value: { title: string; image: string } }[]).map(
  ({ value }) => value,
);
const FAILING = {
  cover: String(COLLECTION.detailedImage),
  thumbnail: String(COCKTAIL.image),
  step: STEPS[0].image,
};

/** The address paths of a picture at every offered width. */
function sizedPaths(image: string): string[] {
  const slash = image.lastIndexOf("/");
  const file = image.slice(slash + 1);
  const dot = file.lastIndexOf(".");
  return [...FULLSCREEN_IMAGE_SIZES, ...ITEM_IMAGE_SIZES].map(
    (width) =>
      `/${image.slice(0, slash + 1)}_/${file.slice(0, dot)}.${width}.${file.slice(dot + 1)}`,
  );
}

const shown = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");

/** Within `scope`: no remote picture is on screen, and its placeholder picture is, where it
 * has one (a step page has none: its own dark page stands under the text). */
async function keepsPlaceholder(scope: Locator, { placeholder = true } = {}): Promise<void> {
  if (placeholder) {
    await scope.getByTestId("cached-image-placeholder").locator("img").first().waitFor();
  }
  expect(await scope.getByTestId("cached-image-remote").locator("img").count()).toBe(0);
}

/** Waits until `target` stays at the same place on screen for a few frames. */
async function settled(target: Locator): Promise<void> {
  let last = "";
  for (let same = 0; same < 5;) {
    const box = JSON.stringify(await target.boundingBox());
    same = box === last ? same + 1 : 0;
    last = box;
    await target.page().waitForTimeout(50);
  }
}

const FAULTS: [string, Fault][] = [
  ["404", { status: 404 }],
  ["500", { status: 500 }],
  ["a reset connection", { reset: true }],
  ["a truncated body", { truncate: true }],
  ["a body that is no picture", { status: 200 }],
  ["a 5-second stall", { delayMs: 5000 }],
];

test.each(FAULTS)(
  "%s: placeholders stay, nothing is retried or said, the screens work",
  async (_name, fault) => {
    const faulted = Object.values(FAILING).flatMap(sizedPaths);
    for (const pathname of faulted) demo.server.faults.set(pathname, fault);
    context = await demo.browser.newContext(PHONE_390);
    const page = await context.newPage();
    const problems = collectProblems(page);
    demo.server.requests.length = 0;
    await page.goto(demo.server.url);

    // The covers: the first keeps its placeholder; paging still moves, and the second's picture
    // comes in.
    const firstCover = shown(page, String(COLLECTION.title));
    await firstCover.waitFor({ timeout: 30_000 });
    await keepsPlaceholder(firstCover);
    const dots = page.getByRole("button", { name: /^Page \d+ of \d+$/ });
    const coverCount = await dots.count();
    await shown(page, `Page 2 of ${coverCount}`).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="cached-image-remote"] img').length > 0,
    );
    await shown(page, `Page 1 of ${coverCount}`).click();
    await page.waitForFunction(
      (name) => document.querySelector(`[aria-label="${name}"]`)?.getAttribute("aria-current"),
      `Page 1 of ${coverCount}`,
    );
    // Pressed once the row has come to rest with the cover in place.
    await settled(firstCover);
    await firstCover.click();

    // The list: the first row keeps its placeholder, other rows get their pictures.
    const row = shown(page, String(COCKTAIL.name));
    await row.waitFor();
    await keepsPlaceholder(row);
    await page
      .getByTestId("cocktails-list")
      .getByTestId("cached-image-remote")
      .locator("img")
      .first()
      .waitFor();
    await row.click();

    // The cocktail: the first step keeps its placeholder; the next step opens with its picture.
    await page.getByRole("region", { name: String(COCKTAIL.name), exact: true }).waitFor();
    const pages = 2 + STEPS.length + 1;
    await shown(page, `Page 3 of ${pages}`).click();
    const step = page.getByRole("region", { name: STEPS[0].title, exact: true });
    await step.waitFor();
    await keepsPlaceholder(step, { placeholder: false });
    expect(await step.getByRole("heading").innerText()).toBe(STEPS[0].title);
    await shown(page, `Page 4 of ${pages}`).click();
    const next = page.getByRole("region", { name: STEPS[1].title, exact: true }).first();
    await next.getByTestId("cached-image-remote").locator("img").waitFor();

    // Asked for once each, at one width; the user was told nothing.
    // Chromium's network layer itself sends a request again on another kept-alive connection
    // when one drops before any answer, so a reset is counted by address only; in every case
    // nothing more is asked for later.
    const asked = demo.server.requests.filter((request) => faulted.includes(request));
    expect(new Set(asked).size).toBe(3);
    if (!("reset" in fault)) expect(asked.length).toBe(3);
    await page.waitForTimeout(fault && "delayMs" in fault ? 5500 : 1000);
    expect(demo.server.requests.filter((request) => faulted.includes(request))).toEqual(asked);
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  },
);

test("pictures that stall after a few bytes fail at the idle limit and let every other through", async () => {
  // The first six rows of the list: as many as the browser has connections to one server.
  const stalled = (COLLECTION.cocktails as { _id: string }[])
    .slice(0, 6)
    .map(({ _id }) => entries("cocktails.json").find((entry) => entry._id === _id)!);
  const faulted = stalled.map((cocktail) => String(cocktail.image)).flatMap(sizedPaths);
  for (const pathname of faulted) demo.server.faults.set(pathname, { stallAfterBytes: 100 });
  context = await demo.browser.newContext(PHONE_390);
  const page = await context.newPage();
  const problems = collectProblems(page);
  // The idle limit is reached on a fake clock instead of waited for.
  await page.clock.install();
  demo.server.requests.length = 0;
  await page.goto(demo.server.url);
  const firstCover = shown(page, String(COLLECTION.title));
  await firstCover.waitFor({ timeout: 30_000 });
  await settled(firstCover);
  await firstCover.click();
  await shown(page, String(stalled[0].name)).waitFor();
  const asked = () => demo.server.requests.filter((request) => faulted.includes(request));
  for (let waited = 0; new Set(asked()).size < stalled.length && waited < 10_000; waited += 50) {
    await page.waitForTimeout(50);
  }
  expect(new Set(asked()).size).toBe(stalled.length);

  await page.clock.fastForward(DOWNLOAD_IDLE_TIMEOUT_MS + 1_000);
  // Every row drawn gets its picture but the stalled ones, which keep their placeholders.
  const names = stalled.map((cocktail) => String(cocktail.name));
  await page.waitForFunction((stalledNames) => {
    const list = document.querySelector('[data-testid="cocktails-list"]');
    const drawn = [...(list?.querySelectorAll('[role="button"][aria-label]') ?? [])].filter((row) =>
      row.querySelector('[data-testid="cached-image-remote"]'),
    );
    const pictured = (row: Element) =>
      row.querySelector('[data-testid="cached-image-remote"] img') !== null;
    const others = drawn.filter((row) => !stalledNames.includes(row.getAttribute("aria-label")!));
    return others.length > 0 && others.every(pictured);
  }, names);
  for (const name of names) await keepsPlaceholder(shown(page, name));

  // Asked for once each, and not again later.
  expect(asked()).toHaveLength(stalled.length);
  await page.clock.fastForward(DOWNLOAD_IDLE_TIMEOUT_MS + 1_000);
  await page.waitForTimeout(500);
  expect(asked()).toHaveLength(stalled.length);
  expect(await page.getByRole("alertdialog").count()).toBe(0);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});
