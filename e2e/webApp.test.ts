// The installable web app: its manifest passes Chromium's installability checks, its service
// worker opens the app's own loading screen when the network is gone (the catalogue and its
// pictures staying in the app's own stores), and a new build is what the next visit runs.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";

import { startCatalogueServer, type RunningServer } from "../server/catalogueServer";
import { DEMO_CATALOGUE_DIR } from "../server/demoCatalogue";
import { addWebAppFiles } from "../server/webApp/webApp";
import { ensureWebBuild, WEB_BUILD_DIR } from "../server/webBuild";
import { CATALOGUE_FILES } from "../src/catalogue/catalogueFiles";
import {
  CHROMIUM_FLAGS,
  collectProblems,
  findChromium,
  launchBrowser,
  newPhoneContext,
  PHONE,
} from "./support";

let browser: Browser | undefined;
let server: RunningServer | undefined;
let context: BrowserContext | undefined;
let webDir = "";

// A private copy of the build: one test makes a new build in it.
beforeAll(async () => {
  await ensureWebBuild(process.env, { onlyIfMissing: true });
  webDir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-e2e-webapp-"));
  cpSync(WEB_BUILD_DIR, webDir, { recursive: true });
  [browser, server] = await Promise.all([
    launchBrowser(),
    startCatalogueServer({
      catalogueDir: DEMO_CATALOGUE_DIR,
      webDir,
      port: 0,
      recordRequests: true,
    }),
  ]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
  rmSync(webDir, { recursive: true, force: true });
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const COVER = "All IBA cocktails";
const DATA = "static/1.1.0/";

/** A first visit: the covers, with the service worker installed and in control of the page. */
async function firstVisit(): Promise<Page> {
  context = await newPhoneContext(browser!);
  const page = await context.newPage();
  await page.goto(server!.url);
  await page.getByRole("button", { name: COVER }).waitFor({ timeout: 60_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
  });
  return page;
}

/** The addresses the service worker keeps, in every cache of its own. */
function workerCacheAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith("quaffnest-web-"));
    const keys = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return keys.flat();
  });
}

/** Waits for the notice that the saved catalogue is shown, and dismisses it. */
async function expectOfflineNotice(page: Page): Promise<void> {
  const dialog = page.getByRole("alertdialog");
  await dialog.waitFor({ timeout: 30_000 });
  expect(await dialog.textContent()).toContain(
    "The catalogue server cannot be reached. The catalogue saved on this device is shown.",
  );
  await dialog.getByRole("button", { name: "OK" }).click();
}

/** The bundle the page runs: the script its page loaded. */
function bundleOf(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/"]')?.src ?? null,
  );
}

test("the service worker is installed after the first catalogue load, not beside it", async () => {
  // A slow version answer holds the load back well past the page's own load event.
  server!.faults.set(`/${DATA}version.json`, { delayMs: 1500 });
  server!.requests.length = 0;
  try {
    await firstVisit();
  } finally {
    server!.faults.clear();
  }
  const requests = server!.requests;
  const lastFile = requests.findLastIndex((request) =>
    CATALOGUE_FILES.some((step) => request === `/${DATA}${step.file}`),
  );
  expect(lastFile).toBeGreaterThan(0);
  expect(requests.indexOf("/sw.js")).toBeGreaterThan(lastFile);
});

