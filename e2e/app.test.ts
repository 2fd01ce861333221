// The web build, served by the catalogue server, starts in Chromium at a phone viewport.
import { rmSync } from "node:fs";
import type { Browser } from "playwright-core";

import { startCatalogueServer } from "../server/catalogueServer";
import { makeServerCatalogue, SEED_VERSION } from "../testing/fixtures/serverCatalogue";
import {
  collectProblems,
  launchBrowser,
  newPhoneContext,
  type RunningServer,
  startTestServer,
} from "./support";

let browser: Browser;
let server: RunningServer;
let catalogueDir: string;

beforeAll(async () => {
  catalogueDir = await makeServerCatalogue();
  [browser, server] = await Promise.all([launchBrowser(), startTestServer({ catalogueDir })]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
  if (catalogueDir) rmSync(catalogueDir, { recursive: true, force: true });
});

test("the app renders its root without page or console errors", async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const problems = collectProblems(page);

  const response = await page.goto(server.url, { waitUntil: "load" });
  expect(response?.status()).toBe(200);
  await page.waitForFunction(() => (document.getElementById("root")?.childElementCount ?? 0) > 0);
  // Give start-up work (fonts, storage, the first requests) a moment to fail if it will.
  await page.waitForLoadState("networkidle");

  expect(await page.evaluate(() => window.innerWidth)).toBe(393);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  expect(server.requests[0]).toBe("/");
  await context.close();
});

test("a page of another origin reads the catalogue and its sized pictures", async () => {
  const catalogue = await startCatalogueServer({ catalogueDir, port: 0 });
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    expect(new URL(page.url()).origin).not.toBe(new URL(catalogue.url).origin);
    const read = await page.evaluate(async (base) => {
      const version = await (await fetch(`${base}static/1.1.0/version.json`)).json();
      const picture = await fetch(`${base}images/cocktails/_/negroni.720.png`);
      const bitmap = await createImageBitmap(await picture.blob());
      return { version, type: picture.headers.get("content-type"), width: bitmap.width };
    }, catalogue.url);
    expect(read).toEqual({ version: { version: SEED_VERSION }, type: "image/png", width: 720 });
  } finally {
    await context.close();
    await catalogue.close();
  }
});
