// Paging through the category screen's collection covers in Chromium, over the demo catalogue
// and the real web build: dots, keys, touch swipes and mouse drags, and presses while pages move.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";

import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import { collectProblems, newPhoneContext, type PageProblems, setUpDemoSession } from "./support";
import { focusedAs, focusRings, tabTo } from "./support/keyboard";
import { DESKTOP } from "./support/viewports";

interface Entry {
  _id: string;
  key: string;
  published?: boolean;
  title?: string;
  collections?: { _id: string }[];
}

/** The published collections of the category "type", in its order. */
function coverEntries(): Entry[] {
  const read = (name: string): Entry[] =>
    JSON.parse(readFileSync(path.join(DEMO_CATALOGUE_DIR, "static/1.1.0", `${name}.json`), "utf8"))
      .entries;
  // Keyed by `_id` because a category refers to its collections by `_id` alone. Walking the
  // category's own list and looking each one up keeps the category's order, whatever order the
  // collections file has.
  const collections = new Map(read("collections").map((entry) => [entry._id, entry]));
  const category = read("categories").find((entry) => entry.key === "type");
  // Without a "type" category the list is empty. A reference with no matching collection comes out
  // of the map as undefined and is dropped by the same filter as an entry whose `published` is
  // false or absent.
  return (category?.collections ?? [])
    .map(({ _id }) => collections.get(_id))
    .filter((entry): entry is Entry => entry?.published === true);
}

/**
 * Read once as the module loads, before any test runs. Pages are counted from 1 in the helpers
 * below, so page 3 is `COVERS[2]` and `TITLES[2]`.
 */
const COVERS = coverEntries();
/** The covers' English titles, in the pager's order. */
const TITLES = COVERS.map((entry) => entry.title ?? entry.key);
const COUNT = TITLES.length;

const demo = setUpDemoSession();

interface Session {
  context: BrowserContext;
  page: Page;
  problems: PageProblems;
}

/**
 * Holds what the running test has opened, so that the hook below can close it however the test
 * ends. A test that does not go through `openCategory` has to set it itself.
 */
let session: Session | undefined;

afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/** A fresh profile at the category screen, once the first cover is there. */
async function openCategory(context: BrowserContext): Promise<Session> {
  const page = await context.newPage();
  const problems = collectProblems(page);
  // Stored before the navigation: should one of the waits below time out, `afterEach` still finds
  // the context and closes it. The problems are collected from before the navigation too, so
  // errors during loading count.
  session = { context, page, problems };
  await page.goto(demo.server.url);
  await cover(page, 1).waitFor({ timeout: 90_000 });
  await waitForPage(page, 1);
  return session;
}

/**
 * The name must match exactly, or a title contained in another one would find two buttons.
 * `number` runs from 1 to `COUNT`.
 */
const cover = (page: Page, number: number) =>
  page.getByRole("button", { name: TITLES[number - 1], exact: true });
const dot = (page: Page, number: number) =>
  page.getByRole("button", { name: `Page ${number} of ${COUNT}`, exact: true });

/** Waits until the dot of this page (counted from 1) is the marked one, the pages at rest. */
async function waitForPage(page: Page, number: number): Promise<void> {
  // The predicate runs inside the page and cannot see this module's variables, so the label is
  // handed over as an argument.
  await page.waitForFunction(
    (label) => {
      // Looks through the whole document, hidden parts included, and wants a single mark. With a
      // second pager mounted this would not hold; `waitForShownPage` is the variant for that case.
      const marked = [...document.querySelectorAll('[aria-current="page"]')];
      return marked.length === 1 && marked[0].getAttribute("aria-label") === label;
    },
    `Page ${number} of ${COUNT}`,
    { timeout: 10_000 },
  );
}

