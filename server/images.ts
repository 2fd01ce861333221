// Sized copies of catalogue pictures. A picture `a/b/name.ext` at width W lives at
// `a/b/_/name.W.ext` beside it: rendered once with sharp, then served as a plain file, so a
// catalogue folder whose sizes are all rendered can be put on any static host.
import { randomBytes } from "node:crypto";
import { promises as fs, type Stats } from "node:fs";
import path from "node:path";
import sharp from "sharp";

import { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "../src/metrics/imageSizes";
import { hashOf, isMadeFrom, recordFileOf, removeRecord, sameState, writeRecord } from "./madeFrom";
import { resolveInside } from "./paths";
import { Slots } from "./slots";

/** Every width the app may ask for; any other width is refused. */
export const OFFERED_IMAGE_WIDTHS: readonly number[] = [
  ...new Set([...FULLSCREEN_IMAGE_SIZES, ...ITEM_IMAGE_SIZES]),
].sort((a, b) => a - b);

type OutputFormat = "png" | "jpeg" | "webp" | "avif";

const FORMATS: Readonly<Record<string, OutputFormat>> = {
  png: "png",
  jpg: "jpeg",
  jpeg: "jpeg",
  webp: "webp",
  avif: "avif",
};

/** The picture extensions that sized copies are made of. */
export const IMAGE_EXTENSIONS: readonly string[] = Object.keys(FORMATS);

export function isOfferedWidth(width: number): boolean {
  return OFFERED_IMAGE_WIDTHS.includes(width);
}

export function isImagePath(imagePath: string): boolean {
  return imageExtension(imagePath) in FORMATS;
}

function imageExtension(imagePath: string): string {
  const file = imagePath.slice(imagePath.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(dot + 1).toLowerCase() : "";
}

/** `a/b/name.ext` at width W gives `a/b/_/name.W.ext` (the address the app builds). */
export function sizedImagePath(imagePath: string, width: number): string {
  const slash = imagePath.lastIndexOf("/");
  const dir = imagePath.slice(0, slash + 1);
  const file = imagePath.slice(slash + 1);
  const dot = file.lastIndexOf(".");
  return `${dir}_/${file.slice(0, dot)}.${width}.${file.slice(dot + 1)}`;
}

const SIZED_FILE = /^(.+)\.(\d{1,5})\.([A-Za-z0-9]+)$/;

/**
 * Reads a relative path (forward slashes, no leading one) as a sized copy: the picture it is a
 * copy of and the width. Undefined when the path does not have the sized form.
 */
export function parseSizedImagePath(
  relativePath: string,
): { imagePath: string; width: number } | undefined {
  const segments = relativePath.split("/");
  if (segments.length < 2 || segments[segments.length - 2] !== "_") return undefined;
  const match = SIZED_FILE.exec(segments[segments.length - 1]);
  if (!match) return undefined;
  const [, name, width, ext] = match;
  const imagePath = [...segments.slice(0, -2), `${name}.${ext}`].join("/");
  return { imagePath, width: Number(width) };
}

/** The picture the request names is not one the catalogue folder holds. */
export class ImageNotFoundError extends Error {
  constructor(imagePath: string) {
    super(`No picture ${JSON.stringify(imagePath)} in the catalogue`);
    this.name = "ImageNotFoundError";
  }
}

/** The picture has more pixels than a source may have to be resized. */
export class PictureTooLargeError extends Error {
  constructor(width: number, height: number) {
    super(
      `${width}×${height} is more than the ${MAX_SOURCE_PIXELS.toLocaleString("en")} pixels ` +
        "a picture may have to be resized",
    );
    this.name = "PictureTooLargeError";
  }
}

/**
 * The most pixels a picture may have to be resized: a 48-megapixel photograph passes, while a
 * 16000×16000 one, which takes a gigabyte to decode, does not.
 */
export const MAX_SOURCE_PIXELS = 50_000_000;

// Each decode holds a picture's pixels: no more at once than the four threads sharp is given by
// default, which keep it busy all the same.
const resizes = new Slots(4);

/** Lets `count` pictures be decoded and resized at once (the server keeps it at four). */
export function allowConcurrentResizes(count: number): void {
  resizes.setCount(count);
}

const inFlight = new Map<string, Promise<string>>();
let renders = 0;
let decodes = 0;

/** How many sized copies this process has rendered (not counting those found on disk). */
export function renderedImageCount(): number {
  return renders;
}

/** How many times this process has decoded a picture to resize it. */
export function decodedImageCount(): number {
  return decodes;
}

/**
 * Makes sure the copy of `imagePath` (relative to `catalogueDir`) at `width` exists and was
 * made from the picture's current bytes, rendering it when needed; resolves with the copy's
 * absolute path.
 * Concurrent calls for the same copy share one render, and those for other widths of the same
 * picture share its decode. Rejects with ImageNotFoundError when the catalogue holds no such
 * picture, with PictureTooLargeError for one over MAX_SOURCE_PIXELS, and with a RangeError for a
 * width that is not offered.
 */
export async function renderSizedImage(
  catalogueDir: string,
  imagePath: string,
  width: number,
): Promise<string> {
  if (!isOfferedWidth(width)) throw new RangeError(`Width ${width} is not offered`);
  const segments = imagePath.split("/");
  if (!isImagePath(imagePath) || segments.some((s) => s === "" || s.startsWith("."))) {
    throw new ImageNotFoundError(imagePath);
  }
  const source = await resolveInside(catalogueDir, segments);
  if (!source) throw new ImageNotFoundError(imagePath);

  const target = path.join(
    path.resolve(catalogueDir),
    ...sizedImagePath(imagePath, width).split("/"),
  );
  const pending = inFlight.get(target);
  if (pending) return pending;
  const work = ensureRendered(source, target, width).finally(() => inFlight.delete(target));
  inFlight.set(target, work);
  return work;
}

async function ensureRendered(source: string, target: string, width: number): Promise<string> {
  const [sourceStat, targetStat] = await Promise.all([fs.stat(source), statOrNull(target)]);
  const record = recordFileOf(target);
  if (targetStat?.isFile() && (await isMadeFrom(record, source, sourceStat))) return target;
  return fromOneDecode(source, { target, width });
}

type Wanted = { target: string; width: number };

/** The copies of one picture waiting for, or being made from, one decode of it. */
type Batch = { wanted: { copy: Wanted; done(error?: unknown): void }[] };

const batches = new Map<string, Batch>();

/** Has `copy` made from the decode of `source` that is waiting or under way, else a new one. */
function fromOneDecode(source: string, copy: Wanted): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const done = (error?: unknown) => (error === undefined ? resolve(copy.target) : reject(error));
    const batch = batches.get(source);
    if (batch) {
      batch.wanted.push({ copy, done });
      return;
    }
    const started: Batch = { wanted: [{ copy, done }] };
    batches.set(source, started);
    void resizes.run(() => runBatch(source, started));
  });
}

