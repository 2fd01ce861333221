// Pictures drawn later: for each planned picture not yet on disk the build leaves its drawing (the
// SVG text) in the catalogue's hidden ".drawings" folder, under the picture's own path. The
// catalogue server draws one from there on its first request, and `npm run demo:build` draws all
// that are left; either way the file is the one the build would have drawn, byte for byte.
import { createHash } from "node:crypto";
import { promises as fs } from "node:fs";
import path from "node:path";
import sharp from "sharp";

import { resolveInside } from "../../server/paths";
import { formatOf, inPool, renderSvg, svgOfJob, writeWhole, type PictureJob } from "./render";

/** Hidden: the server never serves a dot-folder, and a static host needs none of it. */
export const DRAWINGS_DIR = ".drawings";

const segmentsOf = (picturePath: string) => picturePath.split("/");

// A picture path as the entries name it: plain names, no way out of the folder.
const isSafe = (segments: readonly string[]) =>
  segments.length > 0 &&
  segments.every((s) => s !== "" && !s.startsWith(".") && !/[\\\0]/.test(s)) &&
  /\.(png|jpg)$/i.test(segments[segments.length - 1]);

function drawingFile(catalogueDir: string, picturePath: string): string {
  return `${path.join(catalogueDir, DRAWINGS_DIR, ...segmentsOf(picturePath))}.svg`;
}

async function exists(file: string): Promise<boolean> {
  return fs.stat(file).then(
    () => true,
    () => false,
  );
}

/**
 * Replaces the drawings left by an earlier build with one for each job whose picture is not on
 * disk; returns how many are now waiting to be drawn.
 */
export async function writeDrawings(
  catalogueDir: string,
  jobs: readonly PictureJob[],
): Promise<number> {
  await fs.rm(path.join(catalogueDir, DRAWINGS_DIR), { recursive: true, force: true });
  const missing = (
    await inPool(jobs, 16, async (job) =>
      (await exists(path.join(catalogueDir, ...segmentsOf(job.path)))) ? undefined : job,
    )
  ).filter((job): job is PictureJob => job !== undefined);
  await inPool(missing, 16, async (job) => {
    const file = drawingFile(catalogueDir, job.path);
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, svgOfJob(job));
  });
  return missing.length;
}

/** The picture paths whose drawings wait, in a stable order. */
export async function pendingDrawings(catalogueDir: string): Promise<string[]> {
  const root = path.join(catalogueDir, DRAWINGS_DIR);
  const found: string[] = [];
  const walk = async (dir: string, prefix: string[]): Promise<void> => {
    const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
      if (entry.isDirectory()) await walk(path.join(dir, entry.name), [...prefix, entry.name]);
      else if (entry.name.endsWith(".svg")) {
        found.push([...prefix, entry.name.slice(0, -".svg".length)].join("/"));
      }
    }
  };
  await walk(root, []);
  return found;
}

const inFlight = new Map<string, Promise<boolean>>();

/**
 * Draws the picture at `picturePath` (relative to `catalogueDir`, "/"-separated) from its waiting
 * drawing; true when the picture is on disk afterwards. A picture with no drawing, or a path that
 * is not a plain picture path inside the folder, gives false. Concurrent calls share one drawing.
 */
export function drawPicture(catalogueDir: string, picturePath: string): Promise<boolean> {
  const segments = segmentsOf(picturePath);
  if (!isSafe(segments)) return Promise.resolve(false);
  const key = path.join(path.resolve(catalogueDir), ...segments);
  const pending = inFlight.get(key);
  if (pending) return pending;
  const work = draw(path.resolve(catalogueDir), segments).finally(() => inFlight.delete(key));
  inFlight.set(key, work);
  return work;
}

async function draw(catalogueDir: string, segments: string[]): Promise<boolean> {
  const target = path.join(catalogueDir, ...segments);
  const recipe = await resolveInside(catalogueDir, [
    DRAWINGS_DIR,
    ...segments.slice(0, -1),
    `${segments[segments.length - 1]}.svg`,
  ]);
  if (recipe === undefined) return exists(target);
  if (!(await exists(target))) {
    const svg = await fs.readFile(recipe, "utf8");
    const data = await renderSvg(svg, formatOf(target));
    // The folder the picture goes to must lie inside the catalogue, links followed.
    await fs.mkdir(path.dirname(target), { recursive: true });
    const realRoot = await fs.realpath(catalogueDir);
    const realDir = await fs.realpath(path.dirname(target));
    if (realDir !== realRoot && !realDir.startsWith(realRoot + path.sep)) return false;
    await writeWhole(target, data);
  }
  await fs.rm(recipe, { force: true });
  return true;
}

/** Draws every waiting picture, `concurrency` at a time; `onDrawn` after each. Returns how many
 * were drawn. */
export async function drawPending(
  catalogueDir: string,
  { concurrency, onDrawn }: { concurrency: number; onDrawn?: (picturePath: string) => void },
): Promise<number> {
  // Mixed sizes all the way through, so that the pace so far tells the time left.
  const pending = (await pendingDrawings(catalogueDir))
    .map((picturePath) => ({
      picturePath,
      order: createHash("sha1").update(picturePath).digest("hex"),
    }))
    .sort((a, b) => a.order.localeCompare(b.order))
    .map(({ picturePath }) => picturePath);
  // One thread per picture: the pictures themselves keep every core busy.
  sharp.concurrency(1);
  await inPool(pending, concurrency, async (picturePath) => {
    await drawPicture(catalogueDir, picturePath);
    onDrawn?.(picturePath);
  });
  await fs.rm(path.join(catalogueDir, DRAWINGS_DIR), { recursive: true, force: true });
  return pending.length;
}
