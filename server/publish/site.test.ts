/*
 * Publishes a small web build and a seed catalogue once, in real temporary folders, and then
 * inspects the files that come out. The setup before all tests fills the shared folder variables
 * and runs publishSite; the first three tests only read that result, so their order does not
 * matter. The last test makes a second, broken catalogue and publishes it to a target of its own,
 * leaving the shared site alone. Sized pictures are decoded and compressed copies unpacked, so
 * content is checked as well as names.
 */
import { existsSync, mkdtempSync, promises as fs, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import sharp from "sharp";

import { makeServerCatalogue, SEED_FILES } from "../../testing/fixtures/serverCatalogue";
import { buildCatalogueLists } from "../../src/catalogue/catalogueFiles";
import { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "../../src/metrics/imageSizes";
import { sizedImagePath } from "../images";
import { listFiles } from "../listFiles";
import { catalogueEntries, publishSite } from "./site";

/**
 * Lies several folders deep, so the publisher has to create nested folders, and repeats its text a
 * hundred times, which gives the compressors something to shrink.
 */
const BUNDLE = "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";
/**
 * Filled in by beforeAll and read by the tests; everything lies below work, so removing that one
 * folder cleans up.
 */
let work = "";
let webDir = "";
let catalogueDir = "";
let siteDir = "";

/** A web build of a few files, with what the server and the build keep beside them. */
async function makeWebBuild(dir: string): Promise<void> {
  // The last two entries must not reach the site as they are: the settings file is hidden, and
  // "stale" is no brotli copy of index.html, so the compression test fails if it is copied out
  // unchanged.
  const files: Record<string, string> = {
    "index.html": "<!doctype html><title>Quaffnest</title>",
    [BUNDLE]: "run();".repeat(100),
    "sw.js": "self.addEventListener('fetch', () => {});",
    "manifest.webmanifest": "{}",
    ".build-settings.json": "{}",
    "index.html.br": "stale",
  };
  for (const [file, text] of Object.entries(files)) {
    await fs.mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await fs.writeFile(path.join(dir, file), text);
  }
}

// The seed catalogue with a cover and a step picture too, named as the app reads either form.
async function addCovers(dir: string): Promise<void> {
  const file = path.join(dir, "static/1.1.0/cocktails.json");
  const cocktails = JSON.parse(readFileSync(file, "utf8"));
  const [negroni] = cocktails.entries;
  // An object with a path here and a bare string on the next line: the two forms a picture
  // reference can take. Both fields are covers, so they are asked for at the full-screen widths.
  negroni.detailedImage = { path: "images/cocktails/negroni.png" };
  negroni.actions[0].value.image = "images/collections/classics.webp";
  await fs.writeFile(file, JSON.stringify(cocktails));
  // Lies in the catalogue folder but is neither data nor a picture, so the publisher has to leave
  // it out.
  await fs.writeFile(path.join(dir, "notes.txt"), "not the catalogue's");
}

beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), "quaffnest-publish-"));
  webDir = path.join(work, "web");
  siteDir = path.join(work, "out", "site");
  await makeWebBuild(webDir);
  catalogueDir = await makeServerCatalogue(path.join(work, "catalogue"));
  await addCovers(catalogueDir);
  await fs.mkdir(siteDir, { recursive: true });
  // Put in place before publishing, to show that the site folder is replaced and not merged into.
  await fs.writeFile(path.join(siteDir, "left-over.txt"), "from an earlier publish");
  await publishSite({ webDir, catalogueDir, siteDir });
}, 120_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

