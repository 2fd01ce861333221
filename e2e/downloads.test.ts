// Catalogue downloads in Chromium against the catalogue server: a server that accepts and then
// sends nothing, one that sends part of a file and stops, one that trickles slowly but
// completes, and the copy that stands in for move() where the browser has none. The browser's
// file system is bundled on its own and run in a page of the server's origin, with a short idle
// limit; the app itself is driven on a fake clock.
import { buildSync } from "esbuild";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";

import { newPhoneContext, setUpSeedSession } from "./support";

const DATA = "/static/1.1.0/";
const IDLE_MS = 1_000;

const seed = setUpSeedSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
  seed.server.faults.clear();
});

// The module as the app ships it, exposed to the page as `webFiles`.
const WEB_FILE_SYSTEM = buildSync({
  entryPoints: [path.join(__dirname, "../src/platform/fileSystem.web.ts")],
  bundle: true,
  write: false,
  format: "iife",
  globalName: "webFiles",
  target: "es2022",
}).outputFiles[0].text;

/** A page of the server's origin (a plain 404 text, no app) with the file system loaded. */
async function filesPage(): Promise<Page> {
  // The module is loaded as an inline script, which the server's policy forbids its pages.
  context = await newPhoneContext(seed.browser, { bypassCSP: true });
  const page = await context.newPage();
  await page.goto(`${seed.server.url}no-app-here.txt`);
  await page.addScriptTag({ content: WEB_FILE_SYSTEM });
  return page;
}

type Outcome = { status?: number; error?: string; text?: string; seconds: number };

/** Downloads one catalogue file into OPFS with the short idle limit; what came of it. */
function downloadIn(page: Page, file: string): Promise<Outcome> {
  return page.evaluate(
    async ({ url, idleTimeoutMs }) => {
      type Files = {
        createFileSystem(limits: { idleTimeoutMs: number }): {
          makeDirectory(uri: string): Promise<void>;
          download(url: string, to: string): Promise<{ status: number }>;
          readText(uri: string): Promise<string>;
        };
      };
      const files = (window as unknown as { webFiles: Files }).webFiles.createFileSystem({
        idleTimeoutMs,
      });
      await files.makeDirectory("opfs:/t/");
      const started = performance.now();
      const seconds = () => (performance.now() - started) / 1000;
      try {
        const { status } = await files.download(url, "opfs:/t/file.json");
        return { status, text: await files.readText("opfs:/t/file.json"), seconds: seconds() };
      } catch (error) {
        return { error: (error as Error).name, seconds: seconds() };
      }
    },
    { url: `${seed.server.url}${file.slice(1)}`, idleTimeoutMs: IDLE_MS },
  );
}

describe("a download that brings no bytes for the idle limit fails", () => {
  test.each([
    ["a server that accepts and sends nothing", { delayMs: 60_000 }],
    ["a server that sends the headers and stops", { stallAfterBytes: 0 }],
    ["a server that sends part of the body and stops", { stallAfterBytes: 40 }],
  ])("%s", async (_, fault) => {
    const file = `${DATA}cocktails.json`;
    seed.server.faults.set(file, fault);
    const page = await filesPage();
    const outcome = await downloadIn(page, file);
    expect(outcome.error).toBe("DownloadStalledError");
    expect(outcome.seconds).toBeGreaterThanOrEqual(IDLE_MS / 1000 - 0.05);
    expect(outcome.seconds).toBeLessThan(IDLE_MS / 1000 + 2);
  });
});

test("a slow download that keeps moving completes, however long it takes", async () => {
  const file = `${DATA}cocktails.json`;
  const page = await filesPage();
  const whole = await (await fetch(`${seed.server.url}${file.slice(1)}`)).text();
  // Ten pieces, 400 ms apart: four times the idle limit in all, never idle for as long.
  seed.server.faults.set(file, { trickleMs: 4_000 });
  const outcome = await downloadIn(page, file);
  expect(outcome.error).toBeUndefined();
  expect(outcome.status).toBe(200);
  expect(outcome.text).toBe(whole);
  expect(outcome.seconds).toBeGreaterThan((3 * IDLE_MS) / 1000);
});

