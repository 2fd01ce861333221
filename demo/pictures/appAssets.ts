// Renders the app's own pictures into assets/: splash, rotation notice, cover shade, icons and
// favicon. Run once after changing the artwork (`npx tsx demo/pictures/appAssets.ts`); the PNGs
// are committed because the app bundle needs them.
import { mkdir } from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";
import { parseHex } from "./color";
import { type DrinkLook } from "./drink";
import { GLASSES } from "./glasses";
import { placeDrink } from "./scenes";

const ROOT = path.resolve(__dirname, "../..");
const ASSETS = path.join(ROOT, "assets");
/**
 * The font is read from the installed package, so the title does not depend on the fonts of the
 * machine.
 */
const TITLE_FONT = path.join(
  ROOT,
  "node_modules/@expo-google-fonts/amatic-sc/700Bold/AmaticSC_700Bold.ttf",
);

export const APP_NAME = "Quaffnest";
export const SPLASH_BACKGROUND = "#FBF4EA";
/**
 * Edge colour first, centre colour second: the gradients start from the lighter ICON_BACK[1] in
 * the middle and end in ICON_BACK[0].
 */
const ICON_BACK = ["#2a1833", "#5a1f3a"] as const;
const INK = "#3a2422";

function mark(theme: "dark" | "light", id: string): DrinkLook {
  return {
    id,
    glass: GLASSES.coupe,
    color: parseHex("#e9a93c", "#e9a93c"),
    garnishes: [{ kind: "cherry", color: parseHex("#cf2416", "#cf2416") }],
    seed: 7,
    theme,
  };
}

/**
 * The viewBox equals the pixel size, so one unit in `body` is one pixel.
 */
