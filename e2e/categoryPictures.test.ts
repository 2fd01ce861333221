// The collection covers of the first category screen in Chromium, with the demo catalogue:
// the pictures near the cover shown, at an offered width that covers the screen's, none while
// the covers are out of sight, placeholders that stay when a picture fails or is slow, and a
// clean page throughout.
import { readFileSync } from "node:fs";
import path from "node:path";

import type { Locator, Page } from "playwright-core";

import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import { FULLSCREEN_IMAGE_SIZES } from "../src/metrics/imageSizes";
import { collectProblems, newPhoneContext, type PageProblems, setUpDemoSession } from "./support";

type Entry = { _id: string; key: string; detailedImage?: string; published?: unknown };
const read = (file: string): Entry[] =>
  JSON.parse(readFileSync(path.join(DEMO_CATALOGUE_DIR, "static/1.1.0", file), "utf8")).entries;

/** The cover pictures of the category "type", in the pager's order. */
function coverImages(): string[] {
  const collections = new Map(read("collections.json").map((entry) => [entry._id, entry]));
  const type = read("categories.json").find((entry) => entry.key === "type") as unknown as {
    collections: { _id: string }[];
  };
  return type.collections.flatMap(({ _id }) => collections.get(_id)?.detailedImage ?? []);
}

const COVERS = coverImages();
const SIZED = /^\/(.+\/)_\/([^/]+)\.(\d+)\.jpg$/;

const demo = setUpDemoSession();
let page: Page;
let problems: PageProblems;

afterEach(async () => {
  demo.server.faults.clear();
  await page?.context().close();
});

async function open(deviceScaleFactor = 2, address = ""): Promise<void> {
  const context = await newPhoneContext(demo.browser, {
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor,
  });
  // Counts the object URLs alive, so that they can be held against the pictures shown.
  await context.addInitScript(`(() => {
    const live = new Set();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object) => { const url = create(object); live.add(url); return url; };
    URL.revokeObjectURL = (url) => { live.delete(url); revoke(url); };
    window.liveObjectUrls = () => live.size;
  })()`);
  page = await context.newPage();
  problems = collectProblems(page);
  demo.server.requests.length = 0;
  await page.goto(`${demo.server.url}${address}`);
}

/** The first cover's layers: its placeholder, its remote layer and its bar. */
function firstCover(): { placeholder: Locator; picture: Locator; bar: Locator } {
  const cover = page.getByTestId("cached-image-placeholder").first().locator("..");
  return {
    placeholder: cover.getByTestId("cached-image-placeholder").locator("img"),
    picture: cover.getByTestId("cached-image-remote").locator("img"),
    bar: cover.getByRole("progressbar", { name: "Picture loading" }),
  };
}

const pictureRequests = () => demo.server.requests.filter((r) => r.startsWith("/images/"));

/** The address path of a cover picture at `width`. */
function sizedPath(image: string, width: number): string {
  const slash = image.lastIndexOf("/");
  const file = image.slice(slash + 1);
  const dot = file.lastIndexOf(".");
  return `/${image.slice(0, slash + 1)}_/${file.slice(0, dot)}.${width}.${file.slice(dot + 1)}`;
}

/** The cover pictures asked for so far, as "<cover number>@<width>", in the pager's order. */
function coversAsked(): string[] {
  return pictureRequests()
    .flatMap((request) => {
      const match = SIZED.exec(request);
      const image = match ? `${match[1]}${match[2]}.jpg` : request.slice(1);
      const index = COVERS.indexOf(image);
      return index < 0 ? [] : [{ index, label: `${index + 1}@${match?.[3] ?? "full"}` }];
    })
    .sort((a, b) => a.index - b.index)
    .map(({ label }) => label);
}

/** Waits until every picture asked for is shown, then a little longer for any asked late. */
async function picturesSettled(): Promise<void> {
  const shown = () => page.locator('img[src^="blob:"]').count();
  await page.waitForTimeout(1000);
  for (let waited = 0; (await shown()) < pictureRequests().length && waited < 15_000;) {
    await page.waitForTimeout(200);
    waited += 200;
  }
}

test.each([
  [1, 480],
  [2, 828],
  [3, 1242],
])(
  "at %dx the covers ask for the cover shown and the next two, %d wide, the rest as the user pages",
  async (density, width) => {
    // The screen is 390 wide: the smallest offered width that covers its device pixels.
    expect(FULLSCREEN_IMAGE_SIZES).toContain(width);
    await open(density);
    await firstCover().picture.waitFor({ state: "visible" });
    await picturesSettled();
    expect(coversAsked()).toEqual([`1@${width}`, `2@${width}`, `3@${width}`]);
    // One object URL per picture shown, and none left behind.
    const shown = await page.locator('img[src^="blob:"]').count();
    expect([await page.evaluate("window.liveObjectUrls()"), shown]).toEqual([3, 3]);

    await page.getByRole("button", { name: `Page 2 of ${COVERS.length}`, exact: true }).tap();
    await page.waitForFunction(() => document.querySelectorAll('img[src^="blob:"]').length >= 4);
    await picturesSettled();
    expect(coversAsked()).toEqual([1, 2, 3, 4].map((number) => `${number}@${width}`));
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  },
);

test("a cocktail opened from its address asks for no cover until the covers are shown", async () => {
  await open(2, "cocktails/negroni");
  const cocktail = page.getByRole("region", { name: "Negroni", exact: true });
  await cocktail.locator("img[src^='blob:']").first().waitFor({ timeout: 30_000 });
  // Time for the covers under it to ask, were they going to.
  await page.waitForTimeout(1500);
  expect(pictureRequests().length).toBeGreaterThan(0);
  expect(coversAsked()).toEqual([]);

  await page.getByRole("button", { name: "Back", exact: true }).locator("visible=true").tap();
  await firstCover().picture.waitFor({ state: "visible" });
  await page.waitForTimeout(1000);
  expect(coversAsked()).toEqual(["1@828", "2@828", "3@828"]);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("a missing cover picture keeps its placeholder and its bar, quietly", async () => {
  demo.server.faults.set(sizedPath(COVERS[0], 828), { status: 404 });
  await open(2);
  const cover = firstCover();
  await cover.placeholder.waitFor({ state: "visible" });
  await page.waitForTimeout(1500);
  expect(await cover.placeholder.getAttribute("src")).toMatch(/^data:image\//);
  expect(await cover.picture.count()).toBe(0);
  await expect(cover.bar.isVisible()).resolves.toBe(true);
  expect(pictureRequests().filter((r) => r === sizedPath(COVERS[0], 828))).toHaveLength(1);
  // The pictures were fetched in the image layer's worker, which keeps the browser's own line
  // about the failed request out of the page's console.
  expect(page.workers()).toHaveLength(1);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("a slow cover picture shows its bar over the placeholder until it fades in", async () => {
  demo.server.faults.set(sizedPath(COVERS[0], 828), { trickleMs: 4000 });
  await open(2);
  const cover = firstCover();
  await cover.bar.waitFor({ state: "visible" });
  expect(await cover.placeholder.isVisible()).toBe(true);
  await page.waitForFunction(
    () =>
      Number(
        document
          .querySelector('[role="progressbar"][aria-label="Picture loading"]')
          ?.getAttribute("aria-valuenow") ?? 0,
      ) > 15,
  );
  expect(await cover.picture.count()).toBe(0);
  await cover.picture.waitFor({ state: "visible", timeout: 15_000 });
  await cover.bar.waitFor({ state: "detached" });
  expect(await cover.placeholder.isVisible()).toBe(true);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});
