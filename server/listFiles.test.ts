/*
 * Runs listFiles on a real temporary tree, built anew before each test and deleted after it.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { listFiles } from "./listFiles";

describe("the files below a folder", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-list-"));
    for (const file of ["index.html", "assets/fonts/a.ttf", "assets/.record", "_expo/js/b.js"]) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), "x");
    }
    mkdirSync(path.join(dir, "empty"));
    // Both links lead to things inside the tree, so following them would add link.html,
    // linked/fonts/a.ttf and linked/.record to the result.
    symlinkSync(path.join(dir, "index.html"), path.join(dir, "link.html"));
    symlinkSync(path.join(dir, "assets"), path.join(dir, "linked"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test("are every file at every depth, relative and with forward slashes, and nothing else", () => {
    // Sorted because listFiles promises no order; "_" comes before "a" in code unit order, which
    // puts _expo first.
    expect(listFiles(dir).sort()).toEqual([
      "_expo/js/b.js",
      "assets/.record",
      "assets/fonts/a.ttf",
      "index.html",
    ]);
  });

  test("are none for a folder that does not exist", () => {
    expect(listFiles(path.join(dir, "missing"))).toEqual([]);
  });
});
