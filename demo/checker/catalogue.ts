import { readFile } from "node:fs/promises";
import path from "node:path";
import {
  CATALOGUE_FILES,
  CATALOGUE_LIST_NAMES,
  type CatalogueFileStep,
  type CatalogueListName,
} from "../../src/catalogue/catalogueFiles";
import type { Problems } from "./problems";

// A catalogue folder in the layout the server uses, read file by file in the order the app loads
// them.

export const DATA_SUBDIR = path.join("static", "1.1.0");
export const VERSION_FILE = "version.json";

export type Entry = Record<string, unknown>;

export interface LoadedEntry {
  entry: Entry;
  /** How problems name the entry. */
  label: string;
  published: boolean;
}

export interface LoadedCatalogue {
  root: string;
  files: Record<CatalogueListName, LoadedEntry[]>;
}

export const fileName = (file: CatalogueListName): string => `${file}.json`;

export const isObject = (value: unknown): value is Entry =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function labelOf(entry: Entry, index: number): string {
  if (typeof entry.key === "string" && entry.key !== "") return entry.key;
  if (typeof entry._id === "string" || typeof entry._id === "number")
    return `_id ${String(entry._id)}`;
  return `#${index}`;
}

/** The loader's rule: only `published` true-ish entries exist for the app. */
export const isPublished = (entry: Entry): boolean => Boolean(entry.published);

/** Files a catalogue may leave out, as the app loads it. */
const OPTIONAL: ReadonlySet<string> = new Set(
  (CATALOGUE_FILES as readonly CatalogueFileStep[])
    .filter((step) => step.optional)
    .map((step) => step.file),
);

async function readJson(file: string, name: string, problems: Problems): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch {
    if (!OPTIONAL.has(name)) problems.error(name, undefined, undefined, "file is missing");
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    problems.error(name, undefined, undefined, `not valid JSON (${(error as Error).message})`);
    return undefined;
  }
}

/** Reads the version file and the data files (an optional one may be missing); what cannot be read becomes a problem. */
export async function loadCatalogue(root: string, problems: Problems): Promise<LoadedCatalogue> {
  const dataDir = path.join(root, DATA_SUBDIR);
  const version = await readJson(path.join(dataDir, VERSION_FILE), VERSION_FILE, problems);
  if (version !== undefined && !(isObject(version) && "version" in version)) {
    problems.error(VERSION_FILE, undefined, "version", "the file holds no version member");
  }
  const files = {} as Record<CatalogueListName, LoadedEntry[]>;
  for (const file of CATALOGUE_LIST_NAMES) {
    const name = fileName(file);
    const json = await readJson(path.join(dataDir, name), name, problems);
    files[file] = [];
    if (json === undefined) continue;
    if (!isObject(json) || !Array.isArray(json.entries)) {
      problems.error(
        name,
        undefined,
        "entries",
        'the file is not an object with an "entries" list',
      );
      continue;
    }
    json.entries.forEach((entry: unknown, index: number) => {
      if (!isObject(entry)) {
        problems.error(name, `#${index}`, undefined, "entry is not an object");
        return;
      }
      files[file].push({ entry, label: labelOf(entry, index), published: isPublished(entry) });
    });
  }
  return { root, files };
}
