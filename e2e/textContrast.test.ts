// Text over pictures stays readable: the contrast between each text and the picture behind it,
// measured from the pixels on screen (the accessibility audit cannot see behind text into a
// picture). Collection covers set dark text over light pictures; cocktail covers and step pages
// set light text over the shade laid on the lower part of the picture.
import type { BrowserContext, Page } from "playwright-core";
import sharp from "sharp";

import { collectProblems, setUpDemoSession } from "./support";
import { PHONE_390 } from "./support/viewports";

const demo = setUpDemoSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

// Among the palest drinks of the demo catalogue, and a dark one: the hardest backgrounds.
const COCKTAILS = ["ramos-fizz", "pina-colada", "white-lady", "french-75", "mojito", "negroni"];

/** WCAG's relative luminance of an sRGB colour given as 0–255 channels. */
function luminance(r: number, g: number, b: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

interface TextBox {
  text: string;
  colour: [number, number, number];
  fontSize: number;
  box: { x: number; y: number; width: number; height: number };
}

/** The visible texts inside `container`, with their colour, size and box on screen. */
function textsIn(page: Page, container: string): Promise<TextBox[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) throw new Error(`Nothing matches ${selector}`);
    const frame = { width: window.innerWidth, height: window.innerHeight };
    return [...root.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((element) => element.textContent?.trim() && element.closest("button") === null)
      .map((element) => {
        const style = getComputedStyle(element);
        const rect = element.getBoundingClientRect();
        const [r, g, b] = (style.color.match(/\d+(\.\d+)?/g) ?? ["0", "0", "0"]).map(Number);
        return {
          text: element.textContent ?? "",
          colour: [r, g, b] as [number, number, number],
          fontSize: parseFloat(style.fontSize),
          box: {
            x: Math.max(0, rect.x),
            y: Math.max(0, rect.y),
            width: Math.min(rect.width, frame.width - Math.max(0, rect.x)),
            height: Math.min(rect.height, frame.height - Math.max(0, rect.y)),
          },
        };
      })
      .filter(({ box }) => box.width >= 1 && box.height >= 1);
  }, container);
}

/**
 * The contrast of each text against the least favourable of the pixels behind it (the 95th
 * percentile, so that a few stray pixels of a highlight do not decide), read with the texts
 * hidden.
 */
async function contrastsIn(page: Page, container: string) {
  const texts = await textsIn(page, container);
  await page.evaluate((selector) => {
    for (const element of document.querySelectorAll<HTMLElement>(`${selector} [dir="auto"]`)) {
      element.style.visibility = "hidden";
    }
  }, container);
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const shot = await page.screenshot({ scale: "css" });
  await page.evaluate((selector) => {
    for (const element of document.querySelectorAll<HTMLElement>(`${selector} [dir="auto"]`)) {
      element.style.visibility = "";
    }
  }, container);
  expect(scale).toBeGreaterThan(0);
  const { data, info } = await sharp(shot)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return texts.map(({ text, colour, fontSize, box }) => {
    const own = luminance(...colour);
    const worst: number[] = [];
    const [left, top] = [Math.floor(box.x), Math.floor(box.y)];
    const [right, bottom] = [
      Math.min(info.width, Math.ceil(box.x + box.width)),
      Math.min(info.height, Math.ceil(box.y + box.height)),
    ];
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const at = (y * info.width + x) * info.channels;
        worst.push(contrast(own, luminance(data[at], data[at + 1], data[at + 2])));
      }
    }
    worst.sort((a, b) => a - b);
    const ratio = worst[Math.floor(worst.length * 0.05)];
    // Large text (24 px and up) needs 3:1, the rest 4.5:1.
    const needed = fontSize >= 24 ? 3 : 4.5;
    return { text: text.slice(0, 40), ratio: Math.round(ratio * 100) / 100, needed };
  });
}

const unreadable = (results: { ratio: number; needed: number }[]) =>
  results.filter(({ ratio, needed }) => ratio < needed);

async function open(path: string): Promise<Page> {
  context ??= await demo.browser.newContext(PHONE_390);
  const page = await context.newPage();
  await page.goto(new URL(path, demo.server.url).href);
  return page;
}

/** Waits until the remote pictures on screen have faded in over their placeholders. */
async function picturesShown(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
}

test("every collection cover's title and description read clearly over its picture", async () => {
  const page = await open("/");
  const problems = collectProblems(page);
  const dots = page.getByRole("button", { name: /^Page \d+ of \d+$/ });
  await dots.first().waitFor({ timeout: 30_000 });
  const count = await dots.count();
  const failures: unknown[] = [];
  for (let index = 0; index < count; index++) {
    await dots.nth(index).click();
    await page.waitForFunction(
      (n) =>
        document
          .querySelectorAll('[aria-current="page"]')[0]
          ?.getAttribute("aria-label")
          ?.startsWith(`Page ${n} `),
      index + 1,
    );
    await picturesShown(page);
    const cover = await page.evaluate((n) => {
      const pages = document.querySelectorAll(
        '[role="button"][aria-label]:not([aria-label^="Page "])',
      );
      return [...pages].findIndex((element) => {
        const rect = element.getBoundingClientRect();
        return (
          rect.left >= -1 &&
          rect.left < 1 &&
          rect.width > 100 &&
          element.getAttribute("aria-label") !== "Menu"
        );
      }) >= 0
        ? n
        : -1;
    }, index);
    expect(cover).toBe(index);
    const results = await contrastsIn(page, "#root");
    failures.push(...unreadable(results).map((result) => ({ cover: index + 1, ...result })));
  }
  expect(failures).toEqual([]);
  expect(problems.pageErrors).toEqual([]);
});

test.each(COCKTAILS)("%s: the cover's and the first step's texts read clearly", async (key) => {
  const page = await open(`/cocktails/${key}`);
  const problems = collectProblems(page);
  const regions = page.getByRole("region");
  await regions.first().waitFor({ timeout: 30_000 });
  await picturesShown(page);
  const cover = await contrastsIn(page, '[role="region"]');
  await page.getByRole("button", { name: /^Page 3 of \d+$/ }).click();
  await page.waitForTimeout(800);
  await picturesShown(page);
  // The page in view is the region at the left edge of the frame.
  const marked = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('[role="region"]')].find((element) => {
      const rect = element.getBoundingClientRect();
      return rect.left >= -1 && rect.left < 1;
    });
    shown?.setAttribute("data-measured", "");
    return shown !== undefined;
  });
  expect(marked).toBe(true);
  const step = await contrastsIn(page, "[data-measured]");
  expect({ cover: unreadable(cover), step: unreadable(step) }).toEqual({ cover: [], step: [] });
  expect(problems.pageErrors).toEqual([]);
});
