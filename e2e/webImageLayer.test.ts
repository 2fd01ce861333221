// The browser's image loader in Chromium against the real server: one download per address,
// Cache Storage as the disk cache, object URLs only while held, and quiet failures.
import type { Page } from "playwright-core";

import { WEB_IMAGE_CACHE_NAME } from "../src/platform/web/webImageCache";
import { collectProblems, newPhoneContext, setUpSeedSession, type PageProblems } from "./support";
import { openImageHarness, type HarnessOutcome } from "./support/imageHarness";

const seed = setUpSeedSession();

/**
 * The 720 in the name is the picture's width in pixels, which the tests compare with the width the
 * harness reports.
 */
const SIZED = "images/cocktails/_/americano.720.jpg";
let page: Page;
let problems: PageProblems;

// Every test gets a browser context of its own, so Cache Storage starts empty and a picture kept
// by one test cannot answer another. The server is shared, so its request log is emptied here,
// after the harness has opened, and the counts below hold only what the test itself asked for.
beforeEach(async () => {
  const context = await newPhoneContext(seed.browser);
  page = await context.newPage();
  problems = collectProblems(page);
  await openImageHarness(page, seed.server.url);
  seed.server.requests.length = 0;
});

afterEach(async () => {
  // Faults are set by path on the server the tests share: one left on americano.720.jpg would
  // spoil the next test's load of it.
  seed.server.faults.clear();
  await page.context().close();
});

const address = (path: string) => `${seed.server.url}${path}`;
const requestsFor = (path: string) => seed.server.requests.filter((r) => r === `/${path}`);

function load(path: string): Promise<{ id: number } & HarnessOutcome> {
  return page.evaluate((url) => window.imageHarness.load(url), address(path));
}

test("views asking at once share one download, and a later view reads the disk cache", async () => {
  const [first, second] = await page.evaluate((url) => {
    const { imageHarness } = window;
    return Promise.all([imageHarness.load(url), imageHarness.load(url, "high")]);
  }, address(SIZED));
  expect([first.result, second.result]).toEqual(["ready", "ready"]);
  expect(first.width).toBe(720);
  expect(requestsFor(SIZED)).toHaveLength(1);
  // The download ran in the loader's worker, whose script URL went once it had started.
  expect(page.workers()).toHaveLength(1);
  // Progress comes from the body's length, ending at the whole picture.
  expect(first.progress.length).toBeGreaterThan(0);
  expect(first.progress.at(-1)).toBe(100);
  expect(await page.evaluate(() => window.imageHarness.liveObjectUrls())).toBe(1);

  await page.evaluate(
    (ids) => ids.forEach((id) => window.imageHarness.release(id)),
    [first.id, second.id],
  );
  expect(await page.evaluate(() => window.imageHarness.liveObjectUrls())).toBe(0);
  expect(
    await page.evaluate((name) => window.imageHarness.cachedAddresses(name), WEB_IMAGE_CACHE_NAME),
  ).toEqual([address(SIZED)]);

  // Both views have let go and no object URL is live, so the picture has to come from Cache
  // Storage: the log still holds just the one request of the first two loads.
  const again = await load(SIZED);
  expect(again).toMatchObject({ result: "ready", width: 720 });
  expect(requestsFor(SIZED)).toHaveLength(1);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("a URL lives while any view holds it and goes with the last one", async () => {
  // Both loads share one URL, so the count goes 1, 1, 0: the first release must not revoke what
  // the second view still holds.
  const first = await load(SIZED);
  const second = await load(SIZED);
  const count = () => page.evaluate(() => window.imageHarness.liveObjectUrls());
  expect(await count()).toBe(1);
  await page.evaluate((id) => window.imageHarness.release(id), first.id);
  expect(await count()).toBe(1);
  await page.evaluate((id) => window.imageHarness.release(id), second.id);
  expect(await count()).toBe(0);
  expect(await page.evaluate(() => window.imageHarness.filedObjectUrls())).toBe(0);
});

describe("where Chromium refuses to decode a picture ahead, as it does once its budget is spent", () => {
  // This runs after the outer hook, as the patch must go into the page that hook opened; it goes
  // away with that page's context.
  beforeEach(async () => {
    // The first decode of each source is refused the way Chromium refuses it.
    await page.evaluate(() => {
      const refused = new Set<string>();
      const decode = HTMLImageElement.prototype.decode;
      HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
        if (refused.has(this.src)) return decode.call(this);
        refused.add(this.src);
        // The real decode runs first: broken bytes reject with its own error, while a sound
        // picture gets the made-up EncodingError. A second decode of the same src goes straight to
        // the real one, so asking again tells the two apart.
        return decode
          .call(this)
          .then(() =>
            Promise.reject(
              new DOMException("The source image cannot be decoded.", "EncodingError"),
            ),
          );
      };
    });
  });

  test.each([
    ["a sound picture is shown and kept", undefined, "ready"],
    ["bytes that are no picture still fail", { status: 200 }, "failed"],
  ])("%s", async (_, fault, result) => {
    const path = SIZED;
    if (fault) seed.server.faults.set(`/${path}`, fault);
    const outcome = await load(path);
    expect(outcome).toMatchObject(result === "ready" ? { result, width: 720 } : { result });
    expect(
      await page.evaluate(
        (name) => window.imageHarness.cachedAddresses(name),
        WEB_IMAGE_CACHE_NAME,
      ),
    ).toEqual(result === "ready" ? [address(path)] : []);
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  });
});

// Rows without a fault rely on the server's own answer to an address it has no picture for. The
// others spoil the answer for a picture it does have, which the tests above load, so the failure
// comes from the fault.
test.each([
  ["a missing picture", "images/cocktails/_/missing.720.jpg", undefined],
  ["a width the server does not offer", "images/cocktails/_/americano.721.jpg", undefined],
  ["a server error", SIZED, { status: 500 }],
  ["a reset connection", SIZED, { reset: true as const }],
  ["a truncated body", SIZED, { truncate: true as const }],
  ["a body that is no picture", SIZED, { status: 200 }],
])("%s fails quietly, once, and is not kept", async (_, path, fault) => {
  if (fault) seed.server.faults.set(`/${path}`, fault);
  const outcome = await load(path);
  expect(outcome.result).toBe("failed");
  // Exactly one request also means that a failed download is not tried again within the same load.
  expect(requestsFor(path)).toHaveLength(1);
  expect(await page.evaluate(() => window.imageHarness.liveObjectUrls())).toBe(0);
  expect(
    await page.evaluate((name) => window.imageHarness.cachedAddresses(name), WEB_IMAGE_CACHE_NAME),
  ).toEqual([]);
  // Give a stray rejection the time to surface.
  await page.waitForTimeout(100);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});
