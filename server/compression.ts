// Compressed siblings of text files (`file.json.br`, `file.json.gz`), written on first request
// and rewritten when the file changes. sirv picks one by the request's Accept-Encoding, the way
// a static host serves precompressed files.
import { randomBytes } from "node:crypto";
import { promises as fs } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import zlib from "node:zlib";

const COMPRESSIBLE = /\.(json|js|mjs|css|html|svg|txt|map)$/i;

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
  const stale: (typeof ENCODERS)[number][] = [];
  for (const encoder of ENCODERS) {
    const sibling = await fs.stat(file + encoder.suffix).catch(() => null);
    if (!sibling || sibling.mtimeMs < source.mtimeMs) stale.push(encoder);
  }
  if (stale.length === 0) return;
  const input = await fs.readFile(file);
  await Promise.all(
    stale.map(async ({ suffix, encode }) => {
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
  if (after.mtimeMs !== source.mtimeMs || after.size !== source.size) {
    await removeCompressedSiblings(file);
  }
}

/** Removes compressed siblings that could not be brought up to date, so none is served stale. */
export async function removeCompressedSiblings(file: string): Promise<void> {
  await Promise.all(ENCODERS.map(({ suffix }) => fs.rm(file + suffix, { force: true })));
}
