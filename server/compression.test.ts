/*
 * Checks, on real files in a temporary folder, that compressed copies stay only when the file
 * still holds the bytes they were made from. Handing writeCompressedSiblings a state and bytes
 * read earlier lets a test place a change between the read and the write without racing.
 */
import { existsSync, mkdtempSync, promises as fs, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { ensureCompressedSiblings, writeCompressedSiblings } from "./compression";

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-compression-"));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Compares decompressed text, so encoder settings don't matter; a missing copy reads as undefined.
 */
const siblingTexts = async (file: string) => ({
  br: existsSync(`${file}.br`)
    ? zlib.brotliDecompressSync(await fs.readFile(`${file}.br`)).toString()
    : undefined,
  gz: existsSync(`${file}.gz`)
    ? zlib.gunzipSync(await fs.readFile(`${file}.gz`)).toString()
    : undefined,
});

test("a file changed while it was being compressed keeps no copy of its old bytes", async () => {
  const file = path.join(dir, "changing.json");
  await fs.writeFile(file, '{"version":"old"}');
  const stateRead = await fs.stat(file);
  const bytesRead = await fs.readFile(file);
  // The file is replaced after it was read, before its copies are in place.
  await fs.writeFile(`${file}.new`, '{"version":"new!"}');
  await fs.rename(`${file}.new`, file);

  // The new text is 18 bytes against 17 in stateRead, so the sizes differ even if both writes got
  // the same timestamp.
  await writeCompressedSiblings(file, stateRead, bytesRead);
  expect(await siblingTexts(file)).toEqual({ br: undefined, gz: undefined });

  // With both copies gone, this pass has to read the file again.
  await ensureCompressedSiblings(file);
  expect(await siblingTexts(file)).toEqual({ br: '{"version":"new!"}', gz: '{"version":"new!"}' });
});

test("a file left as it was read gets both copies", async () => {
  const file = path.join(dir, "steady.json");
  await fs.writeFile(file, '{"steady":true}');
  await writeCompressedSiblings(file, await fs.stat(file), await fs.readFile(file));
  expect(await siblingTexts(file)).toEqual({ br: '{"steady":true}', gz: '{"steady":true}' });
});
