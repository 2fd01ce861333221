// Reads the hand-written sources and the IBA list.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

import { IBA_FILE, SOURCES_DIR } from "./paths";
import type {
  CategorySource,
  CocktailProse,
  CocktailSource,
  CollectionSource,
  GarnishPhrases,
  IbaCocktail,
  IngredientSource,
  NamedSource,
  PreparationSource,
  Sources,
  SubstituteSource,
  SpellingTarget,
  Texts,
} from "./types";

/**
 * Marks a source that cannot be read, is not JSON or has the wrong outer shape, so that a caller
 * can tell it from other failures by its class.
 */
export class SourceError extends Error {}

/**
 * Reading and parsing fail with separate messages, both naming the file. The result stays
 * `unknown`, which leaves the check of its shape to the caller.
 */
function readJson(file: string): unknown {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    throw new SourceError(`cannot read ${file}: ${(error as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new SourceError(`${file} is not valid JSON: ${(error as Error).message}`);
  }
}

/**
 * Checks the outer object alone; `T` is asserted for its values, not verified. With `member` it
 * returns one section of the file, which is how cocktails.json yields both `cocktails` and
 * `bases`.
 */
function readObject<T>(file: string, member?: string): Record<string, T> {
  let value = readJson(file);
  // A file holding null, or one without the member, gives undefined here and is then refused below
  // with the member named.
  if (member !== undefined) value = (value as Record<string, unknown> | null)?.[member];
  // `typeof` also answers "object" for null and for arrays, so both need a test of their own.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new SourceError(`${file}${member ? ` (${member})` : ""} must hold a JSON object`);
  }
  return value as Record<string, T>;
}

function readList<T>(file: string): T[] {
  const value = readJson(file);
  if (!Array.isArray(value)) throw new SourceError(`${file} must hold a JSON list`);
  return value as T[];
}

/**
 * Requires a name and an ingredient list of each recipe and passes its other fields through
 * unchecked. The recipe number in the error counts from 0.
 */
export function readIba(file = IBA_FILE): IbaCocktail[] {
  const value = readJson(file);
  if (!Array.isArray(value)) throw new SourceError(`${file} must hold a list of recipes`);
  return value.map((item, index) => {
    const recipe = item as Partial<IbaCocktail>;
    if (typeof recipe.name !== "string" || !Array.isArray(recipe.ingredients)) {
      throw new SourceError(`${file}: recipe ${index} has no name or no ingredients`);
    }
    // The spread comes first so that the normalised name replaces the raw one. It is the same form
    // `normaliseKeys` gives the cocktail and prose keys.
    return {
      ...recipe,
      name: recipe.name.normalize("NFC"),
    } as IbaCocktail;
  });
}

/** Every source file; the prose file may be missing while it is being written. */
export function readSources(dir = SOURCES_DIR): Sources {
  const file = (name: string) => path.join(dir, name);
  const proseFile = file("cocktail-texts.json");
  // Only absence yields an empty record: a prose file that exists but is broken still throws, as
  // does any other source file that is missing.
  const prose = existsSync(proseFile) ? readObject<CocktailProse>(proseFile) : {};
  return {
    ingredients: readObject<IngredientSource>(file("ingredients.json")),
    substitutes: readList<SubstituteSource>(file("substitutes.json")),
    spellings: readObject<string | SpellingTarget>(file("ingredient-spellings.json")),
    garnishPhrases: readJson(file("garnish-phrases.json")) as GarnishPhrases,
    glasses: readObject<NamedSource>(file("glasses.json")),
    tools: readObject<NamedSource>(file("tools.json")),
    tastes: readObject<NamedSource>(file("tastes.json")),
    classes: readObject<NamedSource>(file("classes.json")),
    preparations: readObject<PreparationSource>(file("preparations.json")),
    cocktails: normaliseKeys(readObject<CocktailSource>(file("cocktails.json"), "cocktails")),
    bases: readObject<Texts>(file("cocktails.json"), "bases"),
    collections: readObject<CollectionSource>(file("collections.json"), "collections"),
    categories: readObject<CategorySource>(file("categories.json")),
    prose: normaliseKeys(prose),
  };
}

// IBA names carry accents ("Vieux Carrè") that editors may type either way.
function normaliseKeys<T>(record: Record<string, T>): Record<string, T> {
  // NFC turns an "e" followed by a combining grave accent into the single character "è". If two
  // keys become equal this way, the later one wins.
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key.normalize("NFC"), value]),
  );
}
