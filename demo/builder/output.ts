// Writes the built catalogue: each file only when its text changed, each by a rename so a
// server never serves half a file, and the version file last.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";

import { STATIC_SUBDIR } from "./paths";
import { CATALOGUE_LIST_NAMES, type CatalogueListName } from "../../src/catalogue/catalogueFiles";
import { type DemoCatalogue } from "./types";

export const VERSION_FILE_NAME = "version.json";

/** The text of every data file, in loading order. */
export function serialise(catalogue: DemoCatalogue): Record<CatalogueListName, string> {
  return Object.fromEntries(
    CATALOGUE_LIST_NAMES.map((file) => [file, `${JSON.stringify({ entries: catalogue[file] })}\n`]),
  ) as Record<CatalogueListName, string>;
}

/** A version that changes whenever any data file changes: a hash of all nine texts. */
export function catalogueVersion(texts: Record<CatalogueListName, string>): string {
  const hash = createHash("sha256");
  for (const file of CATALOGUE_LIST_NAMES) hash.update(`${file}\n${texts[file]}`);
  return hash.digest("hex").slice(0, 16);
}

/** Writes the text unless the file already holds it; tells whether it wrote. */
export function writeIfChanged(file: string, text: string): boolean {
  if (existsSync(file) && readFileSync(file, "utf8") === text) return false;
  mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, file);
  return true;
}

export interface WriteResult {
  version: string;
  written: string[];
}

export function writeCatalogue(catalogueDir: string, catalogue: DemoCatalogue): WriteResult {
  const dir = path.join(catalogueDir, STATIC_SUBDIR);
  const texts = serialise(catalogue);
  const version = catalogueVersion(texts);
  const written: string[] = [];
  for (const file of CATALOGUE_LIST_NAMES) {
    if (writeIfChanged(path.join(dir, `${file}.json`), texts[file])) written.push(`${file}.json`);
  }
  const versionText = `${JSON.stringify({ version })}\n`;
  if (writeIfChanged(path.join(dir, VERSION_FILE_NAME), versionText)) {
    written.push(VERSION_FILE_NAME);
  }
  return { version, written };
}

/** Whether every file the app loads is present. */
export function catalogueComplete(catalogueDir: string): boolean {
  const dir = path.join(catalogueDir, STATIC_SUBDIR);
  return [VERSION_FILE_NAME, ...CATALOGUE_LIST_NAMES.map((file) => `${file}.json`)].every((file) =>
    existsSync(path.join(dir, file)),
  );
}