// Works out the expected pictures from the app's own lists, so a fault in the publisher's choice
// of pictures cannot hide in the expectation too.
test("every picture the app can ask for is in the site, at its width", async () => {
  // The pictures as the app's own records read them, not as the publisher does.
  const entries = await catalogueEntries(catalogueDir);
  const byList = Object.fromEntries(
    Object.keys(SEED_FILES).map((list) => [
      list,
      JSON.parse(readFileSync(path.join(catalogueDir, "static/1.1.0", `${list}.json`), "utf8"))
        .entries,
    ]),
  );
  // The publisher's reader goes by its list of catalogue files, this test by the seed files; equal
  // counts show that neither left out a list the other has.
  expect(entries.length).toBe(Object.values(byList).flat().length);
  const lists = buildCatalogueLists((name) => byList[name]);
  const asked: [string | undefined, readonly number[]][] = [
    ...lists.cocktails.list.flatMap((c): [string | undefined, readonly number[]][] => [
      [c.image, ITEM_IMAGE_SIZES],
      [c.detailedImage, FULLSCREEN_IMAGE_SIZES],
      ...(c.actions ?? []).map((a): [string | undefined, readonly number[]] => [
        a.image,
        FULLSCREEN_IMAGE_SIZES,
      ]),
    ]),
    ...lists.collections.list.map((c): [string | undefined, readonly number[]] => [
      c.detailedImage,
      FULLSCREEN_IMAGE_SIZES,
    ]),
    ...[...lists.ingredients.list, ...lists.glasses.list].map(
      (e): [string | undefined, readonly number[]] => [e.image, ITEM_IMAGE_SIZES],
    ),
  ];
  // One picture becomes one expected file per width; entries without a picture add nothing.
  const wanted = asked.flatMap(([image, widths]) =>
    image === undefined
      ? []
      : widths.map((width) => ({ width, file: sizedImagePath(image, width) })),
  );
  // The cover and the step picture added above are among them.
  expect(wanted.map((w) => w.file)).toEqual(
    expect.arrayContaining([
      "images/cocktails/_/negroni.2160.png",
      "images/collections/_/classics.360.webp",
    ]),
  );
  for (const { file, width } of wanted) {
    // The width is read from the picture itself, since a file name with the right number could
    // still hold the wrong size. The file name stands in both arrays so that a failure says which
    // picture it was.
    const metadata = await sharp(path.join(siteDir, file)).metadata();
    expect([file, metadata.width]).toEqual([file, width]);
  }
});

test("every text file has both compressed copies, made from its bytes", () => {
  const files = listFiles(siteDir);
  // The pattern is tied to the end of the name, so "index.html.br" is not taken for a text that
  // needs copies of its own.
  const texts = files.filter((file) => /\.(json|js|html)$/.test(file));
  expect(texts).toEqual(expect.arrayContaining(["static/1.1.0/version.json", BUNDLE]));
  for (const file of texts) {
    const bytes = readFileSync(path.join(siteDir, file));
    // Unpacking and comparing bytes, rather than checking that the copy exists, is what catches
    // one made from older text.
    const br = zlib.brotliDecompressSync(readFileSync(path.join(siteDir, `${file}.br`)));
    const gz = zlib.gunzipSync(readFileSync(path.join(siteDir, `${file}.gz`)));
    expect([file, br.equals(bytes), gz.equals(bytes)]).toEqual([file, true, true]);
  }
});

test("the site holds the web build and the catalogue's data and pictures, nothing else", () => {
  const files = listFiles(siteDir);
  // Looks at each part of the path, so a file inside a hidden folder counts as well.
  expect(files.filter((file) => file.split("/").some((name) => name.startsWith(".")))).toEqual([]);
  for (const file of [
    "index.html",
    "sw.js",
    "manifest.webmanifest",
    "images/cocktails/negroni.png",
  ]) {
    expect([file, files.includes(file)]).toEqual([file, true]);
  }
  // Not the catalogue's to publish, and what the folder held before is gone.
  expect(files.includes("notes.txt")).toBe(false);
  expect(files.includes("left-over.txt")).toBe(false);
  // The site is put together in this neighbouring folder and then renamed into place, so it must
  // be gone after a publish.
  expect(existsSync(`${siteDir}.new`)).toBe(false);
});

// The missing picture is noticed before anything is written to the target, so a failed publish
// leaves no half-made site.
test("a catalogue that names a picture it does not hold is not published", async () => {
  const broken = await makeServerCatalogue(path.join(work, "broken"));
  await fs.rm(path.join(broken, "images/cocktails/americano.jpg"));
  const target = path.join(work, "broken-out", "site");
  await expect(publishSite({ webDir, catalogueDir: broken, siteDir: target })).rejects.toThrow(
    /1 picture\(s\) the catalogue names are not in .*: images\/cocktails\/americano\.jpg/,
  );
  expect(existsSync(target)).toBe(false);
});