/** The page the pages rest on (counted from 1): squarely in view, its dot the marked one. */
async function restingPage(page: Page): Promise<{ number: number }> {
  // The promise made in the page is awaited before the handle comes back, so the handle holds the
  // page number and `jsonValue` only has to fetch it.
  const handle = await cover(page, 1).evaluateHandle((button) => {
    // `closest` begins with the button itself, so the first call finds the nearest element with a
    // tabindex at or above it. Starting again from that element's parent gives the next one out,
    // whose scroll position is read as the pager's.
    const row = button.closest("[tabindex]")?.parentElement?.closest("[tabindex]");
    return new Promise<number>((resolve) => {
      const check = () => {
        // With a row 390 px wide scrolled to 780 the result is 2, which is page 3. Without a row
        // it is NaN, which fails the comparison below on each frame, so the promise stays open
        // until the test times out.
        const at = row ? row.scrollLeft / row.clientWidth : NaN;
        const marked = document.querySelector('[aria-current="page"]')?.getAttribute("aria-label");
        const number = Math.round(at) + 1;
        // Position and dot must agree: at 1.995 the pages count as resting on page 3, but only
        // once the marked label starts with "Page 3 of". The " of" keeps "Page 1" from matching
        // "Page 10".
        if (Math.abs(at - Math.round(at)) < 0.01 && marked?.startsWith(`Page ${number} of`)) {
          resolve(number);
        } else requestAnimationFrame(check);
      };
      check();
    });
  });
  return { number: (await handle.jsonValue()) as number };
}

/** Whether the cover of this page fills the pager's width, squarely in view. */
async function coverInView(page: Page, number: number): Promise<boolean> {
  return cover(page, number).evaluate((button) => {
    const row = button.closest("[tabindex]")?.parentElement?.closest("[tabindex]");
    if (!row) return false;
    const box = button.getBoundingClientRect();
    const frame = row.getBoundingClientRect();
    // Differences below one pixel are let through, since layout boxes can have fractional edges.
    // Comparing the width as well catches a cover that starts in the right place but is sized for
    // another window.
    return Math.abs(box.left - frame.left) < 1 && Math.abs(box.width - frame.width) < 1;
  });
}

/** Where the pages stand, in pages from the first (2.5 is half-way between the third and fourth). */
const pagesAt = (page: Page) =>
  cover(page, 1).evaluate((button) => {
    const row = button.closest("[tabindex]")?.parentElement?.closest("[tabindex]");
    return row ? row.scrollLeft / row.clientWidth : NaN;
  });

/** A finger dragged sideways across the screen in even steps, a frame apart, then lifted. */
async function swipe(page: Page, fromX: number, toX: number, { y = 400, steps = 8 } = {}) {
  // Touches are sent over Chromium's DevTools protocol, which gives control of each move of the
  // finger; Playwright's own touchscreen offers a whole tap.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= steps; step++) {
    // From 320 to 80 in 8 steps the finger moves 30 px at a time: 290, 260 and so on, with the
    // last step exactly on `toX`.
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // A touchEnd carries no points, as no finger is left on the screen. The session is returned so
  // that a caller can send its next touch at once, while the pages still move.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return cdp;
}

/** The category screen is still the one in front: its first dot is there to press. */
async function stillOnCategory(page: Page): Promise<boolean> {
  // A press that got through would have opened the collection screen by now.
  await page.waitForTimeout(800);
  // `isVisible` answers immediately instead of waiting, so the pause above is all the time a
  // wrongly opened screen has to cover the dots.
  return dot(page, 1).isVisible();
}