function svg(width: number, height: number, body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

/** The coupe with its golden drink and cherry in a warm disc: the mark of splash and icons. */
function markOnDisc(cx: number, cy: number, r: number, theme: "dark" | "light"): string {
  // Both themes define the same id, so the circle below can refer to `#disc` either way. Ids must
  // be unique within an SVG, so a picture can hold this mark only once.
  const disc =
    theme === "light"
      ? `<radialGradient id="disc" cx="0.5" cy="0.42" r="0.5"><stop offset="0" stop-color="#fde7c4"/><stop offset="0.75" stop-color="#f7d2a6"/><stop offset="1" stop-color="#f3c9a0" stop-opacity="0"/></radialGradient>`
      : `<radialGradient id="disc" cx="0.5" cy="0.42" r="0.5"><stop offset="0" stop-color="#f3b85a" stop-opacity="0.5"/><stop offset="0.7" stop-color="#c2573e" stop-opacity="0.16"/><stop offset="1" stop-color="#c2573e" stop-opacity="0"/></radialGradient>`;
  // The shadow and the drink share this height. For the app icon, with cy 500 and r 400, it is 500
  // + 312 = 812.
  const floor = cy + r * 0.78;
  return (
    `<defs>${disc}<radialGradient id="shadow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#000000" stop-opacity="${theme === "light" ? 0.22 : 0.45}"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#disc)"/>` +
    `<ellipse cx="${cx}" cy="${floor}" rx="${r * 0.48}" ry="${r * 0.07}" fill="url(#shadow)"/>` +
    placeDrink(mark(theme, `m${theme}`), cx, floor, r * 1.9, r * 1.9)
  );
}

/**
 * At 72 dpi a point is a pixel, so `size` is in pixels. Pango measures letter spacing in 1024ths
 * of a point: size 250 gives 15000, a little under 15 pixels. The colour in the markup needs
 * `rgba`.
 */
async function titleImage(size: number): Promise<Buffer> {
  return sharp({
    text: {
      text: `<span foreground="${INK}" letter_spacing="${Math.round(size * 60)}">${APP_NAME}</span>`,
      font: `Amatic SC Bold ${size}`,
      fontfile: TITLE_FONT,
      rgba: true,
      dpi: 72,
    },
  })
    .png()
    .toBuffer();
}

async function splash(): Promise<void> {
  const width = 1242;
  const height = 2688;
  const back =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fdf8f0"/><stop offset="0.6" stop-color="${SPLASH_BACKGROUND}"/><stop offset="1" stop-color="#f6eadb"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    markOnDisc(width / 2, 1080, 330, "light");
  const title = await titleImage(250);
  // The title's width is known only after rendering. A title 600 pixels wide would start at (1242
  // - 600) / 2 = 321 to be centred.
  const meta = await sharp(title).metadata();
  await sharp(svg(width, height, back))
    .composite([{ input: title, left: Math.round((width - (meta.width ?? 0)) / 2), top: 1480 }])
    .png({ palette: true, quality: 95, dither: 1, effort: 10, compressionLevel: 9 })
    .toFile(path.join(ASSETS, "splash.min.png"));
}

/**
 * Turns about its own centre, so an angle of 90 lays the phone on its side without moving it.
 * Outline, corners and speaker bar scale with `w`.
 */
function phone(
  cx: number,
  cy: number,
  w: number,
  h: number,
  angle: number,
  bright: boolean,
): string {
  // The phone held wrongly is dimmed; the upright one is the one to follow.
  const opacity = bright ? 1 : 0.35;
  return (
    `<g transform="rotate(${angle} ${cx} ${cy})" opacity="${opacity}">` +
    `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="${w * 0.16}" fill="#ffffff" fill-opacity="0.06" stroke="#ffffff" stroke-width="${w * 0.06}"/>` +
    `<rect x="${cx - w * 0.14}" y="${cy - h / 2 + w * 0.12}" width="${w * 0.28}" height="${w * 0.06}" rx="${w * 0.03}" fill="#ffffff"/>` +
    `</g>`
  );
}

async function rotation(): Promise<void> {
  const width = 2688;
  const height = 1242;
  const cx = width / 2;
  const cy = height / 2;
  // The solid arc leads from the dimmed phone to the upright one, from x 1174 to 1514 at y 371,
  // and ends in the arrowhead. The faint arc below runs back; dashes of 2 with round caps appear
  // as dots.
  const body =
    `<defs><radialGradient id="bg" cx="0.5" cy="0.5" r="0.7"><stop offset="0" stop-color="${ICON_BACK[1]}"/><stop offset="1" stop-color="${ICON_BACK[0]}"/></radialGradient>` +
    `<marker id="head" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="3.2" markerHeight="3.2" orient="auto-start-reverse"><path d="M0 0 L10 5 L0 10 Z" fill="#d2cb3d"/></marker></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    phone(cx - 420, cy, 300, 560, 90, false) +
    phone(cx + 420, cy, 300, 560, 0, true) +
    `<path d="M${cx - 170} ${cy - 250} A 300 300 0 0 1 ${cx + 170} ${cy - 250}" stroke="#d2cb3d" stroke-width="34" fill="none" stroke-linecap="round" marker-end="url(#head)"/>` +
    `<path d="M${cx + 170} ${cy + 250} A 300 300 0 0 1 ${cx - 170} ${cy + 250}" stroke="#d2cb3d" stroke-opacity="0.35" stroke-width="20" fill="none" stroke-linecap="round" stroke-dasharray="2 40"/>`;
  await sharp(svg(width, height, body))
    .png({ palette: true, quality: 95, dither: 1, effort: 10, compressionLevel: 9 })
    .toFile(path.join(ASSETS, "rotation.min.png"));
}

/**
 * Darkens the lower part of a cover for the light texts, and a touch of the top for the dots.
 * The texts of a cover or a step start from about the lower two fifths, over pale drinks and
 * bottles as often as dark ones, so the shade is already deep there and deepest at the bottom.
 */
export function shadeAlpha(height: number): number {
  // Outside 0 to 1 the end values apply. Without the clamp, a height above 1 would raise a
  // negative number to the power 2.2 and give NaN.
  const t = Math.min(1, Math.max(0, height));
  // Fades from 0.32 at the top edge to 0 at 0.12; halfway, at 0.06, a quarter is left: 0.08.
  const top = t < 0.12 ? 0.32 * (1 - t / 0.12) ** 2 : 0;
  // Climbs steeply at first and levels off at 0.9: halfway, at 0.65, it has already reached about
  // 0.70. Between 0.12 and 0.3 both parts are 0 and the cover stays clear.
  const bottom = t > 0.3 ? 0.9 * (1 - (1 - (t - 0.3) / 0.7) ** 2.2) : 0;
  return Math.max(top, bottom);
}

/**
 * The alpha depends on the row alone, so a strip 8 pixels wide holds the whole gradient.
 */
async function shade(): Promise<void> {
  const width = 8;
  const height = 1024;
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Dividing by `height - 1` makes the last row exactly 1, where the shade is deepest.
    const alpha = Math.round(255 * shadeAlpha(y / (height - 1)));
    // Written big-endian, the value lands in the fourth byte and leaves red, green and blue at 0:
    // an alpha of 128 gives the bytes 0, 0, 0, 128, half-transparent black.
    for (let x = 0; x < width; x += 1) pixels.writeUInt32BE(alpha, (y * width + x) * 4);
  }
  await mkdir(path.join(ASSETS, "images"), { recursive: true });
  await sharp(pixels, { raw: { width, height, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toFile(path.join(ASSETS, "images", "shade.png"));
}

function iconBackground(size: number): string {
  return (
    `<defs><radialGradient id="ib" cx="0.5" cy="0.38" r="0.75"><stop offset="0" stop-color="${ICON_BACK[1]}"/><stop offset="1" stop-color="${ICON_BACK[0]}"/></radialGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#ib)"/>`
  );
}

