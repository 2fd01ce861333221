// Assembles the catalogue files' entries from the IBA list and the hand-written sources.
import { getNutrition, getStrength, type StrengthKey } from "../../src/catalogue/nutrition";
import { alternateNames, translated } from "./fields";
import { parseGarnish } from "./garnishes";
import { entryId, reference } from "./ids";
import { IngredientSpellings } from "./ingredients";
import { naturalParts } from "./parts";
import { proseMembers, proseProblems, type StepLine } from "./prose";
import type { BuildReport } from "./report";
import { mapAmount, type MappedAmount } from "./units";
import type { CatalogueListName } from "../../src/catalogue/catalogueFiles";
import type { TranslatedText } from "../../src/catalogue/translations";
import { BASE_KEYS } from "../checker/vocabulary";
import {
  type CocktailProse,
  type CocktailSource,
  type CollectionFilter,
  type DemoCatalogue,
  type Entry,
  type GarnishLineSource,
  type IbaCocktail,
  type IngredientSource,
  type NamedSource,
  type Sources,
  type Texts,
} from "./types";

/** The figures the app will compute for a cocktail, for the build summary. */
export interface CocktailFigures {
  key: string;
  volume: number;
  abv: number;
  /**
   * Includes the garnishes, whereas volume and abv count the recipe lines alone.
   */
  energy: number;
  strength: StrengthKey;
}

/**
 * What one build yields: the entries to write, and beside them the figures and prose gaps that a
 * caller can report without reading the entries again.
 */
export interface BuildResult {
  catalogue: DemoCatalogue;
  figures: CocktailFigures[];
  /** IBA names of cocktails whose prose is missing or incomplete, with what is wrong. */
  missingProse: { name: string; problems: string[] }[];
}

/**
 * A mapped amount tied to an ingredient key of the sources, no longer the IBA spelling. The parts
 * are filled in later, and only on lines measured in millilitres.
 */
interface RecipeLine extends MappedAmount {
  ingredient: string;
  parts?: number;
}

/**
 * Everything known about a cocktail that passed its checks. Its lines correspond one to one with
 * the IBA ingredients, since a line that fails to map drops the whole cocktail.
 */
interface CocktailFacts {
  source: CocktailSource;
  iba: IbaCocktail;
  /**
   * The name from the sources if they rename the drink, otherwise the IBA one. Sources and prose
   * are still looked up by the IBA name.
   */
  name: string;
  lines: RecipeLine[];
  garnishes: GarnishLineSource[];
  sparkling: boolean;
}

const CITRUS_JUICES = new Set(["lemon-juice", "lime-juice", "orange-juice", "grapefruit-juice"]);
/**
 * A garnish from this set adds a peeler to the cocktail's tools, as a juice from the set above
 * adds a citrus squeezer.
 */
const PEELED_GARNISHES = new Set(["lemon-zest", "orange-zest", "lime-zest"]);

function header(file: CatalogueListName, key: string): Entry {
  return { _id: entryId(file, key), key, published: true };
}

function namedEntry(file: CatalogueListName, key: string, source: NamedSource): Entry {
  return {
    ...header(file, key),
    ...translated("name", source.name),
    ...alternateNames(source.names),
    ...translated("description", source.description),
  };
}

/**
 * Derives the English and Spanish forms from the genitive when they are not given, by dropping the
 * leading preposition: "of gin" gives "gin" and "de ginebra" gives "ginebra". The Russian form
 * can't be derived that way and is taken from the source as it is.
 */
function accusative(source: IngredientSource): Texts {
  return [
    source.accusative_en ?? source.genitive[0].replace(/^of /, ""),
    source.accusative_ru,
    source.accusative_es ?? source.genitive[2].replace(/^de /, ""),
  ];
}

/**
 * The alcoholic and juice flags are derived from the strength and the type, so the sources can't
 * contradict them.
 */
function ingredientEntry(key: string, source: IngredientSource): Entry {
  const entry: Entry = {
    ...header("ingredients", key),
    ...translated("name", source.name),
    ...alternateNames(source.names),
    ...translated("nameGenitive", source.genitive),
    ...translated("nameAccusative", accusative(source)),
    type: source.type,
    alcoholic: source.abv > 0,
    juice: source.type === "juice",
    carbonated: source.carbonated === true,
    abv: source.abv,
    energy: source.energy,
  };
  if (source.volume !== undefined) entry.volume = source.volume;
  entry.color = source.color;
  return entry;
}

