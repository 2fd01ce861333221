// The catalogue model as a load builds it: every list in load order, each with the lists it
// links into, then the search index.

import {
  type CatalogueContext,
  type Identified,
  type RecordClass,
  Category,
  Cocktail,
  Collection,
  Element,
  ElementsList,
  Glass,
  Ingredient,
  Preparation,
} from "../src/catalogue";
import { Search } from "../src/catalogue/Search";
import type { CatalogueFile } from "./syntheticCatalogue";

export type ParsedFiles = Record<CatalogueFile, unknown>;
export type BuildStep = CatalogueFile | "search";

function entriesOf(file: unknown): unknown {
  return typeof file === "object" && file !== null
    ? (file as { entries?: unknown }).entries
    : undefined;
}

/** Builds the model from parsed files; `timeStep`, when given, wraps each step. */
export function buildModel(
  files: ParsedFiles,
  timeStep: <T>(step: BuildStep, build: () => T) => T = (_, build) => build(),
) {
  const list = <T extends Identified>(
    step: CatalogueFile,
    recordClass: RecordClass<T>,
    context?: CatalogueContext,
  ) => timeStep(step, () => new ElementsList(recordClass, entriesOf(files[step]), context));

  const ingredients = list("ingredients", Ingredient);
  const glasses = list("glasses", Glass);
  const tools = list("tools", Element);
  const tastes = list("tastes", Element);
  const classes = list("classes", Element);
  const preparations = list("preparations", Preparation);
  const cocktails = list("cocktails", Cocktail, {
    ingredients,
    glasses,
    tools,
    tastes,
    classes,
    preparations,
  });
  const collections = list("collections", Collection, { cocktails });
  const categories = list("categories", Category, { collections });
  const search = timeStep("search", () => new Search(ingredients.list, cocktails.list));
  return {
    ingredients,
    glasses,
    tools,
    tastes,
    classes,
    preparations,
    cocktails,
    collections,
    categories,
    search,
  };
}