describe("the category pager", () => {
  it("moves to a page by a dot click and by the arrow keys", async () => {
    const { page, problems } = await openCategory(await newPhoneContext(demo.browser));
    expect(await dot(page, 1).getAttribute("aria-current")).toBe("page");

    await dot(page, 3).click();
    await waitForPage(page, 3);
    expect(await coverInView(page, 3)).toBe(true);

    // Key presses go to the focused element, so focus is put inside the pager first.
    await cover(page, 3).focus();
    await page.keyboard.press("ArrowRight");
    await waitForPage(page, 4);
    expect(await coverInView(page, 4)).toBe(true);
    // The second press follows without waiting for the first to finish. Both have to count: from
    // page 4 they lead to 2, and if one were lost the pages would stop at 3 and the wait below
    // would time out.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await waitForPage(page, 2);
    await page.keyboard.press("End");
    await waitForPage(page, COUNT);
    await page.keyboard.press("Home");
    await waitForPage(page, 1);
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  });

  it("moves a page by a touch swipe either way", async () => {
    const { page, problems } = await openCategory(await newPhoneContext(demo.browser));
    // The finger goes 240 px to the left, which brings in the page on the right; the same path
    // backwards returns to the first.
    await swipe(page, 320, 80);
    await waitForPage(page, 2);
    expect(await coverInView(page, 2)).toBe(true);
    await swipe(page, 80, 320);
    await waitForPage(page, 1);
    expect(await coverInView(page, 1)).toBe(true);
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  });

  it("moves a page by a mouse drag and by a shift-wheel notch in the desktop frame", async () => {
    const { page, problems } = await openCategory(await demo.browser.newContext(DESKTOP));
    const box = await cover(page, 1).boundingBox();
    if (!box) throw new Error("the first cover has no box");
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x + 120, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      // The pointer goes from 120 px right of the centre to 130 px left of it, 25 px at a time.
      // Moving in small steps with a frame between them makes it a drag and not one jump.
      await page.mouse.move(x + 120 - 25 * step, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await waitForPage(page, 2);
    expect(await coverInView(page, 2)).toBe(true);

    // Chromium turns a vertical wheel movement into a sideways one while Shift is held, so the key
    // has to be down before the wheel event and released after it.
    await page.keyboard.down("Shift");
    await page.mouse.wheel(0, 100);
    await page.keyboard.up("Shift");
    await waitForPage(page, 3);
    expect(await coverInView(page, 3)).toBe(true);
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  });

  it("drops a tap on a cover while the pages still glide after a swipe; a tap at rest opens it", async () => {
    const { page, problems } = await openCategory(await newPhoneContext(demo.browser));
    const cdp = await swipe(page, 300, 150, { steps: 4 });
    // Read just before the tap but checked after it, so that nothing more than this reading comes
    // between the swipe and the tap. Pages at rest would give a remainder of 0, and the test would
    // fail for not having tapped during a glide.
    const at = await pagesAt(page);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: 200, y: 400 }],
    });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The tap came while the pages were between two covers.
    expect(at % 1).toBeGreaterThan(0.01);
    expect(await stillOnCategory(page)).toBe(true);

    // The swipe may end on either cover, so the test asks where the pages came to rest and taps
    // that one. Its opening shows that the earlier tap was dropped because of the movement, not
    // because covers ignore taps.
    const { number } = await restingPage(page);
    await cover(page, number).tap();
    await dot(page, 1).waitFor({ state: "hidden" });
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  });

  it("presses no cover at the end of a mouse drag; a click at rest opens it", async () => {
    const { page, problems } = await openCategory(await demo.browser.newContext(DESKTOP));
    const box = await cover(page, 1).boundingBox();
    if (!box) throw new Error("the first cover has no box");
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x + 60, y);
    await page.mouse.down();
    for (let step = 1; step <= 6; step++) {
      // Six steps of 20 px take the pointer from 60 px right of the centre to 60 px left of it.
      await page.mouse.move(x + 60 - 20 * step, y);
      await page.waitForTimeout(16);
    }
    // Let go over the cover, mid-drag: the end of a drag is no press on it.
    await page.mouse.up();
    expect(await stillOnCategory(page)).toBe(true);

    const { number } = await restingPage(page);
    await cover(page, number).click();
    await dot(page, 1).waitFor({ state: "hidden" });
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  });

  it("keeps the current cover in view, the full width, when the window is resized", async () => {
    const { page } = await openCategory(await newPhoneContext(demo.browser));
    await dot(page, 2).click();
    await waitForPage(page, 2);
    // A row that kept its old scroll offset would show here: page 2 starts at 360 px in a window
    // 360 wide but at 430 px in one 430 wide, leaving the cover 70 px out of place.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.waitForTimeout(300);
    expect(await coverInView(page, 2)).toBe(true);
    await page.setViewportSize({ width: 430, height: 900 });
    await page.waitForTimeout(300);
    expect(await coverInView(page, 2)).toBe(true);
    expect(await dot(page, 2).getAttribute("aria-current")).toBe("page");
  });
});

/** Waits until the focused element is the screen's own view, named `name`, as it opens. */
async function screenHasFocus(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute("aria-label") === label,
    name,
    { timeout: 10_000 },
  );
}

