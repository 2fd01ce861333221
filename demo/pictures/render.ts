import { createHash } from "node:crypto";
import { mkdir, readdir, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";
import { svgOf, type Scene } from "./scenes";

export type PictureFormat = "png" | "jpeg";

export interface PictureJob {
  /** Path below the catalogue folder, with "/" separators. */
  path: string;
  scene: Scene;
  width: number;
  height: number;
  format: PictureFormat;
}

function encode(image: ReturnType<typeof sharp>, format: PictureFormat): ReturnType<typeof sharp> {
  return format === "png"
    ? image.png({ compressionLevel: 9, palette: false })
    : image.jpeg({ quality: 86, optimiseCoding: true, chromaSubsampling: "4:2:0" });
}

/** The encoded picture an SVG drawing gives, on white. */
export async function renderSvg(svg: string, format: PictureFormat): Promise<Buffer> {
  return encode(sharp(Buffer.from(svg)).flatten({ background: "#ffffff" }), format).toBuffer();
}

/**
 * Where a picture is written before it is renamed into place: a dot-file beside it, which the
 * server never serves, so that one left by a crash is never sent as a picture.
 */
export function partialFileOf(target: string): string {
  const name = `.${path.basename(target)}.${process.pid}.${Math.random().toString(36).slice(2, 8)}`;
  return path.join(path.dirname(target), `${name}.partial`);
}

/** Writes beside the target and renames, so an interrupted build never leaves half a picture. */
export async function writeWhole(target: string, data: Buffer): Promise<void> {
  await mkdir(path.dirname(target), { recursive: true });
  const partial = partialFileOf(target);
  try {
    await writeFile(partial, data);
    await rename(partial, target);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
}

/** The SVG text of a planned picture: what is drawn, at its size. */
export function svgOfJob(job: PictureJob): string {
  return svgOf(job.scene, job.width, job.height);
}

/** The format a picture path names. */
export function formatOf(picturePath: string): PictureFormat {
  return /\.png$/i.test(picturePath) ? "png" : "jpeg";
}

/** A few pixels of the same drawing, blurred: shown while the real picture loads. */
export async function placeholderOf(scene: Scene, width: number): Promise<{ uri: string }> {
  const height = Math.max(1, Math.round((width * scene.viewHeight) / scene.viewWidth));
  const svg = Buffer.from(svgOf(scene, width * 2, height * 2));
  const data = await sharp(svg)
    .flatten({ background: "#ffffff" })
    .resize(width, height)
    .blur(0.8)
    .jpeg({ quality: 62, chromaSubsampling: "4:4:4" })
    .toBuffer();
  return { uri: `data:image/jpeg;base64,${data.toString("base64")}` };
}

/** Runs the tasks with at most `limit` in flight, keeping their order in the results. */
export async function inPool<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await task(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** A short fingerprint of a drawing at a size and in a format. */
export function drawingHash(
  scene: Scene,
  size: { width: number; height: number },
  format: PictureFormat,
): string {
  return createHash("sha256")
    .update(`${size.width}x${size.height} ${format}\n`)
    .update(svgOf(scene, size.width, size.height))
    .digest("hex")
    .slice(0, 10);
}

const HASHED = /^(.+)\.[0-9a-f]{10}\.(png|jpg)$/;
const SIZED = /^(.+\.[0-9a-f]{10})\.\d+\.(png|jpg)$/;

async function filesIn(dir: string): Promise<string[]> {
  try {
    return (await readdir(dir, { withFileTypes: true }))
      .filter((d) => d.isFile())
      .map((d) => d.name);
  } catch {
    return [];
  }
}

/**
 * Removes, from the picture folders only, hashed pictures that are no longer planned and the
 * server's sized copies of them (in the "_" subfolder). Files of any other name are left alone.
 */
export async function pruneOldPictures(
  catalogueDir: string,
  folders: readonly string[],
  keep: ReadonlySet<string>,
): Promise<number> {
  let removed = 0;
  for (const folder of folders) {
    const dir = path.join(catalogueDir, ...folder.split("/"));
    for (const name of await filesIn(dir)) {
      if (HASHED.test(name) && !keep.has(`${folder}/${name}`)) {
        await rm(path.join(dir, name), { force: true });
        removed += 1;
      }
    }
    for (const name of await filesIn(path.join(dir, "_"))) {
      const match = SIZED.exec(name);
      if (match && !keep.has(`${folder}/${match[1]}.${match[2]}`)) {
        await rm(path.join(dir, "_", name), { force: true });
        // With the server's record of what the copy was made from.
        await rm(path.join(dir, "_", `.${name}.source`), { force: true });
        removed += 1;
      }
    }
  }
  return removed;
}