async function icons(): Promise<void> {
  const size = 1024;
  const png = { compressionLevel: 9 } as const;
  const full = iconBackground(size) + markOnDisc(512, 500, 400, "dark");
  await sharp(svg(size, size, full))
    .png(png)
    .toFile(path.join(ASSETS, "icon.png"));
  await sharp(svg(size, size, iconBackground(size)))
    .png(png)
    .toFile(path.join(ASSETS, "android-icon-background.png"));
  // Android crops adaptive icons to the middle two thirds: the mark stays inside it.
  const foreground = svg(size, size, markOnDisc(512, 500, 270, "dark"));
  await sharp(foreground).png(png).toFile(path.join(ASSETS, "android-icon-foreground.png"));
  // Only the outline of the drawing is used. Alpha of 60 or more becomes 255 and anything less 0,
  // which leaves no soft edges; this mask then becomes the fourth channel of a plain white image.
  const alpha = await sharp(svg(size, size, placeDrink(monoMark(), 512, 780, 560, 560)))
    .extractChannel("alpha")
    .threshold(60)
    .toBuffer();
  await sharp({ create: { width: size, height: size, channels: 3, background: "#ffffff" } })
    .joinChannel(alpha)
    .png(png)
    .toFile(path.join(ASSETS, "android-icon-monochrome.png"));
  // Drawn in the coordinates of the large icon and scaled by 64 / 1024 = 0.0625, so the disc's
  // radius of 480 comes to 30 pixels.
  await sharp(
    svg(
      64,
      64,
      `<g transform="scale(${64 / size})">${iconBackground(size)}${markOnDisc(512, 470, 480, "dark")}</g>`,
    ),
  )
    .png(png)
    .toFile(path.join(ASSETS, "favicon.png"));
  // No background is drawn here, so the picture stays transparent around the disc.
  await sharp(svg(size, size, markOnDisc(512, 512, 420, "light")))
    .png(png)
    .toFile(path.join(ASSETS, "splash-icon.png"));
}

function monoMark(): DrinkLook {
  return { ...mark("dark", "mono"), color: [255, 255, 255] };
}

async function main(): Promise<void> {
  const started = Date.now();
  // The four write different files and need nothing from each other, so they can run at the same
  // time.
  await Promise.all([splash(), rotation(), shade(), icons()]);
  console.log(
    `App pictures written to ${path.relative(process.cwd(), ASSETS)}/ in ${Date.now() - started} ms`,
  );
}

// Importing the module, as the test does for shadeAlpha, must not render anything or overwrite the
// assets.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    // Sets the exit code without ending the process at once, so writes still under way can finish.
    process.exitCode = 1;
  });
}
