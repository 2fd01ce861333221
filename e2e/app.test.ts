// The web build, served by the catalogue server, starts in Chromium at a phone viewport.

import { startCatalogueServer } from "../server/catalogueServer";
import { SEED_VERSION } from "../testing/fixtures/serverCatalogue";
import { collectProblems, newPhoneContext, setUpSeedSession } from "./support";

const seed = setUpSeedSession();

test("the app renders its root without page or console errors", async () => {
  const context = await newPhoneContext(seed.browser);
  const page = await context.newPage();
  const problems = collectProblems(page);

  const response = await page.goto(seed.server.url, { waitUntil: "load" });
  expect(response?.status()).toBe(200);
  await page.waitForFunction(() => (document.getElementById("root")?.childElementCount ?? 0) > 0);
  // Give start-up work (fonts, storage, the first requests) a moment to fail if it will.
  await page.waitForLoadState("networkidle");

  expect(await page.evaluate(() => window.innerWidth)).toBe(393);
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
  expect(seed.server.requests[0]).toBe("/");
  await context.close();
});

test("a page of another origin reads the catalogue and its sized pictures", async () => {
  const catalogue = await startCatalogueServer({ catalogueDir: seed.catalogueDir, port: 0 });
  // The page stands in for one of another site, which has a policy of its own: not the app's,
  // which allows reading only from the catalogue addresses its build was given.
  const context = await newPhoneContext(seed.browser, { bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.goto(seed.server.url);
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
