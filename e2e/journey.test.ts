// One user's whole visit, taken twice: on a phone by touch, and in a desktop browser with the
// keyboard alone. Loading, the covers, a collection, a cocktail and every one of its pages, the
// menu, a search and its result, back to the bottom of the stack, the language, the units, a
// cache reset and the covers again; what the user sees is checked at each step.
import { readFileSync } from "node:fs";
import path from "node:path";

import type { BrowserContextOptions, Locator, Page } from "playwright-core";

import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "../src/metrics/imageSizes";
import { collectProblems, setUpDemoSession } from "./support";
import { tabTo } from "./support/keyboard";
import { DESKTOP, PHONE_390 } from "./support/viewports";

const demo = setUpDemoSession();

type Entry = Record<string, unknown> & { _id: string; key: string };
const entries = (file: string): Entry[] =>
  JSON.parse(readFileSync(path.join(DEMO_CATALOGUE_DIR, "static/1.1.0", file), "utf8")).entries;

const COLLECTION = entries("collections.json").find((entry) => entry.key === "all-cocktails")!;
const COCKTAILS = entries("cocktails.json");
const FIRST = COCKTAILS.find(
  (entry) => entry._id === (COLLECTION.cocktails as { _id: string }[])[0]._id,
)!;
const NEGRONI = COCKTAILS.find((entry) => entry.key === "negroni")!;
const COVERS = 14;
const LOAD_TIMEOUT_MS = 30_000;

/** How the user presses: a tap on the phone; Tab to the control and Enter or Space on the
 * desktop. */
interface User {
  press(target: Locator, key?: "Enter" | " "): Promise<void>;
}

const touch: User = {
  press: (target) => target.tap(),
};

const keyboard: User = {
  async press(target, key = "Enter") {
    await tabTo(target);
    await target.page().keyboard.press(key);
  },
};

const shown = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");

/** The picture requests of the run so far whose path matches `pattern`. */
const requested = (pattern: RegExp) => demo.server.requests.filter((r) => pattern.test(r));

/** The width asked for in a sized picture address. */
const widthOf = (request: string) => Number(/\.(\d+)\.\w+$/.exec(request)?.[1]);

function sized(image: string): RegExp {
  const slash = image.lastIndexOf("/");
  const file = image.slice(slash + 1);
  const dot = file.lastIndexOf(".");
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(
    `^/${escape(image.slice(0, slash + 1))}_/${escape(file.slice(0, dot))}\\.\\d+\\.${file.slice(dot + 1)}$`,
  );
}

