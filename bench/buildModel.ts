// The catalogue model as a load builds it: every list in load order, each with the lists it
// links into, then the search index and the filters' index.

import { buildCatalogueLists, type CatalogueListName } from "../src/catalogue/catalogueFiles";
import { FacetIndex } from "../src/catalogue/FacetIndex";
import { Search } from "../src/catalogue/Search";

export type ParsedFiles = Record<CatalogueListName, unknown>;
export type BuildStep = CatalogueListName | "search" | "facets";

function entriesOf(file: unknown): unknown {
  return typeof file === "object" && file !== null
    ? (file as { entries?: unknown }).entries
    : undefined;
}

/**
 * Builds the model from parsed files; `timeStep`, when given, wraps each step. With `release`,
 * each file is let go of once its list is built, as a load lets go of each file it has read
 * (what the records keep of it stays), so the heap holds what a load's heap holds.
 */
export function buildModel(
  files: ParsedFiles,
  timeStep: <T>(step: BuildStep, build: () => T) => T = (_, build) => build(),
  { release = false }: { release?: boolean } = {},
) {
  const lists = buildCatalogueLists((name) => {
    const entries = entriesOf(files[name]);
    if (release) delete files[name];
    return entries;
  }, timeStep);
  const search = timeStep("search", () => new Search(lists.ingredients.list, lists.cocktails.list));
  const facets = timeStep("facets", () => new FacetIndex(lists.cocktails.list));
  return { ...lists, search, facets };
}
