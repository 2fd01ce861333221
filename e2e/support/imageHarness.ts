// A blank page at the catalogue server's origin that carries only the web image loader, for
// testing it in Chromium apart from the app. The page is answered by the test itself; every
// picture request goes to the real server.
import { buildSync } from "esbuild";
import path from "node:path";
import type { Page } from "playwright-core";

export type { HarnessOutcome, ImageHarness } from "./imageHarness.page";

let bundle: string | undefined;

function harnessScript(): string {
  bundle ??= buildSync({
    entryPoints: [path.join(__dirname, "imageHarness.page.ts")],
    bundle: true,
    write: false,
    format: "iife",
    target: "chrome120",
    logLevel: "silent",
  }).outputFiles[0].text;
  return bundle;
}

/** Opens the harness page at `origin` (an address ending in "/"). */
export async function openImageHarness(page: Page, origin: string): Promise<void> {
  const address = `${origin}__image-harness.html`;
  await page.route(address, (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: `<!doctype html><html><head><meta charset="utf-8"></head><body><script>${harnessScript()}</script></body></html>`,
    }),
  );
  await page.goto(address);
  await page.waitForFunction(() => "imageHarness" in window);
}

declare global {
  interface Window {
    imageHarness: import("./imageHarness.page").ImageHarness;
  }
}