/**
 * A base as the app shows it: a message key as it stands; a base the sources define (one no
 * message key names) as its names in the three languages, which the translator shows as they are.
 */
function baseOf(base: string, bases: Sources["bases"]): string | TranslatedText {
  if (!Object.hasOwn(bases, base)) return base;
  const [en, ru, es] = bases[base];
  return { "en-US": en, "ru-RU": ru, "es-ES": es };
}

/**
 * Serves both recipe lines and garnishes. Members that are undefined are left out, while a
 * quantity of 0 would still be written.
 */
function lineValue(line: RecipeLine | (GarnishLineSource & { parts?: number })): Entry {
  const value: Entry = { ingredient: reference("ingredients", line.ingredient) };
  if (line.quantity !== undefined) value.quantity = line.quantity;
  if (line.units !== undefined) value.units = line.units;
  if (line.parts !== undefined) value.parts = line.parts;
  return { value };
}

/**
 * Keeps the first occurrence of each item, in order.
 */
function unique<T>(items: T[]): T[] {
  return [...new Set(items)];
}

/**
 * A cocktail must meet every criterion the filter gives, and meets one by sharing any value with
 * it: tastes ["sour", "sweet"] accepts a cocktail that is only sweet. A filter with no criteria
 * accepts every cocktail.
 */
function matches(facts: CocktailFacts, filter: CollectionFilter): boolean {
  const test = (wanted: string | string[] | undefined, actual: string | string[]) => {
    if (wanted === undefined) return true;
    const wantedList = Array.isArray(wanted) ? wanted : [wanted];
    const actualList = Array.isArray(actual) ? actual : [actual];
    return wantedList.some((value) => actualList.includes(value));
  };
  const { source, iba } = facts;
  return (
    test(filter.key, source.key) &&
    test(filter.base, source.base) &&
    test(filter.glass, source.glass) &&
    test(filter.class, source.class) &&
    test(filter.ibaCategory, iba.category) &&
    test(filter.tastes, source.tastes) &&
    (filter.sparkling === undefined || filter.sparkling === facts.sparkling)
  );
}