async function until(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const end = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const USERS: [string, BrowserContextOptions, User][] = [
  ["a phone user by touch", PHONE_390, touch],
  ["a desktop user with the keyboard alone", DESKTOP, keyboard],
];

test.each(USERS)("%s goes through every screen", async (_who, options, user) => {
  const context = await demo.browser.newContext(options);
  try {
    await context.addInitScript(() => {
      if (localStorage.getItem("units") === null) localStorage.setItem("units", '"ml"');
    });
    const page = await context.newPage();
    const problems = collectProblems(page);
    demo.server.requests.length = 0;

    // Loading, then the covers: one dot per collection, the first cover's picture at a
    // full-screen width.
    await page.goto(demo.server.url);
    await page.getByRole("progressbar", { name: "Loading progress" }).waitFor();
    const cover = shown(page, String(COLLECTION.title));
    await cover.waitFor({ timeout: LOAD_TIMEOUT_MS });
    const dots = page.getByRole("button", { name: /^Page \d+ of \d+$/ }).locator("visible=true");
    expect(await dots.count()).toBe(COVERS);
    await until(() => requested(sized(String(COLLECTION.detailedImage))).length > 0, "the cover");
    for (const request of requested(/^\/images\/collections\//)) {
      expect(FULLSCREEN_IMAGE_SIZES).toContain(widthOf(request));
    }
    if (user === keyboard) {
      // The arrows page through the covers, and back.
      const current = (index: number) =>
        dots.nth(index).and(page.locator('[aria-current="page"]')).waitFor();
      await tabTo(cover);
      await page.keyboard.press("ArrowRight");
      await current(1);
      await page.keyboard.press("ArrowLeft");
      await current(0);
    }

    // A collection: its name over its rows, the thumbnails at an item width.
    await user.press(cover);
    await page.getByRole("heading", { name: String(COLLECTION.name) }).waitFor();
    const row = shown(page, String(FIRST.name));
    await row.waitFor();
    expect(await row.innerText()).toContain(String(FIRST.base));
    await until(() => requested(sized(String(FIRST.image))).length > 0, "the thumbnail");
    for (const request of requested(/^\/images\/cocktails\/_\//)) {
      expect(ITEM_IMAGE_SIZES).toContain(widthOf(request));
    }

    // A cocktail and every page of it.
    await user.press(row, " ");
    await page.getByRole("region", { name: String(FIRST.name), exact: true }).waitFor();
    const steps = (FIRST.actions as { value: { title: string } }[]).map(({ value }) => value.title);
    const pages = ["cover", "Ingredients", ...steps, "Facts"];
    expect(await dots.count()).toBe(pages.length);
    for (const [index, name] of pages.entries()) {
      if (index === 0) continue;
      await user.press(shown(page, `Page ${index + 1} of ${pages.length}`));
      await page.getByRole("region", { name, exact: true }).first().waitFor();
    }
    expect(await page.getByRole("region", { name: "Facts" }).innerText()).toContain(
      String(FIRST.description).slice(0, 30),
    );
    await until(
      () =>
        requested(/^\/images\/steps\/_\//).every((r) =>
          FULLSCREEN_IMAGE_SIZES.includes(widthOf(r)),
        ),
      "step pictures at full-screen widths",
    );

    // The menu, a search and its result.
    await user.press(shown(page, "Menu"));
    const field = page.getByRole("searchbox", { name: "Search" });
    await field.waitFor();
    if (user === keyboard) {
      await tabTo(field);
      // Escape empties what was typed.
      await page.keyboard.type("xyz");
      await page.keyboard.press("Escape");
      await until(async () => (await field.inputValue()) === "", "an empty field");
    } else {
      await field.tap();
    }
    await page.keyboard.type("negroni");
    const result = shown(page, String(NEGRONI.name));
    await result.waitFor();
    expect(await page.getByRole("heading", { name: "Cocktails" }).count()).toBe(1);
    await user.press(result);
    const negroniCover = page.getByRole("region", { name: String(NEGRONI.name), exact: true });
    await negroniCover.waitFor();
    expect(await negroniCover.innerText()).toMatch(/\d+% alc\.\/vol/);

    // Back to the bottom of the stack: the covers, with no back button.
    for (let backs = 0; (await shown(page, "Back").count()) > 0; backs++) {
      expect(backs).toBeLessThan(6);
      await user.press(shown(page, "Back"));
      await page.waitForTimeout(300);
    }
    await cover.waitFor();

    // The language and the units, from the menu.
    await user.press(shown(page, "Menu"));
    await user.press(shown(page, "Language, English"));
    await page.getByRole("searchbox", { name: "Buscar" }).waitFor();
    const units = shown(page, /^(Unidades de medida|Measurement units)/);
    const before = await units.getAttribute("aria-label");
    await user.press(units, " ");
    await until(async () => (await units.getAttribute("aria-label")) !== before, "the units");

    // A cache reset: the loading screen, then the covers again, now in Spanish.
    const reset = shown(page, /^Borrar caché, .*\d+$/);
    demo.server.requests.length = 0;
    await user.press(reset);
    await page.getByRole("progressbar").waitFor();
    await shown(page, String(COLLECTION.title_es)).waitFor({ timeout: LOAD_TIMEOUT_MS });
    const spanishDots = page.getByRole("button", { name: /^Página \d+ de \d+$/ });
    expect(await spanishDots.locator("visible=true").count()).toBe(COVERS);
    expect(requested(/^\/static\/1\.1\.0\//).length).toBeGreaterThanOrEqual(10);
    expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  } finally {
    await context.close();
  }
});
