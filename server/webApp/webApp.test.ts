/*
 * Runs the web app step on a small export written to a temporary folder and reads back what it
 * leaves there. One test checks which files `precacheList` takes and that its id follows their
 * bytes; the other runs `addWebAppFiles` whole, with the real icon source, sharp and esbuild, and
 * compares the worker with the list. The folder is made anew before each test, since both tests
 * write into it.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";

import { addWebAppFiles, precacheList } from "./webApp";

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

/** A small export: the page, a bundle, an asset, and what the server adds beside them. */
function makeExport(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-webapp-"));
  // The last five must stay out of the list: three by their endings `.br`, `.gz` and `.map`, two
  // because their names start with a dot, at the root or below a folder.
  const files: Record<string, string> = {
    "index.html": "<script src='/_expo/static/js/web/index-0123456789abcdef.js'></script>",
    "_expo/static/js/web/index-0123456789abcdef.js": "run()",
    "assets/fonts/a.ttf": "font",
    "index.html.br": "compressed",
    "_expo/static/js/web/index-0123456789abcdef.js.gz": "compressed",
    "_expo/static/js/web/index-0123456789abcdef.js.map": "{}",
    ".build-settings.json": "{}",
    "assets/.made-from.json": "{}",
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

describe("the web app's files", () => {
  let dir = "";
  beforeEach(() => (dir = makeExport()));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("list every file of the build with its hash, and nothing the server adds", async () => {
    const list = await precacheList(dir);
    expect(list.files).toEqual({
      "_expo/static/js/web/index-0123456789abcdef.js": sha256("run()"),
      "assets/fonts/a.ttf": sha256("font"),
      "index.html": sha256(readFileSync(path.join(dir, "index.html"), "utf8")),
    });
    // One changed byte is another build.
    writeFileSync(path.join(dir, "assets/fonts/a.ttf"), "fonT");
    expect((await precacheList(dir)).id).not.toBe(list.id);
  });

  it("add the icons, the manifest and a worker that keeps them too", async () => {
    await addWebAppFiles(dir);
    const manifest = JSON.parse(readFileSync(path.join(dir, "manifest.webmanifest"), "utf8"));
    expect(manifest).toMatchObject({
      name: "Quaffnest",
      short_name: "Quaffnest",
      orientation: "portrait",
      display: "standalone",
    });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      // `src` starts with a slash, which `path.join` takes as a plain separator, so
      // `/icons/icon-192.png` is found inside `dir`.
      const { width, height } = await sharp(path.join(dir, icon.src)).metadata();
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    const worker = readFileSync(path.join(dir, "sw.js"), "utf8");
    // `sw.js` is there by now but stays out of the list, so this gives the same id and files as
    // the list the worker was built with.
    const { id, files } = await precacheList(dir);
    expect(Object.keys(files)).toEqual(
      expect.arrayContaining(["manifest.webmanifest", "icons/icon-192.png", "icons/icon-512.png"]),
    );
    expect(worker).toContain(JSON.stringify({ id, files }));
    expect(Object.keys(files)).not.toContain("sw.js");
  });
});