/** Builds every entry; problems go to the report, and a broken cocktail is left out. */
export function buildCatalogue(
  sources: Sources,
  iba: readonly IbaCocktail[],
  report: BuildReport,
): BuildResult {
  const spellings = new IngredientSpellings(sources.spellings);
  const usedIngredients = new Set<string>();
  // Reports an unknown key and also returns whether it was found, so callers can either skip the
  // item or just let the error count decide.
  const requireKey = (where: string, kind: string, table: object, key: string) => {
    if (!(key in table)) report.error(where, `unknown ${kind} "${key}"`);
    return key in table;
  };

  // Recipes first: they say which ingredients the catalogue needs.
  const facts: CocktailFacts[] = [];
  for (const recipe of iba) {
    const where = `cocktail "${recipe.name}"`;
    const source = sources.cocktails[recipe.name];
    if (!source) {
      report.error(where, "not in demo/sources/cocktails.json");
      continue;
    }
    // Remembered for each recipe, so that errors of earlier cocktails don't cause this one to be
    // left out.
    const errorsBefore = report.errors.length;
    const lines: RecipeLine[] = [];
    recipe.ingredients.forEach((ibaLine, index) => {
      // A line that can't be resolved or mapped becomes an error with its number, and the loop
      // goes on, so one build lists the problems of all the lines.
      try {
        const target = spellings.resolve(ibaLine);
        const amount = mapAmount(ibaLine.quantity, ibaLine.unit, {
          topUp: source.topUp,
          override: target.units ? { units: target.units, scale: target.scale } : undefined,
        });
        if (requireKey(`${where} line ${index}`, "ingredient", sources.ingredients, target.key)) {
          lines.push({ ingredient: target.key, ...amount });
        }
      } catch (error) {
        report.error(`${where} line ${index} ("${ibaLine.direction}")`, (error as Error).message);
      }
    });
    // A garnish given in the sources replaces the parsed one, even an empty list, which also
    // silences the warning below.
    const garnishes = source.garnish ?? parseGarnish(recipe.garnish, sources.garnishPhrases);
    if (recipe.garnish && source.garnish === undefined && garnishes.length === 0) {
      report.warn(where, `no garnish read from "${recipe.garnish}"`);
    }
    for (const garnish of garnishes) {
      requireKey(`${where} garnish`, "ingredient", sources.ingredients, garnish.ingredient);
    }
    requireKey(where, "glass", sources.glasses, source.glass);
    requireKey(where, "preparation", sources.preparations, source.preparation);
    requireKey(where, "class", sources.classes, source.class);
    source.tastes.forEach((taste) => requireKey(where, "taste", sources.tastes, taste));
    (source.tools ?? []).forEach((tool) => requireKey(where, "tool", sources.tools, tool));
    // A base is either one of the app's keys or defined in the sources; baseOf relies on this when
    // it passes an undefined one through as a key.
    if (!BASE_KEYS.includes(source.base) && !Object.hasOwn(sources.bases, source.base)) {
      const known = [...BASE_KEYS, ...Object.keys(sources.bases)];
      report.error(where, `base "${source.base}" is not one of ${known.join(", ")}`);
    }
    // From here on all the keys of the cocktail are known to exist, which lets the later steps
    // index the source tables without checking.
    if (report.errors.length > errorsBefore) continue;

    // Only lines in millilitres can be compared with each other as parts; dashes, pieces and lines
    // without a quantity keep none.
    const millilitres = lines.filter((line) => line.units === "ml" && line.quantity !== undefined);
    const parts = naturalParts(millilitres.map((line) => line.quantity ?? 0));
    // The filtered list holds the same objects as lines, so setting parts here changes the
    // recipe's own lines.
    if (parts) millilitres.forEach((line, index) => (line.parts = parts[index]));
    else if (millilitres.length > 0) report.warn(where, "no readable parts for its amounts");

    // Only accepted cocktails get this far, so an ingredient used solely by a rejected one is also
    // warned about as unused.
    for (const line of [...lines, ...garnishes]) usedIngredients.add(line.ingredient);
    facts.push({
      source,
      iba: recipe,
      name: source.name ?? recipe.name,
      lines,
      garnishes,
      sparkling: lines.some((line) => sources.ingredients[line.ingredient].carbonated === true),
    });
  }
  // Sorts by the shown name rather than the IBA one. The cocktails, their figures and the members
  // of each collection all keep this order.
  facts.sort((a, b) => a.name.localeCompare(b.name, "en"));
  checkUnique(
    facts.map((fact) => fact.source.key),
    "cocktail key",
    report,
  );

  const ingredients = Object.entries(sources.ingredients).map(([key, source]) => {
    if (!usedIngredients.has(key)) report.warn(`ingredient "${key}"`, "used by no cocktail");
    return ingredientEntry(key, source);
  });
  // Checks the target of every spelling, including those that no recipe line used.
  for (const key of spellings.keys()) {
    requireKey("demo/sources/ingredient-spellings.json", "ingredient", sources.ingredients, key);
  }

  const figures: CocktailFigures[] = [];
  const missingProse: BuildResult["missingProse"] = [];
  const cocktails = facts.map((fact) => {
    // Also appends the cocktail's figures to the list as a side effect.
    const entry = cocktailEntry(fact, sources, figures);
    const prose = sources.prose[fact.iba.name];
    // Takes the number of IBA ingredients, which equals the number of recipe lines for every
    // cocktail that reached this point.
    const problems = proseProblems(prose, fact.iba.ingredients.length);
    if (problems.length === 0) {
      Object.assign(entry, proseEntry(fact, prose, sources));
    } else {
      // Missing prose is not an error here: the cocktail is still built with the fallback, and the
      // caller decides whether that fails the build.
      missingProse.push({ name: fact.iba.name, problems });
      Object.assign(entry, fallbackProse(fact));
    }
    return orderCocktail(entry);
  });
  for (const name of Object.keys(sources.prose)) {
    if (!iba.some((recipe) => recipe.name === name)) {
      report.warn("demo/sources/cocktail-texts.json", `"${name}" is no IBA cocktail`);
    }
  }

  const cocktailKeys = new Set(facts.map((fact) => fact.source.key));
  const collections = Object.entries(sources.collections).map(([key, source]) => {
    // The filter's key may be one text or a list; flat makes a list of either.
    const listed = source.where.key === undefined ? [] : [source.where.key].flat();
    // Without this check a mistyped key would simply match nothing. A cocktail left out for its
    // own errors is reported here too.
    for (const cocktail of listed.filter((name) => !cocktailKeys.has(name))) {
      report.error(`collection "${key}"`, `names no cocktail "${cocktail}"`);
    }
    // The collection of all cocktails ignores its filter.
    const members = facts.filter((fact) => key === "all-cocktails" || matches(fact, source.where));
    if (members.length === 0) report.warn(`collection "${key}"`, "holds no cocktail");
    return {
      ...header("collections", key),
      // One text for both, so that a cover opens a list under the same heading.
      ...translated("name", source.title),
      ...translated("title", source.title),
      ...translated("description", source.description),
      cocktails: members.map((fact) => reference("cocktails", fact.source.key)),
    };
  });
  // An unknown collection is reported and dropped, so a category never refers to one that doesn't
  // exist.
  const categories = Object.entries(sources.categories).map(([key, source]) => ({
    ...header("categories", key),
    ...translated("name", source.name),
    collections: source.collections
      .filter((collection) =>
        requireKey(`category "${key}"`, "collection", sources.collections, collection),
      )
      .map((collection) => reference("collections", collection)),
  }));

  const substitutes = substituteEntries(sources, requireKey, report);

  const named = (file: CatalogueListName, table: Record<string, NamedSource>) =>
    Object.entries(table).map(([key, source]) => namedEntry(file, key, source));
  return {
    catalogue: {
      ingredients,
      substitutes,
      glasses: named("glasses", sources.glasses),
      tools: named("tools", sources.tools),
      tastes: named("tastes", sources.tastes),
      classes: named("classes", sources.classes),
      preparations: Object.entries(sources.preparations).map(([key, source]) => ({
        ...namedEntry("preparations", key, source),
        dilutionAllowance: source.dilutionAllowance,
      })),
      cocktails,
      collections,
      categories,
    },
    figures,
    missingProse,
  };
}

