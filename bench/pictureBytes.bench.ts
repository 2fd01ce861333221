// Part of npm run bench: the bytes of pictures a phone downloads for the first category screen
// (the collection covers the pager draws), against the full-size copies of the same pictures.
// A fresh browser context per phone (empty caches), the web build and the demo catalogue. The
// phone asked about is 390 wide at 3x; 2x and 1x phones of the same size are printed beside it.
//
// Functions handed to the page run there from their source text, and tsx rewrites named
// functions with a helper the page lacks, so nothing here is evaluated in the page.

import { statSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import {
  launchBrowser,
  newPhoneContext,
  type RunningServer,
  startTestServer,
} from "../e2e/support";
import { ensureDemoCatalogue } from "../server/demoCatalogue";
import { ensureWebBuild } from "../server/webBuild";

const PHONES = [3, 2, 1].map((deviceScaleFactor) => ({
  label: `390×844 at ${deviceScaleFactor}x`,
  deviceScaleFactor,
}));
/** The screen counts as drawn once no picture has arrived for this long. */
const QUIET_MS = 1500;
const TIMEOUT_MS = 60_000;
const SIZED = /^(.*\/)_\/(.+)\.(\d+)\.([^./]+)$/;

interface Measure {
  label: string;
  pictures: number;
  widths: number[];
  transferred: number;
  fullSize: number;
}

/** The full-size copy of a sized picture's address path, or the path itself. */
function fullSizePath(picturePath: string): string {
  const sized = SIZED.exec(picturePath);
  return sized ? `${sized[1]}${sized[2]}.${sized[4]}` : picturePath;
}

/** A fresh profile's first screen, and with `reload` also the next visit's in the same one. */
async function measure(
  browser: Browser,
  server: RunningServer,
  catalogueDir: string,
  phone: (typeof PHONES)[number],
  reload = false,
): Promise<Measure[]> {
  const context = await newPhoneContext(browser, {
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: phone.deviceScaleFactor,
  });
  try {
    const page = await context.newPage();
    const first = await visit(page, catalogueDir, phone.label, () => page.goto(server.url));
    if (!reload) return [first];
    const label = `${phone.label}, next visit`;
    const next = await visit(page, catalogueDir, label, () => page.reload());
    // Against the same covers at full size, which a visit without caches would have fetched.
    return [first, { ...next, fullSize: first.fullSize, widths: first.widths }];
  } finally {
    await context.close();
  }
}

async function visit(
  page: Page,
  catalogueDir: string,
  label: string,
  go: () => Promise<unknown>,
): Promise<Measure> {
  const sizes: Promise<{ path: string; bytes: number }>[] = [];
  let lastPicture = Date.now();
  page.on("requestfinished", (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith("/images/")) return;
    lastPicture = Date.now();
    sizes.push(
      request.sizes().then((size) => ({
        path: decodeURIComponent(pathname),
        bytes: size.responseBodySize + size.responseHeadersSize,
      })),
    );
  });
  await go();
  // The first cover has faded in...
  await page
    .locator('[data-testid="cached-image-remote"] img')
    .first()
    .waitFor({ state: "visible", timeout: TIMEOUT_MS });
  // ...and the other pages' covers have come in behind it.
  while (Date.now() - lastPicture < QUIET_MS) await page.waitForTimeout(200);
  page.removeAllListeners("requestfinished");
  const pictures = await Promise.all(sizes);
  const fullSize = pictures.reduce(
    (sum, { path: picture }) =>
      sum + statSync(path.join(catalogueDir, fullSizePath(picture).slice(1))).size,
    0,
  );
  const widths = [
    ...new Set(pictures.map(({ path: picture }) => Number(SIZED.exec(picture)?.[3] ?? 0))),
  ];
  return {
    label,
    pictures: pictures.length,
    widths,
    transferred: pictures.reduce((sum, { bytes }) => sum + bytes, 0),
    fullSize,
  };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

function report(rows: Measure[]): void {
  console.log("");
  console.log(
    `${"First category screen, pictures".padEnd(32)}${"n".padStart(4)}${"width".padStart(12)}` +
      `${"transferred".padStart(14)}${"full size".padStart(12)}${"ratio".padStart(8)}`,
  );
  for (const row of rows) {
    console.log(
      row.label.padEnd(32) +
        String(row.pictures).padStart(4) +
        row.widths
          .map((w) => (w === 0 ? "full" : String(w)))
          .join(",")
          .padStart(12) +
        kB(row.transferred).padStart(14) +
        kB(row.fullSize).padStart(12) +
        `${(row.transferred / row.fullSize).toFixed(2)}×`.padStart(8),
    );
  }
  console.log(
    "\n  transferred: response bodies and headers of every picture the app fetched, fresh context;" +
      "\n  full size: the same pictures' full-size files. The cover width is the smallest offered" +
      "\n  width covering the screen's longer side in device pixels (844 × density). The next" +
      "\n  visit reads every cover from Cache Storage, so it transfers none.",
  );
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const catalogueDir = ensureDemoCatalogue();
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer({ catalogueDir })]);
  try {
    // One run first, not counted: the server renders the sized copies it has not made yet.
    await measure(browser, server, catalogueDir, PHONES[0]);
    const rows: Measure[] = [];
    for (const [index, phone] of PHONES.entries()) {
      rows.push(...(await measure(browser, server, catalogueDir, phone, index === 0)));
    }
    report(rows);
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