async function runBatch(source: string, batch: Batch): Promise<void> {
  try {
    const sourceStat = await fs.stat(source);
    // Read into memory: sharp's cache keys files by name and would hand back a replaced picture.
    const input = await fs.readFile(source);
    const decoded = await decode(input);
    const sha256 = hashOf(input);
    // Copies asked for while these are made come from the same decode, in the next round.
    for (let round = batch.wanted.splice(0); round.length > 0; round = batch.wanted.splice(0)) {
      await Promise.all(
        round.map(({ copy, done }) =>
          writeCopy(decoded, source, sourceStat, sha256, copy).then(() => done(), done),
        ),
      );
    }
  } catch (error) {
    for (const { done } of batch.wanted.splice(0)) done(error);
  } finally {
    batches.delete(source);
  }
}

type Decoded = {
  pixels: Buffer;
  info: { width: number; height: number; channels: 1 | 2 | 3 | 4 };
  width: number;
  height: number;
};

const WIDEST = Math.max(...OFFERED_IMAGE_WIDTHS);

/**
 * The picture's pixels, turned upright, no wider than the widest offered width (each copy is
 * made from these, so it does not depend on which others were asked for with it), and its
 * upright size. Refuses a picture over MAX_SOURCE_PIXELS by its header, before decoding it.
 */
async function decode(input: Buffer): Promise<Decoded> {
  const metadata = await sharp(input, { failOn: "error" }).metadata();
  const { width, height } = metadata.autoOrient;
  if (width * height * (metadata.pages ?? 1) > MAX_SOURCE_PIXELS) {
    throw new PictureTooLargeError(width, height);
  }
  let pipeline = sharp(input, { failOn: "error", limitInputPixels: MAX_SOURCE_PIXELS }).rotate();
  if (width > WIDEST) pipeline = pipeline.resize({ width: WIDEST });
  const { data, info } = await pipeline.raw().toBuffer({ resolveWithObject: true });
  decodes += 1;
  return { pixels: data, info, width, height };
}

async function writeCopy(
  decoded: Decoded,
  source: string,
  sourceStat: Stats,
  sha256: string,
  { target, width }: Wanted,
): Promise<void> {
  await fs.mkdir(path.dirname(target), { recursive: true });
  const record = recordFileOf(target);
  await removeRecord(record);
  const temporary = path.join(
    path.dirname(target),
    `.${path.basename(target)}.${process.pid}.${randomBytes(4).toString("hex")}.tmp`,
  );
  try {
    const { info } = decoded;
    const height = Math.max(1, Math.round((width * decoded.height) / decoded.width));
    let pipeline = sharp(decoded.pixels, {
      raw: { width: info.width, height: info.height, channels: info.channels },
    });
    if (width !== info.width || height !== info.height) {
      pipeline = pipeline.resize({ width, height, fit: "fill" });
    }
    const format = FORMATS[imageExtension(target)];
    if (format === "jpeg") pipeline = pipeline.jpeg({ quality: 82, mozjpeg: true });
    else if (format === "webp") pipeline = pipeline.webp({ quality: 82 });
    else if (format === "avif") pipeline = pipeline.avif({ quality: 55 });
    else pipeline = pipeline.png();
    await pipeline.toFile(temporary);
    if (!sameState(await fs.stat(source), sourceStat)) {
      throw new Error(`${source} changed while it was being resized`);
    }
    await fs.rename(temporary, target);
    await writeRecord(record, sourceStat, sha256);
    renders += 1;
  } catch (error) {
    await fs.rm(temporary, { force: true });
    throw error;
  }
}

async function statOrNull(file: string) {
  try {
    return await fs.stat(file);
  } catch {
    return null;
  }
}
