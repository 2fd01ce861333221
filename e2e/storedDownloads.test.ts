// The browser's file system stores a download after the download and the move have completed:
// the bytes are read at once, the file is in place once `stored()` settles, and a file that
// cannot be written is taken out of the listing instead of being left empty or partial. The
// file system is bundled on its own and run in a page of the server's origin.
import { buildSync } from "esbuild";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";

import { newPhoneContext, setUpSeedSession } from "./support";

const FILE = "static/1.1.0/glasses.json";

const seed = setUpSeedSession();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const WEB_FILE_SYSTEM = buildSync({
  entryPoints: [path.join(__dirname, "../src/platform/fileSystem.web.ts")],
  bundle: true,
  write: false,
  format: "iife",
  globalName: "webFiles",
  target: "es2022",
}).outputFiles[0].text;

/** Loads the file system into a page of the server's origin (again after a reload). */
async function withFiles(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.addScriptTag({ content: WEB_FILE_SYSTEM });
}

type Files = {
  fileSystem: {
    makeDirectory(uri: string): Promise<void>;
    download(url: string, to: string): Promise<{ status: number }>;
    move(from: string, to: string): Promise<void>;
    exists(uri: string): Promise<boolean>;
    readText(uri: string): Promise<string>;
    list(uri: string): Promise<string[]>;
    stored(): Promise<void>;
  };
};

test.each([
  ["stores the file in place", false],
  ["leaves no file when it cannot be written, and the bytes are still read once", true],
])("a download moved into place %s", async (_, failWrite) => {
  context = await newPhoneContext(seed.browser, { bypassCSP: true });
  const page = await context.newPage();
  const pageUrl = `${seed.server.url}no-app-here.txt`;
  await withFiles(page, pageUrl);
  const whole = await (await fetch(`${seed.server.url}${FILE}`)).text();
  const found = await page.evaluate(
    async ({ url, fail }) => {
      const { fileSystem } = (window as unknown as { webFiles: Files }).webFiles;
      await fileSystem.makeDirectory("opfs:/s-temp/");
      await fileSystem.makeDirectory("opfs:/s/");
      if (fail) {
        FileSystemWritableFileStream.prototype.write = () =>
          Promise.reject(new DOMException("The disk is full", "QuotaExceededError"));
      }
      const { status } = await fileSystem.download(url, "opfs:/s-temp/a.json");
      await fileSystem.move("opfs:/s-temp/a.json", "opfs:/s/a.json");
      const text = await fileSystem.readText("opfs:/s/a.json");
      await fileSystem.stored();
      return {
        status,
        text,
        exists: await fileSystem.exists("opfs:/s/a.json"),
        inTemp: await fileSystem.list("opfs:/s-temp/"),
      };
    },
    { url: `${seed.server.url}${FILE}`, fail: failWrite },
  );
  expect(found).toEqual({ status: 200, text: whole, exists: !failWrite, inTemp: [] });

  // What the next start finds, through a file system that knows nothing of this one.
  await withFiles(page, pageUrl);
  const after = await page.evaluate(async () => {
    const { fileSystem } = (window as unknown as { webFiles: Files }).webFiles;
    const names = await fileSystem.list("opfs:/s/");
    return { names, text: names.length > 0 ? await fileSystem.readText("opfs:/s/a.json") : "" };
  });
  expect(after).toEqual(failWrite ? { names: [], text: "" } : { names: ["a.json"], text: whole });
});
