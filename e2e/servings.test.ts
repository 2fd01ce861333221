// A Mojito for three: the summary and a step page give three glasses' worth, the bottle lists its
// water and keeps the soda for the glasses, and the address keeps all of it through a reload and
// the browser's back and forward buttons.
import type { BrowserContext, Locator, Page } from "playwright-core";

import { collectProblems, newPhoneContext, setUpDemoSession } from "./support";

const demo = setUpDemoSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const NBSP = "\u00a0";
const ml = (amount: number) => `${amount}${NBSP}ml`;

const shownButton = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");
const summaryOf = (page: Page) => page.getByRole("region", { name: "Ingredients" });
const servingsOf = (page: Page) => page.getByRole("spinbutton", { name: "Servings" });

/** What `read` gives once it gives `wanted`, or after 10 s what it gives then. */
async function settledOn<T>(read: () => Promise<T>, wanted: T): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (value === wanted || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The row of a summary line: its name and, under it, its quantity. */
const row = (summary: Locator, name: string) =>
  summary.getByText(name, { exact: true }).locator("xpath=..");

async function openSummary(page: Page) {
  await page.getByRole("region", { name: "Mojito", exact: true }).waitFor({ timeout: 30_000 });
  await shownButton(page, /^Page 2 of \d+$/).click();
  await servingsOf(page).waitFor();
}

test("a recipe for three glasses and as a bottle, kept in the address", async () => {
  context = await newPhoneContext(demo.browser);
  await context.addInitScript(() => {
    if (localStorage.getItem("units") === null) localStorage.setItem("units", '"ml"');
  });
  const page = await context.newPage();
  const problems = collectProblems(page);
  await page.goto(new URL("/cocktails/mojito", demo.server.url).href);
  await openSummary(page);
  const summary = summaryOf(page);

  // Two presses and one glass too many from the keyboard, taken back.
  await shownButton(page, "More servings").click();
  await shownButton(page, "More servings").click();
  await servingsOf(page).press("ArrowUp");
  await servingsOf(page).press("ArrowDown");
  expect(await servingsOf(page).inputValue()).toBe("3");
  // The field has the focus ring, not the whole page around it.
  const list = summary.locator("[tabindex='0']").first();
  expect(await list.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe("none");
  expect(await settledOn(async () => new URL(page.url()).search, "?servings=3")).toBe(
    "?servings=3",
  );

  // 45 ml of rum, 60 ml of soda and 6 sprigs of mint a glass, times three.
  expect(await row(summary, "White rum").innerText()).toContain(ml(135));
  expect(await row(summary, "Soda water").innerText()).toContain(ml(180));
  expect(await summary.innerText()).toContain(`18${NBSP}sprigs`);

  // The step that pours the rum pours three glasses' worth.
  await shownButton(page, /^Page 5 of \d+$/).click();
  const rumStep = page.getByRole("region", { name: "Rum", exact: true });
  await rumStep.waitFor();
  expect(
    await settledOn(() => rumStep.innerText().then((text) => text.includes(ml(135))), true),
  ).toBe(true);

  // The bottle: the water of three glasses, the soda kept for each glass.
  await shownButton(page, /^Page 2 of \d+$/).click();
  await page.getByRole("switch", { name: "Batch for a bottle" }).click();
  await summary.getByText("Add when serving").waitFor();
  expect(await row(summary, "Water").innerText()).toContain(ml(60));
  expect(await row(summary, "Soda water").innerText()).toContain(ml(60));
  expect(new URL(page.url()).search).toBe("?servings=3&batch=1");

  // A reload opens the same recipe.
  await page.reload();
  await openSummary(page);
  expect(await servingsOf(page).inputValue()).toBe("3");
  expect(await page.getByRole("switch", { name: "Batch for a bottle" }).isChecked()).toBe(true);
  expect(await row(summaryOf(page), "Water").innerText()).toContain(ml(60));

  // Back to the covers under it and forward again.
  await page.goBack();
  await shownButton(page, "All IBA cocktails").waitFor();
  await page.goForward();
  await openSummary(page);
  expect(await servingsOf(page).inputValue()).toBe("3");
  expect(await row(summaryOf(page), "Water").innerText()).toContain(ml(60));
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("an address for eight glasses opens them; one it cannot use opens one glass", async () => {
  context = await newPhoneContext(demo.browser);
  const page = await context.newPage();
  await page.goto(new URL("/cocktails/mojito?servings=8", demo.server.url).href);
  await openSummary(page);
  expect(await servingsOf(page).inputValue()).toBe("8");
  expect(await summaryOf(page).innerText()).toContain(`8${NBSP}servings`);

  await page.goto(new URL("/cocktails/mojito?servings=500&batch=1", demo.server.url).href);
  await openSummary(page);
  expect(await servingsOf(page).inputValue()).toBe("1");
  expect(await page.getByRole("switch", { name: "Batch for a bottle" }).count()).toBe(0);
});
