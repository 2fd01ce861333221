/*
 * Runs addPictures on a catalogue with one cocktail in temporary folders and checks both of its
 * results: the picture fields it sets on the catalogue passed in, and the files it writes. The
 * first suite covers direct drawing, repeated runs, a changed colour and ice in the steps. The
 * second leaves the drawings pending, has the server and drawPending finish them, and compares the
 * bytes with a direct run. Because addPictures changes its argument, each run gets a catalogue of
 * its own.
 */
import { createHash } from "node:crypto";
import http from "node:http";
import { mkdir, mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";
import { placeholderFault } from "../checker/rules/images";
import { GLASS_KEYS } from "./glasses";
import { startCatalogueServer } from "../../server/catalogueServer";
import { drawPending, drawPicture, pendingDrawings } from "./drawings";
import { addPictures, FULLSCREEN, THUMBNAIL, type PictureCatalogue } from "./index";

type Json = Record<string, unknown>;

const ref = (id: string) => ({ _id: id });

/**
 * Builds new objects on each call, linked by `_id`: the category points to the collection, and the
 * collection to the cocktail. The parameter sets the cocktail's colour alone, so a test can change
 * the drink and leave the ingredients and the glass as they were.
 */
function tinyCatalogue(color = "#c8102e"): PictureCatalogue {
  return {
    ingredients: [
      { _id: "i1", key: "gin", type: "spirit", color: "#e8f1f2" },
      { _id: "i2", key: "campari", type: "liqueur", color: "#c8102e" },
      { _id: "i3", key: "orange", type: "fruit", color: "#f7941d" },
    ],
    substitutes: [],
    glasses: [{ _id: "g1", key: "old-fashioned" }],
    tools: [{ _id: "t1", key: "bar-spoon" }],
    tastes: [],
    classes: [],
    preparations: [{ _id: "p1", key: "build-up" }],
    cocktails: [
      {
        _id: "c1",
        key: "negroni",
        color,
        glass: ref("g1"),
        preparation: ref("p1"),
        tools: [ref("t1")],
        ingredients: [
          { value: { ingredient: ref("i1"), quantity: 30, units: "ml" } },
          { value: { ingredient: ref("i2"), quantity: 30, units: "ml" } },
        ],
        garnishes: [{ value: { ingredient: ref("i3"), quantity: 1, units: "slices" } }],
        actions: [
          { value: { ingredients: [ref("i1"), ref("i2")] } },
          { value: { ingredients: [ref("i3")] } },
        ],
      },
    ],
    collections: [{ _id: "col1", key: "bitter", cocktails: [ref("c1")] }],
    categories: [{ _id: "cat1", key: "type", collections: [ref("col1")] }],
  };
}

/**
 * Folders are recorded as they are made, so afterAll can delete them even when a test fails
 * halfway.
 */
const dirs: string[] = [];
async function tempDir(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), "pictures-"));
  dirs.push(dir);
  return dir;
}
afterAll(async () => {
  await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

/**
 * Passes the first folder down as `base`, so nested files stay relative to the top. Separators
 * become slashes to match the paths in the catalogue on any platform, and sorting makes two lists
 * comparable whatever order the directory is read in.
 */
async function listFiles(dir: string, base = dir): Promise<string[]> {
  const found: string[] = [];
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, item.name);
    if (item.isDirectory()) found.push(...(await listFiles(full, base)));
    else found.push(path.relative(base, full).split(path.sep).join("/"));
  }
  return found.sort();
}

/**
 * Maps each relative path to the SHA-256 of its file, so one comparison of two folders covers both
 * names and contents.
 */
async function fingerprints(dir: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const file of await listFiles(dir)) {
    out[file] = createHash("sha256")
      .update(await readFile(path.join(dir, file)))
      .digest("hex");
  }
  return out;
}

const cocktailOf = (c: PictureCatalogue) => c.cocktails[0];
const stepsOf = (c: PictureCatalogue) =>
  (cocktailOf(c).actions as { value: Json }[]).map((a) => a.value);

