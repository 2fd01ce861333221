// Shapes of the hand-written sources, the IBA list and the catalogue entries the builder writes.

import type { CatalogueListName } from "../../src/catalogue/catalogueFiles";

/** A text in the catalogue's three languages: English, Russian, Spanish. */
export type Texts = readonly [en: string, ru: string, es: string];

/** Alternate names per language, in the same order as `Texts`. */
export type NameLists = readonly [
  en: readonly string[],
  ru: readonly string[],
  es: readonly string[],
];

export interface IbaLine {
  direction: string;
  quantity: string;
  unit: string;
  ingredient: string;
  note?: string;
}

export interface IbaCocktail {
  category: string;
  name: string;
  method: string;
  garnish?: string;
  ingredients: IbaLine[];
}

export interface IngredientSource {
  name: Texts;
  genitive: Texts;
  accusative_ru: string;
  accusative_en?: string;
  accusative_es?: string;
  names?: NameLists;
  type: string;
  abv: number;
  energy: number;
  volume?: number;
  color: string;
  carbonated?: boolean;
}

/** An IBA spelling's ingredient, with a replacement unit (and factor) where the list's reads badly. */
export interface SpellingTarget {
  key: string;
  units?: string;
  scale?: number;
}

export interface NamedSource {
  name: Texts;
  names?: NameLists;
  description?: Texts;
}

export interface PreparationSource extends NamedSource {
  dilutionAllowance: number;
  tools: string[];
}

export interface GarnishLineSource {
  ingredient: string;
  quantity?: number;
  units?: string;
}

export interface GarnishPhrase extends GarnishLineSource {
  match: string;
}

export interface GarnishPhrases {
  spellingFixes: Record<string, string>;
  phrases: GarnishPhrase[];
}

export interface CocktailSource {
  key: string;
  name?: string;
  base: string;
  glass: string;
  preparation: string;
  class: string;
  tastes: string[];
  color: string;
  tools?: string[];
  garnish?: GarnishLineSource[];
  topUp?: number;
  hot?: boolean;
  frozen?: boolean;
}

export type CollectionFilter = Partial<
  Record<"key" | "base" | "glass" | "class" | "ibaCategory" | "tastes", string | string[]>
> & { sparkling?: boolean };

export interface CollectionSource {
  /** The heading of the collection's cover and of its list (its `title` and `name`). */
  title: Texts;
  description: Texts;
  where: CollectionFilter;
}

export interface CategorySource {
  name: Texts;
  collections: string[];
}

/** One preparation step as the cocktails' prose file gives it. */
export interface ProseAction {
  title: string;
  text: string;
  conclusion?: string;
  /** 0-based indexes into the recipe's IBA ingredient lines. */
  lines?: number[];
}

export interface CocktailProse {
  name_ru: string;
  name_es: string;
  names?: string[];
  names_ru?: string[];
  names_es?: string[];
  description: string;
  description_ru: string;
  description_es: string;
  actions: ProseAction[];
  actions_ru: ProseAction[];
  actions_es: ProseAction[];
}

/** One swap: `substitute` may be used where a recipe calls for `ingredient`. */
export interface SubstituteSource {
  ingredient: string;
  substitute: string;
  /** How the drink changes, in the three languages. */
  note?: Texts;
}

export interface Sources {
  ingredients: Record<string, IngredientSource>;
  substitutes: SubstituteSource[];
  spellings: Record<string, string | SpellingTarget>;
  garnishPhrases: GarnishPhrases;
  glasses: Record<string, NamedSource>;
  tools: Record<string, NamedSource>;
  tastes: Record<string, NamedSource>;
  classes: Record<string, NamedSource>;
  preparations: Record<string, PreparationSource>;
  cocktails: Record<string, CocktailSource>;
  /** Bases that no message key names, with their names in the three languages. */
  bases: Record<string, Texts>;
  collections: Record<string, CollectionSource>;
  categories: Record<string, CategorySource>;
  prose: Record<string, CocktailProse>;
}

export type Entry = Record<string, unknown>;

/** The nine files' entries, as handed to the picture step and then written. */
export type DemoCatalogue = Record<CatalogueListName, Entry[]>;
