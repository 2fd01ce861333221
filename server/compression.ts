// Compressed siblings of text files (`file.json.br`, `file.json.gz`), written on first request
// and rewritten whenever the file no longer holds the bytes they were made from (a record beside
// them says which; see madeFrom.ts). sirv picks one by the request's Accept-Encoding, the way
// a static host serves precompressed files.
import { randomBytes } from "node:crypto";
import { promises as fs, type Stats } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import zlib from "node:zlib";

import { hashOf, isMadeFrom, recordFileOf, removeRecord, sameState, writeRecord } from "./madeFrom";

// Texts, and the binary kinds that compress well: TrueType and OpenType fonts (about half
// their size), icons and the manifest. WOFF fonts and pictures are compressed already.
const COMPRESSIBLE = /\.(json|js|mjs|css|html|svg|txt|map|ttf|otf|ico|webmanifest)$/i;

const ENCODERS: readonly { suffix: string; encode: (input: Buffer) => Promise<Buffer> }[] = [
  {
    suffix: ".br",
    encode: (input) =>
      promisify(zlib.brotliCompress)(input, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: input.length,
        },
      }),
  },
  { suffix: ".gz", encode: (input) => promisify(zlib.gzip)(input, { level: 9 }) },
];

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.test(file);
}

/** The suffixes of a file's compressed copies, the smaller first. */
export const COMPRESSED_SUFFIXES: readonly string[] = ENCODERS.map(({ suffix }) => suffix);

/** A compressed sibling's name (`file.json.br`): sent in place of its file, never by itself. */
export function isCompressedSibling(file: string): boolean {
  return ENCODERS.some(
    ({ suffix }) => file.endsWith(suffix) && isCompressible(file.slice(0, -suffix.length)),
  );
}

const inFlight = new Map<string, Promise<void>>();

/** Makes both compressed siblings of `file` current. Concurrent calls share one pass. */
export function ensureCompressedSiblings(file: string): Promise<void> {
  const pending = inFlight.get(file);
  if (pending) return pending;
  const work = compress(file).finally(() => inFlight.delete(file));
  inFlight.set(file, work);
  return work;
}

async function compress(file: string): Promise<void> {
  const source = await fs.stat(file);
  // One record covers both siblings: they are always made together, from one read.
  const record = recordFileOf(file);
  const siblings = await Promise.all(
    ENCODERS.map(({ suffix }) =>
      fs.stat(file + suffix).then(
        (s) => s.isFile(),
        () => false,
      ),
    ),
  );
  if (siblings.every(Boolean) && (await isMadeFrom(record, file, source))) return;
  // No record while the siblings are rewritten, so a pass cut short is redone.
  await removeRecord(record);
  await writeCompressedSiblings(file, source, await fs.readFile(file));
}

/**
 * Writes both siblings of `file` from `input`, the bytes read from it when it was in state
 * `source`, and records them as made from it, unless the file has changed since: then none is
 * left, so that what was sent in its place is the file itself.
 */
export async function writeCompressedSiblings(
  file: string,
  source: Stats,
  input: Buffer,
): Promise<void> {
  const record = recordFileOf(file);
  await Promise.all(
    ENCODERS.map(async ({ suffix, encode }) => {
      const target = file + suffix;
      const temporary = path.join(
        path.dirname(file),
        `.${path.basename(target)}.${process.pid}.${randomBytes(4).toString("hex")}.tmp`,
      );
      try {
        await fs.writeFile(temporary, await encode(input));
        await fs.rename(temporary, target);
      } catch (error) {
        await fs.rm(temporary, { force: true });
        throw error;
      }
    }),
  );
  // Changed while being read: what was written may be half old, so let the next request redo it.
  const after = await fs.stat(file);
  if (!sameState(after, source)) {
    await removeCompressedSiblings(file);
    return;
  }
  await writeRecord(record, source, hashOf(input));
}

/** Removes compressed siblings that could not be brought up to date, so none is served stale. */
export async function removeCompressedSiblings(file: string): Promise<void> {
  await removeRecord(recordFileOf(file));
  await Promise.all(ENCODERS.map(({ suffix }) => fs.rm(file + suffix, { force: true })));
}