// Jest allows five seconds a test by default, which is little for rendering and encoding whole
// sets of pictures.
jest.setTimeout(120_000);

describe("addPictures", () => {
  it("fills every picture field, writes the files at their sizes, and places them where the entries say", async () => {
    const dir = await tempDir();
    const catalogue = tinyCatalogue();
    const report = await addPictures(catalogue, dir);

    const cocktail = cocktailOf(catalogue);
    // Nine pictures: three ingredients, one glass, the cocktail's thumbnail and cover, two steps
    // and one collection.
    const paths = [
      ...catalogue.ingredients.map((i) => i.image),
      catalogue.glasses[0].image,
      cocktail.image,
      cocktail.detailedImage,
      ...stepsOf(catalogue).map((s) => s.image),
      catalogue.collections[0].detailedImage,
    ] as string[];
    expect(paths.every((p) => typeof p === "string")).toBe(true);
    // An exact match: it fails on an extra file, such as a drawing left under `.drawings`, and
    // also when two entries share one picture, since `paths` would then hold a duplicate.
    expect(await listFiles(dir)).toEqual([...paths].sort());
    expect(report).toEqual({ written: paths.length, kept: 0, removed: 0, pending: 0 });

    const meta = (p: string) => sharp(path.join(dir, p)).metadata();
    expect(await meta(cocktail.detailedImage as string)).toMatchObject({
      format: "jpeg",
      ...FULLSCREEN,
    });
    expect(await meta(stepsOf(catalogue)[1].image as string)).toMatchObject({
      format: "jpeg",
      ...FULLSCREEN,
    });
    expect(await meta(catalogue.collections[0].detailedImage as string)).toMatchObject({
      format: "jpeg",
      ...FULLSCREEN,
    });
    expect(await meta(cocktail.image as string)).toMatchObject({ format: "png", ...THUMBNAIL });
    expect(await meta(catalogue.ingredients[0].image as string)).toMatchObject({
      format: "png",
      ...THUMBNAIL,
    });

    const placeholders = [
      ...catalogue.ingredients.map((i) => i.imagePlaceholder),
      catalogue.glasses[0].imagePlaceholder,
      catalogue.glasses[0].cocktailImagePlaceholder,
      cocktail.imagePlaceholder,
      cocktail.detailedImagePlaceholder,
      catalogue.collections[0].detailedImagePlaceholder,
    ];
    // The limit counts the whole data URI. Base64 spends four characters on three bytes, so the
    // image itself stays under 1875 bytes.
    for (const placeholder of placeholders) {
      expect(placeholderFault(placeholder)).toBeUndefined();
      expect((placeholder as { uri: string }).uri.length).toBeLessThan(2500);
    }
    // The base64 data of the URI follows the comma. Decoded, it shows that the small preview of
    // the cover is taller than it is wide.
    const cover = (cocktail.detailedImagePlaceholder as { uri: string }).uri.split(",")[1];
    const tiny = await sharp(Buffer.from(cover, "base64")).metadata();
    expect(tiny.height).toBeGreaterThan(tiny.width ?? 0);
  });

  it("draws the same bytes from the same entries, and keeps what is already there", async () => {
    const [first, second] = [await tempDir(), await tempDir()];
    const a = tinyCatalogue();
    const b = tinyCatalogue();
    await addPictures(a, first);
    await addPictures(b, second);
    // Both catalogues have been filled in by now, so this compares the paths and placeholders that
    // addPictures set, not just the input.
    expect(b).toEqual(a);
    expect(await fingerprints(second)).toEqual(await fingerprints(first));

    const files = await listFiles(first);
    // Hashes could not tell a kept file from one rewritten with the same bytes; modification times
    // can, so they are taken before the next run.
    const times = await Promise.all(
      files.map(async (f) => (await stat(path.join(first, f))).mtimeMs),
    );
    // This catalogue has no picture fields yet: the run has to arrive at the same paths again and
    // fill them in, although it writes nothing.
    const again = tinyCatalogue();
    expect(await addPictures(again, first)).toEqual({
      written: 0,
      kept: files.length,
      removed: 0,
      pending: 0,
    });
    expect(again).toEqual(a);
    expect(
      await Promise.all(files.map(async (f) => (await stat(path.join(first, f))).mtimeMs)),
    ).toEqual(times);
  });

  it("gives a changed drawing a new file and removes the old one with its sized copies", async () => {
    const dir = await tempDir();
    const before = tinyCatalogue("#c8102e");
    await addPictures(before, dir);
    const oldCover = cocktailOf(before).detailedImage as string;
    // A sized copy sits in a `_` folder beside its original, with the width before the extension:
    // `covers/a.jpg` has `covers/_/a.750.jpg`. It is made by hand here because addPictures writes
    // originals only.
    const sized = path.join(
      dir,
      path.dirname(oldCover),
      "_",
      path.basename(oldCover).replace(/\.jpg$/, ".750.jpg"),
    );
    await sharp({ create: { width: 4, height: 4, channels: 3, background: "#000" } })
      .jpeg()
      .toFile(await mkdirFor(sized));

    const after = tinyCatalogue("#2e86c1");
    const report = await addPictures(after, dir);
    const newCover = cocktailOf(after).detailedImage as string;
    expect(newCover).not.toBe(oldCover);
    // Only the drink's own pictures change: the ingredient and glass pictures stay as they were.
    expect(after.ingredients.map((i) => i.image)).toEqual(before.ingredients.map((i) => i.image));
    const files = await listFiles(dir);
    expect(files).toContain(newCover);
    expect(files).not.toContain(oldCover);
    expect(files.some((f) => f.includes("/_/"))).toBe(false);
    // Each picture written under a new name leaves an old one to remove, and the sized copy comes
    // on top, hence at least one more removed than written.
    expect(report.removed).toBeGreaterThanOrEqual(report.written + 1);
  });

  it("shows the ice that a step puts in the glass, from that step on", async () => {
    const catalogue = tinyCatalogue();
    const [pour, garnish] = cocktailOf(catalogue).actions as unknown[];
    const iceStep = { value: { title: "Ice", text: "Fill an old fashioned glass with ice." } };
    // The ice step goes first, so index 0 is the ice and index 1 the pour. It lists no
    // ingredients; the ice is mentioned only in its title and text.
    cocktailOf(catalogue).actions = [iceStep, pour, garnish];
    const dir = await tempDir();
    // In this mode the SVG of each picture stays under `.drawings`, at the image path plus `.svg`,
    // so the test can look for shapes instead of pixels.
    await addPictures(catalogue, dir, { draw: "on-request" });
    const drawingOf = (step: Json) =>
      readFile(path.join(dir, ".drawings", `${String(step.image)}.svg`), "utf8");
    const [ice, poured] = await Promise.all(stepsOf(catalogue).slice(0, 2).map(drawingOf));
    // The empty glass holds the cubes; poured over, they stand in the drink as in any tumbler.
    const cubes = /<g id="step0-ice"[^>]*>(.*?)<\/g>/.exec(ice)?.[1].match(/<rect /g) ?? [];
    // Counts the rectangles in the ice group. If the group is missing the list is empty, and the
    // check fails on 0 rather than on a type error.
    expect(cubes.length).toBeGreaterThanOrEqual(3);
    expect(poured).not.toContain("-ice");

    const without = tinyCatalogue();
    await addPictures(without, await tempDir(), { draw: "on-request" });
    expect(stepsOf(without)[0].image).not.toBe(stepsOf(catalogue)[0].image);
  });

  // Both sides are sorted, so the set of keys is fixed but not their order. A glass added to or
  // dropped from GLASS_KEYS needs the same change here.
  it("draws each glass of the catalogue", () => {
    expect([...GLASS_KEYS].sort()).toEqual(
      [
        "cocktail-glass",
        "coupe",
        "old-fashioned",
        "highball",
        "collins",
        "champagne-flute",
        "wine-glass",
        "copper-mug",
        "hurricane",
        "irish-coffee-glass",
        "julep-cup",
        "margarita-glass",
        "tiki-mug",
        "shot-glass",
        "nick-and-nora",
        "tumbler",
      ].sort(),
    );
  });
});