/** The swaps, each keyed "<stand-in>-for-<ingredient>"; a pair given twice is an error. */
function substituteEntries(
  sources: Sources,
  requireKey: (where: string, kind: string, table: object, key: string) => boolean,
  report: BuildReport,
): Entry[] {
  const where = "demo/sources/substitutes.json";
  const entries: Entry[] = [];
  const seen = new Set<string>();
  for (const source of sources.substitutes) {
    // Stops at the first unknown key, so when both are unknown only the ingredient is reported.
    const known = [source.ingredient, source.substitute].every((key) =>
      requireKey(where, "ingredient", sources.ingredients, key),
    );
    if (!known) continue;
    if (source.ingredient === source.substitute) {
      report.error(where, `"${source.ingredient}" stands in for itself`);
      continue;
    }
    // The key has a direction: gin for rum and rum for gin are two different swaps and may both be
    // given.
    const key = `${source.substitute}-for-${source.ingredient}`;
    if (seen.has(key)) {
      report.error(where, `"${key}" is given twice`);
      continue;
    }
    seen.add(key);
    entries.push({
      ...header("substitutes", key),
      ingredient: reference("ingredients", source.ingredient),
      substitute: reference("ingredients", source.substitute),
      ...translated("note", source.note),
    });
  }
  return entries;
}

/**
 * Reports each repeat after the first use, so a key used three times gives two errors.
 */
function checkUnique(keys: string[], what: string, report: BuildReport): void {
  const seen = new Set<string>();
  for (const key of keys) {
    if (seen.has(key)) report.error(what, `"${key}" is used twice`);
    seen.add(key);
  }
}

