/*
 * Exercises sized copies of pictures: the mapping between a picture's path and its copy's, and the
 * rendering of copies from pictures that sharp draws into a temporary folder. The rendering tests
 * share that folder, so copies made by one are still there when a later one lists pics/_. Decodes
 * are observed through a running count, compared before and after the calls.
 */
import { existsSync, mkdtempSync, promises as fs, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";

import { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "../src/metrics/imageSizes";
import {
  decodedImageCount,
  ImageNotFoundError,
  MAX_SOURCE_PIXELS,
  OFFERED_IMAGE_WIDTHS,
  parseSizedImagePath,
  PictureTooLargeError,
  renderSizedImage,
  sizedImagePath,
} from "./images";

describe("sized picture paths", () => {
  // The width goes before the last dot only, so a.b.png keeps its inner dot, and a picture without
  // a folder gets "_" as its first segment.
  test.each([
    ["img/cocktails/negroni.jpg", 750, "img/cocktails/_/negroni.750.jpg"],
    ["images/a.b.png", 120, "images/_/a.b.120.png"],
    ["top.webp", 360, "_/top.360.webp"],
  ])("%s at %i is %s, and back", (image, width, sized) => {
    expect(sizedImagePath(image, width)).toBe(sized);
    expect(parseSizedImagePath(sized)).toEqual({ imagePath: image, width });
  });

  test.each(["images/negroni.750.png", "images/_/negroni.png", "images/_/negroni.x.png", "_"])(
    "%s is not a sized copy",
    (file) => {
      // On undefined the catalogue server looks the path up as an ordinary file instead of
      // rendering a copy.
      expect(parseSizedImagePath(file)).toBeUndefined();
    },
  );

  test("every width of both lists is offered, and only those", () => {
    // toEqual also compares order: ascending by number, with a width found in both lists kept
    // once.
    expect(OFFERED_IMAGE_WIDTHS).toEqual(
      [...new Set([...FULLSCREEN_IMAGE_SIZES, ...ITEM_IMAGE_SIZES])].sort((a, b) => a - b),
    );
  });
});

describe("renderSizedImage", () => {
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-images-"));
    await fs.mkdir(path.join(dir, "pics"));
    // Half-transparent, so that a copy which lost its alpha channel would show.
    await sharp({
      create: { width: 300, height: 200, channels: 4, background: "#ff000080" },
    }).toFile(path.join(dir, "pics/small.png"));
    // The name passes as a picture; only reading the content can fail.
    await fs.writeFile(path.join(dir, "pics/broken.png"), "not a picture");
    await fs.writeFile(path.join(dir, "outside.png"), "");
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test("renders every offered width, enlarging when needed, keeping the aspect", async () => {
    for (const width of OFFERED_IMAGE_WIDTHS) {
      const file = await renderSizedImage(dir, "pics/small.png", width);
      expect(file).toBe(path.join(dir, "pics/_", `small.${width}.png`));
      const { width: w, height: h, hasAlpha } = await sharp(file).metadata();
      // The source is 300 by 200, so a 360 copy is 240 high and a 640 copy 427, rounded from
      // 426.67.
      expect([w, h, hasAlpha]).toEqual([width, Math.round((width * 2) / 3), true]);
    }
  });

  test("every width asked for at once is made from one decode of the picture", async () => {
    await sharp({ create: { width: 2400, height: 1600, channels: 3, background: "#0af" } })
      .jpeg()
      .toFile(path.join(dir, "pics/wide.jpg"));
    // The count runs on across tests, so only its difference says anything.
    const before = decodedImageCount();
    // All the calls start before any can finish, which is what makes them share the decode.
    const files = await Promise.all(
      OFFERED_IMAGE_WIDTHS.map((width) => renderSizedImage(dir, "pics/wide.jpg", width)),
    );
    expect(decodedImageCount()).toBe(before + 1);
    const sizes = await Promise.all(
      files.map(async (file) => (await sharp(file).metadata()).width),
    );
    expect(sizes).toEqual(OFFERED_IMAGE_WIDTHS);
    // Wider than the widest width: made from the picture brought down to it, the same aspect.
    const widest = await sharp(files[files.length - 1]).metadata();
    expect(widest.height).toBe(Math.round((widest.width * 2) / 3));
  });

  test("a picture over the pixel limit is refused by its header, at every width", async () => {
    // One pixel-row over the limit, drawn in one grey channel to stay small on disk.
    const width = 10_000;
    // Rounding down and adding one row puts the product over the limit by 1 to 10,000 pixels,
    // whatever the limit is.
    const height = Math.floor(MAX_SOURCE_PIXELS / width) + 1;
    await sharp({ create: { width, height, channels: 3, background: "#808080" } })
      .toColourspace("b-w")
      .png({ compressionLevel: 1 })
      .toFile(path.join(dir, "pics/huge.png"));
    const before = decodedImageCount();
    // allSettled waits for both refusals, so the count and the folder are looked at after all work
    // has ended.
    const results = await Promise.allSettled(
      [120, 2160].map((w) => renderSizedImage(dir, "pics/huge.png", w)),
    );
    for (const result of results) {
      expect(result.status).toBe("rejected");
      expect((result as PromiseRejectedResult).reason).toBeInstanceOf(PictureTooLargeError);
    }
    expect(decodedImageCount()).toBe(before);
    const names = await fs.readdir(path.join(dir, "pics/_"));
    expect(names.filter((name) => name.includes("huge"))).toEqual([]);
  });

  test("writes no temporary files that stay behind", async () => {
    await renderSizedImage(dir, "pics/small.png", 640);
    const names = await fs.readdir(path.join(dir, "pics/_"));
    // Beside each copy only the record of the picture it was made from.
    const copies = names.filter((name) => !name.startsWith("."));
    // small.640.png must be matched by .small.640.png.source; any other dot file, such as a
    // leftover temporary one, breaks the equality.
    expect(names.filter((name) => name.startsWith(".")).sort()).toEqual(
      copies.map((name) => `.${name}.source`).sort(),
    );
  });

  test("a picture replaced by one with an older time is rendered again", async () => {
    const picture = path.join(dir, "pics/replaced.png");
    await sharp({ create: { width: 300, height: 100, channels: 3, background: "#f00" } }).toFile(
      picture,
    );
    const first = await renderSizedImage(dir, "pics/replaced.png", 360);
    // The height tells which picture a copy came from: 300 by 100 gives 120 at width 360, the
    // square replacement gives 360.
    expect((await sharp(first).metadata()).height).toBe(120);
    // As `cp -p` or `rsync -a` deliver it: new bytes carrying a time before the copy's.
    await sharp({ create: { width: 300, height: 300, channels: 3, background: "#0f0" } }).toFile(
      picture,
    );
    const past = new Date(Date.now() - 86_400_000);
    // A day back, so a check that only asked whether the copy is newer than its picture would keep
    // the old copy.
    await fs.utimes(picture, past, past);
    const again = await renderSizedImage(dir, "pics/replaced.png", 360);
    expect((await sharp(again).metadata()).height).toBe(360);
  });

  // small.png exists, so the RangeError in the first case can come only from the width.
  test.each([
    ["an unoffered width", "pics/small.png", 500, RangeError],
    ["a missing picture", "pics/none.png", 360, ImageNotFoundError],
    ["a path out of the folder", "../outside.png", 360, ImageNotFoundError],
    ["a path that is not a picture", "pics/small.txt", 360, ImageNotFoundError],
  ])("refuses %s", async (_, image, width, error) => {
    await expect(renderSizedImage(dir, image, width)).rejects.toThrow(error);
  });

  test("a file that is not a picture fails and leaves nothing behind", async () => {
    await expect(renderSizedImage(dir, "pics/broken.png", 360)).rejects.toThrow();
    expect(existsSync(path.join(dir, "pics/_/broken.360.png"))).toBe(false);
    const names = await fs.readdir(path.join(dir, "pics/_"));
    // Looks for the picture's name anywhere, which also catches a record or a temporary file named
    // after it.
    expect(names.filter((name) => name.includes("broken") || name.endsWith(".tmp"))).toEqual([]);
  });
});
