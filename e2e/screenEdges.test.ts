// What a new user sees at the screens' edges, measured in the browser: content scrolled up under
// the back and menu buttons and the page dots hides behind a backdrop of the page's colour (and
// the first view has none); the search field and the alert's buttons ring keyboard focus inside
// their shapes and show no ring on a tap; headings keep the side margins in a long language.
import type { BrowserContext, BrowserContextOptions, Locator, Page } from "playwright-core";
import sharp from "sharp";

import { FOCUS_RING_COLOR } from "../src/platform/focusRingColor";
import { setUpDemoSession } from "./support";
import { DESKTOP, PHONE_390 } from "./support/viewports";

const demo = setUpDemoSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const LOAD_TIMEOUT_MS = 30_000;
// The light pages' colour, and how far a pixel's channel may stray from it.
const PAGE_COLOUR = [255, 255, 255] as const;
const TOLERANCE = 4;
// How long a scrolled list may take to draw its backdrop.
const SETTLE_MS = 3_000;

async function open(options: BrowserContextOptions, address: string): Promise<Page> {
  context = await demo.browser.newContext(options);
  const page = await context.newPage();
  await page.goto(`${demo.server.url}${address}`);
  return page;
}

const backdrops = (page: Page) => page.getByTestId("controls-backdrop");
const control = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");

/** Scrolls the shown page's vertical list to `y`, or by `by` from where it is. */
function scrollList(page: Page, to: { y?: number; by?: number }): Promise<void> {
  return page.evaluate(({ y, by }) => {
    const width = window.innerWidth;
    const scroller = [...document.querySelectorAll<HTMLElement>("*")].find((element) => {
      const box = element.getBoundingClientRect();
      return (
        /auto|scroll/.test(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight + 1 &&
        element.checkVisibility() &&
        box.left >= 0 &&
        box.right <= width
      );
    });
    if (scroller === undefined) throw new Error("No list to scroll on the page");
    scroller.scrollTop = y ?? scroller.scrollTop + (by ?? 0);
  }, to);
}

/**
 * The pixels of the band the back and menu buttons sit in, the page dots between them, across the
 * shown screen, taken with the buttons and dots hidden: what shows through them.
 */
async function band(page: Page): Promise<Buffer> {
  const back = await control(page, "Back").boundingBox();
  const screen = await page.locator('[role="main"]').locator("visible=true").boundingBox();
  if (back === null || screen === null)
    throw new Error("The screen or its back button is not shown");
  const controls = page.locator(
    '[role="button"][aria-label="Back"], [role="button"][aria-label="Menu"], [role="button"][aria-label^="Page "]',
  );
  const hide = (visibility: string) =>
    controls.evaluateAll(
      (elements, value) =>
        elements.forEach((element) => ((element as HTMLElement).style.visibility = value)),
      visibility,
    );
  await hide("hidden");
  // The band's two ends as far in from the screen's sides as the back button is.
  const inset = back.x - screen.x;
  const clip = { x: back.x, y: back.y, width: screen.width - 2 * inset, height: back.height };
  const shot = await page.screenshot({ clip, scale: "css" });
  await hide("");
  return sharp(shot).removeAlpha().raw().toBuffer();
}

/**
 * How many of the pixels that show the page's colour in `before` show something else in `after`
 * (the others are the desktop frame's rounded corners, which shade differently over two layers).
 */
function pagePixelsChanged(before: Buffer, after: Buffer) {
  const isPage = (pixels: Buffer, at: number) =>
    PAGE_COLOUR.every((value, channel) => Math.abs(pixels[at + channel] - value) <= TOLERANCE);
  let page = 0;
  let changed = 0;
  for (let at = 0; at < before.length; at += 3) {
    if (!isPage(before, at)) continue;
    page += 1;
    if (!isPage(after, at)) changed += 1;
  }
  return { pageShare: page / (before.length / 3), changed };
}

/** Moves the cocktail screen to its summary page, and waits until the page is in place. */
async function toSummary(page: Page, dot: string): Promise<void> {
  await control(page, dot).click();
  await page.waitForFunction(() => {
    const summary = [...document.querySelectorAll('[role="region"]')][1];
    return summary !== undefined && Math.abs(summary.getBoundingClientRect().left) < 1;
  });
}

/** Scrolls the menu so that the search field's top edge runs through the back button. */
async function fieldUnderBack(page: Page): Promise<void> {
  const field = await page.getByRole("searchbox").evaluate((input) => {
    const bar = input.parentElement!.getBoundingClientRect();
    return bar.top;
  });
  const back = (await control(page, "Back").boundingBox())!;
  await scrollList(page, { by: field - (back.y + back.height / 2) });
}

describe("the backdrop behind the floating controls", () => {
  test.each([
    ["a collection list", "phone", PHONE_390, "collections/all-cocktails", 300],
    ["a collection list", "desktop", DESKTOP, "collections/all-cocktails", 300],
    ["a cocktail's summary", "phone", PHONE_390, "cocktails/singapore-sling", 200],
    ["My bar", "phone", PHONE_390, "bar", 400],
    ["the menu", "phone", PHONE_390, "menu", fieldUnderBack],
  ] as const)(
    "%s at the %s size shows none at first, and hides what scrolls under the controls",
    async (_screen, _size, options, address, scroll) => {
      const page = await open(options, address);
      await control(page, "Back").waitFor({ timeout: LOAD_TIMEOUT_MS });
      if (address.startsWith("cocktails/")) await toSummary(page, "Page 2 of 5");
      await page.waitForLoadState("networkidle");
      expect(await backdrops(page).count()).toBe(0);
      const atRest = await band(page);

      if (typeof scroll === "number") await scrollList(page, { y: scroll });
      else await scroll(page);
      // The list reports its scrolling a few times a second: look again until the band settles.
      let found = pagePixelsChanged(atRest, await band(page));
      for (const end = Date.now() + SETTLE_MS; found.changed > 0 && Date.now() < end;) {
        await page.waitForTimeout(100);
        found = pagePixelsChanged(atRest, await band(page));
      }
      // Under the controls, the page's own colour as in the first view: no row shows through.
      expect(found.pageShare).toBeGreaterThan(0.9);
      expect(found.changed).toBe(0);

      // Back at the top, the first view is as it was.
      await scrollList(page, { y: 0 });
      await backdrops(page).first().waitFor({ state: "detached" });
    },
  );
});

/** The ring drawn round `element`: its outline, and how far inside its edge the ring stays. */
function ringOf(target: Locator) {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    const width = style.outlineStyle === "none" ? 0 : parseFloat(style.outlineWidth);
    return {
      width,
      colour: style.outlineColor,
      // The ring's outer edge, measured inward from the element's border edge.
      inside: -(parseFloat(style.outlineOffset) || 0) - width,
      border: parseFloat(style.borderTopWidth),
    };
  });
}

