import type { CatalogueContext, RecordClass } from "./context";
import { ElementsList, type Identified } from "./ElementsList";
import { Category } from "./records/Category";
import { Cocktail } from "./records/Cocktail";
import { Collection } from "./records/Collection";
import { Element } from "./records/Element";
import { Glass } from "./records/Glass";
import { Ingredient } from "./records/Ingredient";
import { Preparation } from "./records/Preparation";
import { Substitute } from "./records/Substitute";

// The catalogue files in the order they are built: every list a file links into is built
// before it (categories refer to collections, so collections come first; substitutes name
// ingredients and give them their stand-ins, so they follow the ingredients). The loader, the
// fixtures, the demo builder and checker and the benchmarks all read this one table.

/** One file of the catalogue and how it becomes a list. */
export interface CatalogueFileStep {
  /** The list field the file fills; also the file's base name. */
  readonly list: string;
  readonly file: string;
  /** The file's key in the catalogue addresses (`API.INGREDIENTS`, ...). */
  readonly address: string;
  readonly RecordClass: RecordClass<Identified>;
  /** Message keys the loader shows while it obtains the file and while it builds the list. */
  readonly loadingStatus: string;
  readonly processingStatus: string;
  /** The lists built before this one that its records link into. */
  readonly context: readonly (keyof CatalogueContext)[];
  /** A catalogue may lack the file (its server answers 404): the list is then empty. */
  readonly optional?: boolean;
}

export const CATALOGUE_FILES = [
  {
    list: "ingredients",
    file: "ingredients.json",
    address: "INGREDIENTS",
    RecordClass: Ingredient,
    loadingStatus: "Loading ingredients",
    processingStatus: "Processing ingredients",
    context: [],
  },
  {
    list: "substitutes",
    file: "substitutes.json",
    address: "SUBSTITUTES",
    RecordClass: Substitute,
    loadingStatus: "Loading substitutes",
    processingStatus: "Processing substitutes",
    context: ["ingredients"],
    optional: true,
  },
  {
    list: "glasses",
    file: "glasses.json",
    address: "GLASSES",
    RecordClass: Glass,
    loadingStatus: "Loading glasses",
    processingStatus: "Processing glasses",
    context: [],
  },
  {
    list: "tools",
    file: "tools.json",
    address: "TOOLS",
    RecordClass: Element,
    loadingStatus: "Loading tools",
    processingStatus: "Processing tools",
    context: [],
  },
  {
    list: "tastes",
    file: "tastes.json",
    address: "TASTES",
    RecordClass: Element,
    loadingStatus: "Loading tastes",
    processingStatus: "Processing tastes",
    context: [],
  },
  {
    list: "classes",
    file: "classes.json",
    address: "CLASSES",
    RecordClass: Element,
    loadingStatus: "Loading classes",
    processingStatus: "Processing classes",
    context: [],
  },
  {
    list: "preparations",
    file: "preparations.json",
    address: "PREPARATIONS",
    RecordClass: Preparation,
    loadingStatus: "Loading preparations",
    processingStatus: "Processing preparations",
    context: [],
  },
  {
    list: "cocktails",
    file: "cocktails.json",
    address: "COCKTAILS",
    RecordClass: Cocktail,
    loadingStatus: "Loading cocktails",
    processingStatus: "Processing cocktails",
    context: ["ingredients", "glasses", "tools", "tastes", "classes", "preparations"],
  },
  {
    list: "collections",
    file: "collections.json",
    address: "COLLECTIONS",
    RecordClass: Collection,
    loadingStatus: "Loading collections",
    processingStatus: "Processing collections",
    context: ["cocktails"],
  },
  {
    list: "categories",
    file: "categories.json",
    address: "CATEGORIES",
    RecordClass: Category,
    loadingStatus: "Loading categories",
    processingStatus: "Processing categories",
    context: ["collections"],
  },
] as const satisfies readonly CatalogueFileStep[];

type Step = (typeof CATALOGUE_FILES)[number];

/** A list field, which is also the base name of its file. */
export type CatalogueListName = Step["list"];

/** The list names in load order. */
export const CATALOGUE_LIST_NAMES: readonly CatalogueListName[] = CATALOGUE_FILES.map(
  (step) => step.list,
);

/** The lists of a whole catalogue, as the loader holds them. */
export type CatalogueLists = {
  [S in Step as S["list"]]: ElementsList<InstanceType<S["RecordClass"]>>;
};

/** The context record of a step: the named lists among those built so far; none when the
 * file links nowhere. */
export function contextOf(
  step: CatalogueFileStep,
  lists: Partial<CatalogueLists>,
): CatalogueContext | undefined {
  if (step.context.length === 0) return undefined;
  return Object.fromEntries(step.context.map((name) => [name, lists[name]])) as CatalogueContext;
}

/**
 * Every list in load order, each with the lists its links point into. `entriesOf` gives a file's
 * "entries"; `around`, when given, wraps each list's build (to time it, for instance). Throws a
 * `CatalogueFormatError` when a file's entries are present but not a list.
 */
export function buildCatalogueLists(
  entriesOf: (name: CatalogueListName) => unknown,
  around: (
    name: CatalogueListName,
    build: () => ElementsList<Identified>,
  ) => ElementsList<Identified> = (_, build) => build(),
): CatalogueLists {
  const lists: Partial<Record<CatalogueListName, ElementsList<Identified>>> = {};
  for (const step of CATALOGUE_FILES as readonly CatalogueFileStep[]) {
    const name = step.list as CatalogueListName;
    const context = contextOf(step, lists as Partial<CatalogueLists>);
    lists[name] = around(name, () => new ElementsList(step.RecordClass, entriesOf(name), context));
  }
  return lists as CatalogueLists;
}
