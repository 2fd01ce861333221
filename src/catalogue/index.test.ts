/*
 * Reads source text to show that the catalogue model names no package, whether directly or through
 * its relative imports, then checks that the listed names exist as run-time exports.
 */
import { readFileSync } from "node:fs";
import path from "node:path";

import * as catalogue from "./index";

/**
 * `[^;]*?` also crosses line breaks, so an import list spread over several lines still yields its
 * specifier; type-only imports match too.
 */
const IMPORT = /^\s*(?:import|export)\s[^;]*?from\s+"([^"]+)"/gm;

/** Every module reached from `entry` through relative imports, and the packages they name. */
function importGraph(entry: string): { modules: Set<string>; packages: Set<string> } {
  const modules = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string): void => {
    // Recorded before its own imports are read, so modules that import each other cannot make the
    // walk endless.
    if (modules.has(file)) return;
    modules.add(file);
    for (const [, specifier] of readFileSync(file, "utf8").matchAll(IMPORT)) {
      if (!specifier.startsWith(".")) packages.add(specifier);
      else visit(require.resolve(path.resolve(path.dirname(file), specifier)));
    }
  };
  visit(require.resolve(entry));
  return { modules, packages };
}

test("the catalogue model needs no device: it imports no package at all", () => {
  const { modules, packages } = importGraph(path.join(__dirname, "index.ts"));
  expect([...packages]).toEqual([]);
  // A walk that found nothing would name no package either; this shows the graph was really
  // followed.
  expect(modules.size).toBeGreaterThan(10);
});

test("exports the lists, the records, the error and the search index", () => {
  for (const name of [
    "ElementsList",
    "CatalogueFormatError",
    "Element",
    "Ingredient",
    "Preparation",
    "Glass",
    "IngredientLink",
    "Cocktail",
    "Collection",
    "Category",
    "Search",
  ]) {
    expect(typeof (catalogue as Record<string, unknown>)[name]).toBe("function");
  }
});
