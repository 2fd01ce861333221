/*
 * Checks the pictures of published entries and returns the paths that have only a drawing so far.
 * It first walks the catalogue and gathers image members and placeholder faults into one list of
 * uses, without touching the disk. The uses are then resolved concurrently against the catalogue
 * folder, with one lookup per distinct file. Problems are added only after the lookups have
 * finished, by position in that list, so the report has the same order on each run.
 */
import { stat } from "node:fs/promises";
import path from "node:path";
import { CATALOGUE_LIST_NAMES } from "../../../src/catalogue/catalogueFiles";
import { fileName, isObject, type LoadedCatalogue } from "../catalogue";
import type { Problems } from "../problems";
import { DRAWINGS_DIR } from "../../pictures/drawings";

const IMAGE_FIELDS = ["image", "detailedImage"] as const;
const PLACEHOLDER_FIELDS = [
  "imagePlaceholder",
  "detailedImagePlaceholder",
  "cocktailImagePlaceholder",
] as const;

/**
 * Leading bytes of each format, keyed by the subtype captured by DATA_URI; a format added to one
 * must be added to the other, or the lookup in placeholderFault calls undefined. In WebP, bytes 4
 * to 7 hold a size that varies, so only the parts around them are compared. A buffer that is too
 * short simply fails the test.
 */
const MAGIC: Record<string, (bytes: Buffer) => boolean> = {
  png: (b) =>
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpeg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  gif: (b) => b.subarray(0, 4).toString("latin1") === "GIF8",
  webp: (b) =>
    b.subarray(0, 4).toString("latin1") === "RIFF" &&
    b.subarray(8, 12).toString("latin1") === "WEBP",
};

const DATA_URI = /^data:image\/(png|jpeg|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/;

/** What is wrong with a placeholder image source, or nothing. */
export function placeholderFault(value: unknown): string | undefined {
  if (!isObject(value) || typeof value.uri !== "string" || value.uri === "") {
    return 'not an image source (an object with a "uri")';
  }
  const uri = value.uri;
  // A web address is accepted by its prefix alone; nothing is fetched.
  if (/^https?:\/\//.test(uri)) return undefined;
  const match = DATA_URI.exec(uri);
  if (!match)
    return "uri is neither an address nor a base64 data URI of a PNG, JPEG, GIF or WebP image";
  const bytes = Buffer.from(match[2], "base64");
  if (!MAGIC[match[1]](bytes)) return `data URI says image/${match[1]} but holds no such image`;
  return undefined;
}

/** The image path an image member gives the app (object with "path", or a text), or a fault. */
function imagePath(value: unknown): { path?: string; fault?: string } {
  if (isObject(value)) {
    if (typeof value.path === "string") return { path: value.path };
    return { fault: 'an object without a "path" text' };
  }
  if (typeof value === "string") return { path: value };
  return { fault: "neither a path text nor an object with a path" };
}

/**
 * Judges the text of the path before it is joined to the catalogue root, because path.join would
 * resolve ".." and hide it. Only whole segments count: "a/../b.png" is refused, while "a..b.png"
 * passes.
 */
function pathFault(relative: string): string | undefined {
  if (
    /^[a-z][a-z0-9+.-]*:/i.test(relative) ||
    relative.startsWith("/") ||
    relative.includes("\\")
  ) {
    return "must be a path relative to the image base";
  }
  if (relative.split("/").some((part) => part === ".." || part === ".")) {
    return "must not step out of the catalogue folder";
  }
  return undefined;
}

/**
 * A failed stat counts as "no file", so one unreadable path becomes an ordinary finding instead of
 * rejecting the Promise.all in checkImages. A folder is no file either.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

interface ImageUse {
  file: string;
  label: string;
  field: string;
  /** An image member to look up, or a placeholder's fault found on reading it. */
  value?: unknown;
  fault?: string;
}

/**
 * Every image path must name a file of the catalogue, or a picture whose drawing waits in
 * `.drawings/` (the demo catalogue as `npm start` leaves it); every placeholder must be well
 * formed. Returns the paths of the pictures that wait to be drawn.
 */
export async function checkImages(
  catalogue: LoadedCatalogue,
  problems: Problems,
): Promise<string[]> {
  const uses: ImageUse[] = [];
  for (const data of CATALOGUE_LIST_NAMES) {
    const file = fileName(data);
    for (const { entry, label, published } of catalogue.files[data]) {
      if (!published) continue;
      for (const field of IMAGE_FIELDS) {
        // An absent, null or empty image is allowed and gives no use. Placeholders are stricter:
        // an empty text there is reported as a fault.
        if (entry[field] !== undefined && entry[field] !== null && entry[field] !== "") {
          uses.push({ file, label, field, value: entry[field] });
        }
      }
      for (const field of PLACEHOLDER_FIELDS) {
        if (entry[field] === undefined || entry[field] === null) continue;
        const fault = placeholderFault(entry[field]);
        if (fault) uses.push({ file, label, field, fault });
      }
      if (data === "cocktails" && Array.isArray(entry.actions)) {
        entry.actions.forEach((item: unknown, p: number) => {
          const step = isObject(item) ? item.value : undefined;
          if (
            isObject(step) &&
            step.image !== undefined &&
            step.image !== null &&
            step.image !== ""
          ) {
            uses.push({ file, label, field: `actions[${p}].image`, value: step.image });
          }
        });
      }
    }
  }
  // Holds promises, not results, so that uses running at the same time share one stat call even
  // before it has finished.
  const existing = new Map<string, Promise<boolean>>();
  const isFileOnce = (file: string): Promise<boolean> => {
    let check = existing.get(file);
    if (!check) {
      check = isFile(file);
      existing.set(file, check);
    }
    return check;
  };
  const waiting = new Set<string>();
  const faults = await Promise.all(
    uses.map(async (use): Promise<string | undefined> => {
      if (use.fault) return use.fault;
      const { path: relative, fault } = imagePath(use.value);
      if (fault || relative === undefined) return fault ?? "no image path";
      // An object whose "path" is empty is treated like an absent image.
      if (relative === "") return undefined;
      const badPath = pathFault(relative);
      if (badPath) return `${JSON.stringify(relative)} ${badPath}`;
      const segments = relative.split("/");
      if (await isFileOnce(path.join(catalogue.root, ...segments))) return undefined;
      // The drawing's name is the whole picture path plus ".svg", with the extension kept:
      // "glasses/coupe.png" is looked for as "glasses/coupe.png.svg" under the drawings folder. It
      // is tried only when the picture itself is not there.
      if (await isFileOnce(`${path.join(catalogue.root, DRAWINGS_DIR, ...segments)}.svg`)) {
        waiting.add(relative);
        return undefined;
      }
      return `image file ${relative} is missing`;
    }),
  );
  // Reported in entry order, whatever order the file checks finished in.
  uses.forEach((use, i) => {
    const fault = faults[i];
    if (fault) problems.error(use.file, use.label, use.field, fault);
  });
  // The set is filled in the order the lookups finish, so sorting makes the result repeatable; a
  // picture used by several entries appears once.
  return [...waiting].sort();
}