/** The colour as the browser writes a computed colour. */
const RING = (() => {
  const hex = FOCUS_RING_COLOR.replace("#", "");
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
})();

describe("focus rings keep inside the control's shape and show for the keyboard only", () => {
  test("the search field: none on a tap, the app's ring inside its border after Tab", async () => {
    const phone = await open(PHONE_390, "bar");
    const field = phone.getByRole("searchbox");
    await field.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await field.tap();
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    expect((await ringOf(field.locator(".."))).width).toBe(0);
    expect((await ringOf(field)).width).toBe(0);
    await context?.close();

    const desktop = await open(DESKTOP, "bar");
    const typed = desktop.getByRole("searchbox");
    await typed.waitFor({ timeout: LOAD_TIMEOUT_MS });
    for (let tabs = 0; tabs < 20; tabs++) {
      if (await typed.evaluate((input) => input === document.activeElement)) break;
      await desktop.keyboard.press("Tab");
    }
    const ring = await ringOf(typed.locator(".."));
    expect(ring).toMatchObject({ width: 3, colour: RING });
    // Inside the field's own border, not round it.
    expect(ring.inside).toBeGreaterThanOrEqual(ring.border);
  });

  test("the alert: none when it opens by itself, the app's ring inside the button after Tab", async () => {
    demo.server.faults.set("/static/1.1.0/version.json", { status: 500 });
    try {
      const page = await open(PHONE_390, "");
      const ok = page.getByRole("alertdialog").getByRole("button", { name: "OK" });
      await ok.waitFor({ timeout: LOAD_TIMEOUT_MS });
      expect(await ok.evaluate((button) => button === document.activeElement)).toBe(true);
      expect((await ringOf(ok)).width).toBe(0);

      await page.keyboard.press("Tab");
      const ring = await ringOf(ok);
      expect(ring).toMatchObject({ width: 3, colour: RING });
      expect(ring.inside).toBeGreaterThanOrEqual(0);
      // The ring follows the dialog's rounded corner, which the button's own corner matches.
      const corners = await ok.evaluate((button) => {
        const panel = getComputedStyle(button.closest('[role="alertdialog"]')!);
        return [getComputedStyle(button).borderBottomLeftRadius, panel.borderBottomLeftRadius];
      });
      expect(corners[0]).toBe(corners[1]);
    } finally {
      demo.server.faults.clear();
    }
  });
});

describe("headings keep the screen's side margins", () => {
  // Well inside the margin of about 20 points at this width.
  const MARGIN = 16;

  /** The boxes of the headings on the shown screen, across the shown page. */
  const headingBoxes = (page: Page) =>
    page.getByRole("heading").evaluateAll((headings) => {
      const width = window.innerWidth;
      return headings
        .filter((heading) => heading.checkVisibility())
        .map((heading) => ({
          text: heading.textContent ?? "",
          box: heading.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.left >= 0 && box.right <= width)
        .map(({ text, box }) => ({ text, left: box.left, right: width - box.right }));
    });

  test.each([
    [
      "My bar",
      "bar",
      (page: Page) => page.getByRole("link", { name: "Не хватает одного ингредиента: 0" }).click(),
      "Не хватает одного ингредиента",
    ],
    [
      "the menu's results",
      "menu",
      (page: Page) => page.getByRole("searchbox").fill("джин"),
      "Коктейли",
    ],
    ["a collection list", "collections/all-cocktails", async () => undefined, "Все коктейли IBA"],
    [
      "a cocktail's summary",
      "cocktails/singapore-sling",
      (page: Page) => toSummary(page, "Страница 2 из 5"),
      "Посуда",
    ],
  ] as const)("on %s in Russian at 390 points", async (_screen, address, reach, heading) => {
    const page = await open({ ...PHONE_390, locale: "ru-RU" }, address);
    await control(page, "Назад").waitFor({ timeout: LOAD_TIMEOUT_MS });
    await reach(page);
    await page
      .getByRole("heading", { name: heading, exact: true })
      .locator("visible=true")
      .first()
      .waitFor();
    const boxes = await headingBoxes(page);
    expect(boxes.map(({ text }) => text)).toContain(heading);
    expect(boxes.filter(({ left, right }) => left < MARGIN || right < MARGIN)).toEqual([]);
  });
});