test("the manifest passes Chromium's installability checks", async () => {
  // Chromium offers no installing in an incognito profile, which a new context is: this test
  // takes a profile of its own.
  const profile = mkdtempSync(path.join(os.tmpdir(), "quaffnest-e2e-profile-"));
  try {
    const persistent = await chromium.launchPersistentContext(profile, {
      ...PHONE,
      executablePath: findChromium(),
      args: CHROMIUM_FLAGS,
    });
    try {
      const page = persistent.pages()[0] ?? (await persistent.newPage());
      await page.goto(server!.url);
      await page.getByRole("button", { name: COVER }).waitFor({ timeout: 60_000 });
      const cdp = await persistent.newCDPSession(page);
      const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
      expect(installabilityErrors).toEqual([]);
    } finally {
      await persistent.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }

  const manifest = await (await fetch(`${server!.url}manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({
    name: "Quaffnest",
    short_name: "Quaffnest",
    orientation: "portrait",
    display: "standalone",
    start_url: "/",
    theme_color: "#FFFFFF",
    background_color: "#FFFFFF",
  });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const response = await fetch(new URL(icon.src, server!.url));
    expect([icon.sizes, response.status, response.headers.get("content-type")]).toEqual([
      icon.sizes,
      200,
      "image/png",
    ]);
  }
  // The worker itself is always asked of the server again, or a new build would go unseen.
  const worker = await fetch(`${server!.url}sw.js`);
  expect(worker.headers.get("cache-control")).toBe("no-cache");
});

test("the app, its pictures and its service worker run under the server's security policy", async () => {
  context = await newPhoneContext(browser!);
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const page = await context.newPage();
  const problems = collectProblems(page);
  const response = await page.goto(`${server!.url}cocktails/negroni`);
  expect(response?.headers()["content-security-policy"]).toContain("script-src 'self'");
  await page.locator('img[src^="blob:"]').first().waitFor({ state: "attached", timeout: 60_000 });
  const seen = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
    const images = [...document.querySelectorAll("img")].map((image) => image.src);
    return {
      violations: (window as unknown as { policyViolations: string[] }).policyViolations,
      blob: images.some((src) => src.startsWith("blob:")),
      data: images.some((src) => src.startsWith("data:")),
      sameOrigin: images.some((src) => src.startsWith(location.origin)),
      worker: navigator.serviceWorker.controller !== null,
    };
  });
  expect(seen).toEqual({ violations: [], blob: true, data: true, sameOrigin: true, worker: true });
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test("with the server gone, the installed app opens the catalogue it saved, says so once, and answers its own addresses", async () => {
  const page = await firstVisit();
  const problems = collectProblems(page);
  const { url } = server!;
  const port = Number(new URL(url).port);
  await server!.close();
  try {
    await page.reload();
    await expectOfflineNotice(page);
    await page.getByRole("button", { name: COVER }).waitFor({ timeout: 30_000 });
    expect(await page.getByRole("alertdialog").count()).toBe(0);

    // An address whose key holds a "." is the app's too.
    await page.goto(`${url}cocktails/a.b`);
    await expectOfflineNotice(page);
    await page.getByRole("button", { name: COVER }).waitFor({ timeout: 30_000 });
    expect(problems.pageErrors).toEqual([]);
  } finally {
    server = await startCatalogueServer({
      catalogueDir: DEMO_CATALOGUE_DIR,
      webDir,
      port,
      recordRequests: true,
    });
  }
});

test("offline with no saved catalogue, the app opens its own loading screen in its error state, and recovers online", async () => {
  const page = await firstVisit();
  // The covers ask for their pictures a moment after they are shown: wait for one to arrive, so
  // that the worker has had a picture to keep (and must not have kept it).
  await page.locator('img[src^="blob:"]').first().waitFor({ state: "attached", timeout: 60_000 });
  const kept = await workerCacheAddresses(page);
  expect(kept).toContain(`${server!.url}index.html`);
  // The catalogue and its pictures stay in the app's own stores, not in the worker's.
  const catalogue = [`${server!.url}static/`, `${server!.url}images/`];
  expect(kept.filter((url) => catalogue.some((base) => url.startsWith(base)))).toEqual([]);
  expect(server!.requests.filter((request) => request.startsWith("/images/"))).not.toEqual([]);
  // The app's own file cache emptied: the stored version has no catalogue to open.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry("cache", { recursive: true });
  });

  await context!.setOffline(true);
  const problems = collectProblems(page);
  const requestsBefore = server!.requests.length;
  await page.reload();
  const dialog = page.getByRole("alertdialog");
  await dialog.waitFor({ timeout: 30_000 });
  expect(await dialog.textContent()).toContain("Failed to load data");
  await dialog.getByRole("button", { name: "OK" }).click();
  expect(await page.getByTestId("loader-status").textContent()).toBe("Failed to load data");
  // Nothing reached the server but a picture asked for before the network went: the page and
  // its bundle came from the worker.
  const reached = server!.requests.slice(requestsBefore);
  expect(reached.filter((request) => !request.startsWith("/images/"))).toEqual([]);
  expect(problems.pageErrors).toEqual([]);

  await context!.setOffline(false);
  await page.getByRole("button", { name: "Reload Data" }).click();
  await page.getByRole("button", { name: COVER }).waitFor({ timeout: 60_000 });
});

test("the next visit after a new build runs the new build, online and then offline", async () => {
  const page = await firstVisit();
  const oldBundle = await bundleOf(page);
  expect(oldBundle).not.toBeNull();
  const newBundle = makeNewBuild(webDir);
  await addWebAppFiles(webDir);

  await page.reload();
  await page.getByRole("button", { name: COVER }).waitFor({ timeout: 60_000 });
  expect(await bundleOf(page)).toBe(new URL(newBundle, server!.url).href);
  expect(await page.evaluate(() => (window as { BUILD_MARK?: string }).BUILD_MARK)).toBe("new");

  // The new worker takes over with the new build alone.
  const newBundleURL = new URL(newBundle, server!.url).href;
  const replaced = (kept: string[]) => kept.includes(newBundleURL) && !kept.includes(oldBundle!);
  for (let tries = 0; !replaced(await workerCacheAddresses(page)); tries++) {
    if (tries === 150) throw new Error("The new build never replaced the old one");
    await page.waitForTimeout(200);
  }
  expect(await workerCacheAddresses(page)).toContain(`${server!.url}index.html`);

  await context!.setOffline(true);
  await page.reload();
  await page.getByRole("alertdialog").waitFor({ timeout: 30_000 });
  expect(await bundleOf(page)).toBe(new URL(newBundle, server!.url).href);
  expect(await page.evaluate(() => (window as { BUILD_MARK?: string }).BUILD_MARK)).toBe("new");
});

test("a new build whose files are not all of it is not installed: the kept build stays whole", async () => {
  const page = await firstVisit();
  const keptBefore = (await workerCacheAddresses(page)).sort();
  makeNewBuild(webDir, "fedcba9876543210fedcba9876543210");
  await addWebAppFiles(webDir);
  // One file changes after the worker was made: the server now serves bytes of no one build.
  const icon = path.join(webDir, "icons", "icon-192.png");
  writeFileSync(icon, Buffer.concat([readFileSync(icon), Buffer.from([0])]));

  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration!.update();
    const worker = registration!.installing ?? registration!.waiting;
    if (worker === null) return "no new worker";
    while (worker.state !== "redundant" && worker.state !== "activated") {
      await new Promise((resolve) =>
        worker.addEventListener("statechange", resolve, { once: true }),
      );
    }
    return worker.state;
  });
  expect(state).toBe("redundant");
  expect((await workerCacheAddresses(page)).sort()).toEqual(keptBefore);
});

/**
 * Turns the build in `dir` into another one, as a rebuild after a change would: its bundle
 * under a new hashed name with one more statement, and the page that loads it. Returns the new
 * bundle's path.
 */
function makeNewBuild(dir: string, hash = "0123456789abcdef0123456789abcdef"): string {
  const scripts = path.join(dir, "_expo", "static", "js", "web");
  const [bundle] = readdirSync(scripts).filter((name) => /^index-[0-9a-f]+\.js$/.test(name));
  const renamed = bundle.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  const code = readFileSync(path.join(scripts, bundle), "utf8");
  writeFileSync(path.join(scripts, renamed), `window.BUILD_MARK="new";\n${code}`);
  rmSync(path.join(scripts, bundle));
  const page = path.join(dir, "index.html");
  writeFileSync(page, readFileSync(page, "utf8").replace(bundle, renamed));
  return `/_expo/static/js/web/${renamed}`;
}
