// Whether a file made from another (a compressed or a resized copy) was made from the bytes its
// source holds now. Modification times cannot tell on their own: `cp -p`, `rsync -a` and an
// unpacked archive give a new file an older time than the copy made from the old one. So the
// copy's maker records the source it read: its identity on disk and a hash of its bytes.
import { createHash, randomBytes } from "node:crypto";
import type { Stats } from "node:fs";
import { promises as fs } from "node:fs";
import path from "node:path";

interface SourceRecord {
  size: number;
  mtimeMs: number;
  /** Set by the system on every write or replacement; no copying tool can set it back. */
  ctimeMs: number;
  ino: number;
  sha256: string;
}

/** The hidden file beside `copy` that records the source it was made from. */
export function recordFileOf(copy: string): string {
  return path.join(path.dirname(copy), `.${path.basename(copy)}.source`);
}

export function hashOf(bytes: Buffer): string {
  return createHash("sha256").update(bytes).digest("hex");
}

const sameOnDisk = (record: SourceRecord, stat: Stats) =>
  record.size === stat.size &&
  record.mtimeMs === stat.mtimeMs &&
  record.ctimeMs === stat.ctimeMs &&
  record.ino === stat.ino;

/** The same file in the same state, as far as the file system tells. */
export const sameState = (a: Stats, b: Stats) =>
  a.size === b.size && a.mtimeMs === b.mtimeMs && a.ctimeMs === b.ctimeMs && a.ino === b.ino;

async function readRecord(recordFile: string): Promise<SourceRecord | undefined> {
  try {
    const record = JSON.parse(await fs.readFile(recordFile, "utf8")) as Partial<SourceRecord>;
    const numbers = [record.size, record.mtimeMs, record.ctimeMs, record.ino];
    if (numbers.some((n) => typeof n !== "number") || typeof record.sha256 !== "string") {
      return undefined;
    }
    return record as SourceRecord;
  } catch {
    return undefined;
  }
}

/**
 * True when the record of `recordFile` says it was made from `source` as it is now (`stat` is
 * its current state). A source that moved on disk but holds the same bytes (a copied folder,
 * say) counts as the same, and the record is brought up to date so the hash is not read again.
 */
export async function isMadeFrom(
  recordFile: string,
  source: string,
  stat: Stats,
): Promise<boolean> {
  const record = await readRecord(recordFile);
  if (record === undefined) return false;
  if (sameOnDisk(record, stat)) return true;
  const bytes = await fs.readFile(source);
  if (hashOf(bytes) !== record.sha256) return false;
  await writeRecord(recordFile, stat, record.sha256).catch(() => undefined);
  return true;
}

/** Records that the copy beside `recordFile` was made from a source in state `stat` whose bytes
 * hash to `sha256`. */
export async function writeRecord(recordFile: string, stat: Stats, sha256: string): Promise<void> {
  const record: SourceRecord = {
    size: stat.size,
    mtimeMs: stat.mtimeMs,
    ctimeMs: stat.ctimeMs,
    ino: stat.ino,
    sha256,
  };
  const temporary = `${recordFile}.${process.pid}.${randomBytes(4).toString("hex")}.tmp`;
  await fs.writeFile(temporary, JSON.stringify(record));
  await fs.rename(temporary, recordFile);
}

export async function removeRecord(recordFile: string): Promise<void> {
  await fs.rm(recordFile, { force: true });
}