/**
 * Hands the path back so the call can stand as the argument of toFile, which does not create
 * missing folders itself.
 */
async function mkdirFor(file: string): Promise<string> {
  await mkdir(path.dirname(file), { recursive: true });
  return file;
}

/** A GET over Node's own client (the test preset stubs fetch). */
function get(url: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // The chunks stay buffers until they are joined, as decoding image data to text would
        // damage the bytes compared later.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      })
      .on("error", reject);
  });
}

describe("pictures left to be drawn on first request", () => {
  it("gives the same entries, and the server draws each file as it would have been drawn", async () => {
    const [now, later] = [await tempDir(), await tempDir()];
    const [drawnNow, drawnLater] = [tinyCatalogue(), tinyCatalogue()];
    // The folder drawn at once is the reference for the rest of the test: its entries, count, file
    // list and bytes.
    const all = await addPictures(drawnNow, now);
    const report = await addPictures(drawnLater, later, { draw: "on-request" });
    expect(drawnLater).toEqual(drawnNow);
    expect(report).toEqual({ written: 0, kept: 0, removed: 0, pending: all.written });
    const planned = await listFiles(now);
    // The pending list holds the image paths themselves, not the names of the SVG files, in the
    // same order as listFiles.
    expect(await pendingDrawings(later)).toEqual(planned);

    // Port 0 lets the system pick a free port, so test runs do not collide. Requests take the
    // address from `server.url` and append catalogue paths, which have no leading slash.
    const server = await startCatalogueServer({
      catalogueDir: later,
      port: 0,
      drawMissing: (imagePath) => drawPicture(later, imagePath),
    });
    try {
      const cover = cocktailOf(drawnLater).detailedImage as string;
      const res = await get(`${server.url}${cover}`);
      expect(res.status).toBe(200);
      expect(res.body.equals(await readFile(path.join(now, cover)))).toBe(true);

      // A sized copy has its original drawn first.
      const thumb = cocktailOf(drawnLater).image as string;
      // Puts the wanted width into the name: `drinks/a.png` becomes `drinks/_/a.120.png`.
      const sized = thumb.replace(/\/([^/]+)\.png$/, "/_/$1.120.png");
      const small = await get(`${server.url}${sized}`);
      expect(small.status).toBe(200);
      expect((await sharp(small.body).metadata()).width).toBe(120);
      // Two pictures have left the list: the cover, and the thumbnail, although only a sized copy
      // of it was requested.
      expect(await pendingDrawings(later)).toEqual(
        planned.filter((p) => p !== cover && p !== thumb),
      );

      // Nothing is drawn outside the folder or from a name that is not a picture's.
      expect(await drawPicture(later, "../escape.png")).toBe(false);
      expect(await drawPicture(later, ".drawings/x.png")).toBe(false);
      expect((await get(`${server.url}images/cocktails/none.png`)).status).toBe(404);
    } finally {
      // Runs when an expectation fails too; a server left listening could keep Jest from exiting.
      await server.close();
    }

    // The requests above drew two of the nine pictures, so seven are left for this call.
    expect(await drawPending(later, { concurrency: 2 })).toBe(planned.length - 2);
    expect(await pendingDrawings(later)).toEqual([]);
    // Leaves out the sized copies in `_` folders, which a direct run does not make. Files under
    // `.drawings` are not filtered, so the comparison also demands that none remain once the
    // pictures are drawn.
    const originals = (files: Record<string, string>) =>
      Object.fromEntries(Object.entries(files).filter(([file]) => !file.includes("/_/")));
    expect(originals(await fingerprints(later))).toEqual(await fingerprints(now));
  });
});
