/*
 * Checks how a catalogue is written to disk, in a temporary folder made for each test and removed
 * afterwards. The small catalogue built here varies only in one cocktail's name, so two writes can
 * be compared for which files changed and whether the version moved. The fresh folder matters
 * because writeCatalogue compares with what is already there, and leftovers would shorten its
 * written list.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { catalogueComplete, writeCatalogue } from "./output";
import { STATIC_SUBDIR } from "./paths";
import { CATALOGUE_LIST_NAMES } from "../../src/catalogue/catalogueFiles";
import type { DemoCatalogue } from "./types";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "demo-catalogue-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function catalogue(cocktailName: string): DemoCatalogue {
  // Each list needs an array, even an empty one: JSON.stringify drops an undefined member, which
  // would leave "{}" instead of an empty entries list.
  const empty = Object.fromEntries(
    CATALOGUE_LIST_NAMES.map((file) => [file, []]),
  ) as unknown as DemoCatalogue;
  return {
    ...empty,
    cocktails: [{ _id: "1", key: "negroni", published: true, name: cocktailName }],
  };
}

describe("writeCatalogue", () => {
  test("writes the nine files in their envelope and the version last", () => {
    const { version, written } = writeCatalogue(dir, catalogue("Negroni"));
    expect(written).toEqual([
      ...CATALOGUE_LIST_NAMES.map((file) => `${file}.json`),
      "version.json",
    ]);
    const read = (file: string) =>
      JSON.parse(readFileSync(path.join(dir, STATIC_SUBDIR, file), "utf8")) as unknown;
    expect(read("version.json")).toEqual({ version });
    expect(read("cocktails.json")).toEqual({ entries: catalogue("Negroni").cocktails });
    expect(read("tools.json")).toEqual({ entries: [] });
    expect(catalogueComplete(dir)).toBe(true);
  });

  test("a second write of the same catalogue changes nothing", () => {
    const first = writeCatalogue(dir, catalogue("Negroni"));
    const second = writeCatalogue(dir, catalogue("Negroni"));
    // The version is still returned when nothing is written, since it is hashed from the texts and
    // not read from disk.
    expect(second).toEqual({ version: first.version, written: [] });
  });

  test("a changed entry rewrites its file and gives a new version", () => {
    const first = writeCatalogue(dir, catalogue("Negroni"));
    const second = writeCatalogue(dir, catalogue("Negroni Sbagliato"));
    // Only the cocktails text differs, so the other lists are skipped; the version file follows
    // because its hash covers the cocktails text.
    expect(second.written).toEqual(["cocktails.json", "version.json"]);
    expect(second.version).not.toBe(first.version);
  });

  test("a folder without its version file is not complete", () => {
    expect(catalogueComplete(dir)).toBe(false);
  });
});
