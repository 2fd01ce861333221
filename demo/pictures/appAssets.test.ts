/*
 * Reads the committed PNG files and checks their format, size and shape without rendering them
 * again. The last test ties shadeAlpha to the pixels of `shade.png`, so a clear change to the
 * curve fails until the picture is rendered anew.
 */
import path from "node:path";
import sharp from "sharp";
import { shadeAlpha } from "./appAssets";

// The committed app pictures, as app.json and the IMAGES table use them.
const asset = (name: string) => path.resolve(__dirname, "../../assets", name);

describe("the app's own pictures", () => {
  it.each([
    ["splash.min.png", "portrait", 1242],
    ["rotation.min.png", "landscape", 2688],
    ["icon.png", "square", 1024],
    ["android-icon-foreground.png", "square", 1024],
    ["android-icon-background.png", "square", 1024],
    ["android-icon-monochrome.png", "square", 1024],
    ["splash-icon.png", "square", 1024],
  ])("%s is a %s PNG %i wide", async (name, shape, width) => {
    const meta = await sharp(asset(name)).metadata();
    expect(meta.format).toBe("png");
    expect(meta.width).toBe(width);
    const height = meta.height ?? 0;
    const expected = {
      portrait: height > width,
      landscape: height < width,
      square: height === width,
    };
    expect(expected[shape as keyof typeof expected]).toBe(true);
  });

  it("has a monochrome icon that is white and a transparent background", async () => {
    const { data, info } = await sharp(asset("android-icon-monochrome.png"))
      .raw()
      .toBuffer({ resolveWithObject: true });
    let drawn = 0;
    let coloured = 0;
    for (let i = 0; i < data.length; i += info.channels) {
      // The colour of a fully transparent pixel cannot be seen, so it is ignored; partly
      // transparent edge pixels count and must be pure white as well.
      if (data[i + 3] === 0) continue;
      drawn += 1;
      if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) coloured += 1;
    }
    expect(coloured).toBe(0);
    expect(drawn / (info.width * info.height)).toBeGreaterThan(0.03);
    expect(drawn / (info.width * info.height)).toBeLessThan(0.5);
  });

  it("shades covers clear in the middle and dark at the bottom, the way the file holds it", async () => {
    expect(shadeAlpha(0.3)).toBe(0);
    expect(shadeAlpha(1)).toBeGreaterThan(0.8);
    for (let t = 0.4; t < 0.85; t += 0.1)
      expect(shadeAlpha(t + 0.1)).toBeGreaterThan(shadeAlpha(t));
    expect(shadeAlpha(1.5)).toBe(shadeAlpha(1));
    const { data, info } = await sharp(asset("images/shade.png"))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Reads the alpha byte of the first pixel in the row at height `t`: with 1024 rows, 0.3 falls
    // on row 307.
    const alphaAt = (t: number) =>
      data[Math.round(t * (info.height - 1)) * info.width * info.channels + 3] / 255;
    // Two digits allow a difference of up to 0.005, enough for rounding to a whole row and to one
    // of 256 alpha levels.
    for (const t of [0, 0.3, 0.7, 1]) expect(alphaAt(t)).toBeCloseTo(shadeAlpha(t), 2);
  });
});