function cocktailEntry(fact: CocktailFacts, sources: Sources, figures: CocktailFigures[]): Entry {
  const { source, lines, garnishes } = fact;
  // Replaces the ingredient key with its source record, whose strength and energy the calculation
  // needs.
  const figuresOf = (line: MappedAmount & { ingredient: string }) => ({
    quantity: line.quantity,
    units: line.units,
    ingredient: sources.ingredients[line.ingredient],
  });
  const nutrition = getNutrition(
    lines.map(figuresOf),
    sources.preparations[source.preparation].dilutionAllowance,
  );
  const strength = getStrength(nutrition.abv);
  // Garnishes are worked out separately and add nothing but energy, so they change neither the
  // volume nor the strength of the drink.
  const garnishEnergy = garnishes.length > 0 ? getNutrition(garnishes.map(figuresOf)).energy : 0;
  // The energy must come after the spread, or the total with garnishes would be overwritten by the
  // drink's own.
  figures.push({
    key: source.key,
    ...nutrition,
    energy: nutrition.energy + garnishEnergy,
    strength,
  });

  // The preparation's tools come first, then those the ingredients call for, then the cocktail's
  // own; a tool named in several places stays at its first position.
  const tools = unique([
    ...sources.preparations[source.preparation].tools,
    ...(lines.some((line) => CITRUS_JUICES.has(line.ingredient)) ? ["citrus-squeezer"] : []),
    ...(garnishes.some((line) => PEELED_GARNISHES.has(line.ingredient)) ? ["peeler"] : []),
    ...(source.tools ?? []),
  ]);
  // Holds just the English name; the other languages come from the prose, which is merged in
  // afterwards.
  const entry: Entry = {
    ...header("cocktails", source.key),
    name: fact.name,
    alcoholic: lines.some((line) => sources.ingredients[line.ingredient].abv > 0),
    sparkling: fact.sparkling,
    hot: source.hot === true,
    frozen: source.frozen === true,
    strength,
    base: baseOf(source.base, sources.bases),
    color: source.color,
    class: reference("classes", source.class),
    tastes: source.tastes.map((taste) => reference("tastes", taste)),
    preparation: reference("preparations", source.preparation),
    glass: reference("glasses", source.glass),
    ingredients: lines.map(lineValue),
    tools: tools.map((tool) => reference("tools", tool)),
    iba: true,
    ibaCategory: fact.iba.category,
  };
  if (garnishes.length > 0) entry.garnishes = garnishes.map(lineValue);
  return entry;
}

/**
 * Called only when proseProblems found nothing, so the prose is present here. The step lines keep
 * the recipe's order, and each carries the reference and the accusative forms of its ingredient.
 */
function proseEntry(fact: CocktailFacts, prose: CocktailProse, sources: Sources): Entry {
  const stepLines: StepLine[] = fact.lines.map((line) => ({
    reference: reference("ingredients", line.ingredient),
    accusative: accusative(sources.ingredients[line.ingredient]),
  }));
  // An alternate name that repeats the name (the list's spelling of a renamed drink) says nothing.
  const names = (list: string[] | undefined, name: string) =>
    (list ?? []).filter((alternate) => alternate.toLowerCase() !== name.toLowerCase());
  return {
    name_ru: prose.name_ru,
    name_es: prose.name_es,
    ...alternateNames([
      names(prose.names, fact.name),
      names(prose.names_ru, prose.name_ru),
      names(prose.names_es, prose.name_es),
    ]),
    ...translated("description", [prose.description, prose.description_ru, prose.description_es]),
    ...proseMembers(prose, stepLines),
  };
}

// Until its prose is written a cocktail keeps the IBA method as its one English step.
function fallbackProse(fact: CocktailFacts): Entry {
  // Runs of whitespace, line breaks included, become single spaces, and the same text serves as
  // the step and as the instructions.
  return {
    actions: [{ value: { title: "Method", text: fact.iba.method.replace(/\s+/g, " ").trim() } }],
    instructions: fact.iba.method.replace(/\s+/g, " ").trim(),
  };
}

const COCKTAIL_ORDER = [
  "_id",
  "key",
  "published",
  "name",
  "name_ru",
  "name_es",
  "names",
  "names_ru",
  "names_es",
  "description",
  "description_ru",
  "description_es",
];

// Names and texts first, so a person reading the file sees what the entry is at once.
function orderCocktail(entry: Entry): Entry {
  // Relies on objects keeping their members in the order they were added: the listed fields that
  // exist go first, then the rest in their original order. Nothing is lost, whether listed or not.
  const ordered: Entry = {};
  for (const field of COCKTAIL_ORDER) if (field in entry) ordered[field] = entry[field];
  for (const [field, value] of Object.entries(entry))
    if (!(field in ordered)) ordered[field] = value;
  return ordered;
}