/** Whether focus rings are shown, and only on the focused element or inside it. */
async function ringOnFocused(page: Page): Promise<boolean> {
  const rings = await focusRings(page);
  // Counts the visible outlined elements among the focused one and its descendants. If that equals
  // the number of rings `focusRings` found on the page, none lies elsewhere.
  const own = await page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null) return 0;
    return [focused, ...focused.querySelectorAll("*")].filter((element) => {
      const style = getComputedStyle(element);
      const outlined = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
      return outlined && element.checkVisibility();
    }).length;
  });
  // The first condition is needed because two zeros are equal too: a page showing no ring at all
  // must give false.
  return rings.length > 0 && own === rings.length;
}

/** Waits until the shown pager's marked dot is that of page `number`. */
async function waitForShownPage(page: Page, number: number): Promise<void> {
  // Passes over marked dots that are hidden, which a pager on a covered screen may still have. The
  // total is left out of the prefix, as it differs from one pager to another.
  await page.waitForFunction(
    (prefix) =>
      [...document.querySelectorAll('[aria-current="page"]')].some(
        (dot) => dot.checkVisibility() && dot.getAttribute("aria-label")?.startsWith(prefix),
      ),
    `Page ${number} of`,
    { timeout: 10_000 },
  );
}

describe("the pagers from the keyboard", () => {
  it.each([
    ["right after the covers open", false],
    ["after a Tab to the first cover", true],
  ])(
    "arrow keys %s take focus with the covers, and Enter opens the cover shown",
    async (_when, tab) => {
      const { page, problems } = await openCategory(await demo.browser.newContext(DESKTOP));
      // The keys are pressed without clicking anything first, so the screen must have taken focus
      // by then or the first press could go nowhere.
      await screenHasFocus(page, "Collections");
      if (tab) await tabTo(cover(page, 1));
      // Focus, name and position are checked after each key. The walk deliberately ends on page 3,
      // because the Enter after the loop is expected to open `COVERS[2]`.
      for (const [key, number] of [
        ["ArrowRight", 2],
        ["ArrowRight", 3],
        ["End", COUNT],
        ["Home", 1],
        ["ArrowRight", 2],
        ["ArrowRight", 3],
      ] as const) {
        await page.keyboard.press(key);
        await waitForPage(page, number);
        expect(await focusedAs(page)).toEqual({ role: "button", name: TITLES[number - 1] });
        expect(await coverInView(page, number)).toBe(true);
      }
      expect(await ringOnFocused(page)).toBe(true);
      await page.keyboard.press("Enter");
      await page.waitForURL(`**/collections/${COVERS[2].key}`);
      expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
    },
  );

  it("a cocktail opened from its address pages by the arrow keys at once, focus on each page", async () => {
    const context = await demo.browser.newContext(DESKTOP);
    const page = await context.newPage();
    const problems = collectProblems(page);
    // This test starts at a cocktail's address instead of the covers, so it registers its own
    // session for `afterEach`, again before navigating.
    session = { context, page, problems };
    // The path is appended without a slash, so the server's URL has to end in one.
    await page.goto(`${demo.server.url}cocktails/negroni`);
    const cocktailCover = page.getByRole("region", { name: "Negroni", exact: true });
    await cocktailCover.locator("visible=true").waitFor({ timeout: 90_000 });
    await screenHasFocus(page, "Negroni");
    // Names the region at or around the focused element, so it cannot tell the page itself from a
    // control inside it. Where that matters, `focusedAs` is used below.
    const focusedPage = () =>
      page.evaluate(() =>
        document.activeElement?.closest('[role="region"]')?.getAttribute("aria-label"),
      );

    await page.keyboard.press("ArrowRight");
    await waitForShownPage(page, 2);
    expect(await focusedPage()).toBe("Ingredients");
    expect(await ringOnFocused(page)).toBe(true);
    await page.keyboard.press("ArrowLeft");
    await waitForShownPage(page, 1);
    // The cover page itself takes focus, not the like button on it.
    expect(await focusedAs(page)).toEqual({ role: "region", name: "Negroni" });
    expect(await ringOnFocused(page)).toBe(true);
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  });
});