describe("without move(), a file is copied into place", () => {
  /** Runs a move with move() taken away; `failWrite` makes the copy's write fail, and
   * `refusals` is how many removals the browser refuses before it allows one. */
  function moveWithoutMove(page: Page, failWrite: boolean, refusals = 0) {
    return page.evaluate(
      async ({ fail, refused }) => {
        const handleType = FileSystemFileHandle.prototype as { move?: unknown };
        delete handleType.move;
        type Files = {
          fileSystem: {
            makeDirectory(uri: string): Promise<void>;
            move(from: string, to: string): Promise<void>;
          };
        };
        const { fileSystem } = (window as unknown as { webFiles: Files }).webFiles;
        const root = await navigator.storage.getDirectory();
        const temp = await root.getDirectoryHandle("m-temp", { create: true });
        const writable = await (
          await temp.getFileHandle("a.json", { create: true })
        ).createWritable();
        await writable.write("[1,2,3]");
        await writable.close();
        await fileSystem.makeDirectory("opfs:/m/");
        if (fail) {
          FileSystemWritableFileStream.prototype.write = () =>
            Promise.reject(new DOMException("The disk is full", "QuotaExceededError"));
        }
        const removeEntry = FileSystemDirectoryHandle.prototype.removeEntry;
        let refusalsLeft = refused;
        FileSystemDirectoryHandle.prototype.removeEntry = function (name, options) {
          // The removal before the copy finds nothing to remove; the ones after it are refused.
          if (this.name === "m" && refusalsLeft > 0 && fail && copyStarted) {
            refusalsLeft -= 1;
            return Promise.reject(
              new DOMException("The file is in use", "NoModificationAllowedError"),
            );
          }
          return removeEntry.call(this, name, options);
        };
        let copyStarted = false;
        const createWritable = FileSystemFileHandle.prototype.createWritable;
        FileSystemFileHandle.prototype.createWritable = function (options) {
          copyStarted = true;
          return createWritable.call(this, options);
        };
        let error: string | undefined;
        try {
          await fileSystem.move("opfs:/m-temp/a.json", "opfs:/m/a.json");
        } catch (caught) {
          error = (caught as Error).name;
        }
        const names = async (name: string) => {
          const found: string[] = [];
          for await (const key of (await root.getDirectoryHandle(name)).keys()) found.push(key);
          return found;
        };
        const final = await (
          await root.getDirectoryHandle("m")
        )
          .getFileHandle("a.json")
          .then((handle) => handle.getFile().then((file) => file.text()))
          .catch(() => undefined);
        return { error, final, inFinal: await names("m"), inTemp: await names("m-temp") };
      },
      { fail: failWrite, refused: refusals },
    );
  }

  test("the copy has every byte and the source is gone", async () => {
    const page = await filesPage();
    expect(await moveWithoutMove(page, false)).toEqual({
      error: undefined,
      final: "[1,2,3]",
      inFinal: ["a.json"],
      inTemp: [],
    });
  });

  test.each([
    ["at once", 0],
    ["when the browser first refuses to remove the file", 2],
  ])("a copy that fails leaves no file under the final name, removed %s", async (_, refusals) => {
    const page = await filesPage();
    expect(await moveWithoutMove(page, true, refusals)).toEqual({
      error: "QuotaExceededError",
      final: undefined,
      inFinal: [],
      inTemp: ["a.json"],
    });
  });
});

test("in the app, a stalled file ends in the error state with one alert, and the reload works", async () => {
  const stalled = `${DATA}collections.json`;
  seed.server.faults.set(stalled, { stallAfterBytes: 10 });
  context = await newPhoneContext(seed.browser);
  const page = await context.newPage();
  // The app's own idle limit, reached on a fake clock instead of waited for.
  await page.clock.install();
  await page.goto(seed.server.url);
  const status = page.getByTestId("loader-status");
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="loader-status"]')?.textContent ===
      "Loading collections",
    undefined,
    { timeout: 30_000 },
  );
  // The idle limit counts from the last bytes: let the request and its first bytes arrive.
  for (let waited = 0; !seed.server.requests.includes(stalled) && waited < 10_000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  await page.clock.fastForward(19_000);
  expect(await status.textContent()).toBe("Loading collections");
  await page.clock.fastForward(1_500);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="loader-status"]')?.textContent ===
      "Failed to load data",
    undefined,
    { timeout: 10_000 },
  );
  const dialogs = page.getByRole("alertdialog");
  expect(await dialogs.count()).toBe(1);
  await expect(dialogs.textContent()).resolves.toContain("Failed to load data");
  await dialogs.getByRole("button", { name: "OK" }).click();
  await dialogs.waitFor({ state: "detached" });

  seed.server.faults.clear(stalled);
  await page.getByRole("button", { name: "Reload Data" }).click();
  // The finished load hands the screen to the covers of the first category.
  await page.getByRole("button", { name: "The classics" }).waitFor({ timeout: 30_000 });
  expect(await page.getByRole("alertdialog").count()).toBe(0);
});
