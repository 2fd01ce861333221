import { isDefinedArray } from "../app/predicates";
import { isPresent, member, textOf } from "./entry";
import { getImageURL } from "./fields";
import type { IngredientLink } from "./records/IngredientLink";
import { LOCALE_SUFFIXES, LOCALES, type TranslatedText } from "./translations";

/** One preparation step of a cocktail. */
export interface CocktailAction {
  image?: string;
  /** The cocktail's own lines this step uses, quantities included. */
  ingredients?: IngredientLink[];
  title: TranslatedText;
  text: TranslatedText;
  conclusion: TranslatedText;
}

export type ActionTextName = "title" | "text" | "conclusion";

function nonEmptyList(value: unknown): value is unknown[] {
  return isDefinedArray(value) && value.length > 0;
}

/** Missing or empty: nothing at all, or a list without elements. */
function isEmpty(value: unknown): boolean {
  return !isPresent(value) || (isDefinedArray(value) && value.length === 0);
}

/** The first line with that ingredient; a plain loop, as it runs for every step of every cocktail. */
function lineWith(lines: readonly IngredientLink[], id: unknown): IngredientLink | undefined {
  for (let index = 0; index < lines.length; index++) {
    if (lines[index].ingredient?.id === id) return lines[index];
  }
  return undefined;
}

/**
 * The lines a step names: for each reference the first ingredient line with that ingredient,
 * else the first such garnish line. Nothing without ingredient lines, even from garnishes.
 */
export function getActionLinks(
  references: unknown,
  ingredients: readonly IngredientLink[] | undefined,
  garnishes: readonly IngredientLink[] | undefined,
): IngredientLink[] | undefined {
  if (!isDefinedArray(references) || ingredients === undefined) return undefined;
  const found: IngredientLink[] = [];
  for (const reference of references) {
    const id = member(reference, "_id");
    if (id === undefined) continue;
    const line = lineWith(ingredients, id) ?? (garnishes && lineWith(garnishes, id));
    if (line !== undefined) found.push(line);
  }
  return found.length > 0 ? found : undefined;
}

// "actions", "actions_ru", "actions_es": named once, not per cocktail.
const ACTION_MEMBERS: readonly string[] = LOCALES.map(
  (locale) => "actions" + LOCALE_SUFFIXES[locale],
);

/**
 * The list of steps each language reads: its own, or the English one when its own is missing or
 * empty. A member that is there but is no list is still that language's own: it holds no steps,
 * so the language gets no texts rather than English ones.
 */
function stepLists(entry: unknown): readonly unknown[] {
  const english = member(entry, "actions");
  const lists = new Array<unknown>(LOCALES.length);
  for (let index = 0; index < LOCALES.length; index++) {
    const own = member(entry, ACTION_MEMBERS[index]);
    lists[index] = isEmpty(own) ? english : own;
  }
  return lists;
}

/** Stands for the step of a language whose list is too short. */
const NO_STEP: unique symbol = Symbol("no step");

/** Each language's step at `position` (its `value`), read once for all three texts. */
function stepsAt(lists: readonly unknown[], position: number): unknown[] {
  const values = new Array<unknown>(LOCALES.length);
  for (let index = 0; index < LOCALES.length; index++) {
    const steps = lists[index];
    values[index] =
      isDefinedArray(steps) && position < steps.length ? member(steps[position], "value") : NO_STEP;
  }
  return values;
}

function textsOf(values: readonly unknown[], name: ActionTextName): TranslatedText {
  const texts: TranslatedText = {};
  for (let index = 0; index < LOCALES.length; index++) {
    const value = values[index];
    if (value === NO_STEP) continue;
    texts[LOCALES[index]] = textOf(member(value, name)) ?? "";
  }
  return texts;
}

/**
 * One text of step `position` in every language. A language without a list of steps of its own
 * takes the English one; a language whose list is too short has no text. Unlike other
 * translated texts, a step's text may be the empty text.
 */
export function getActionTranslations(
  entry: unknown,
  position: number,
  name: ActionTextName,
): TranslatedText {
  return textsOf(stepsAt(stepLists(entry), position), name);
}

/**
 * The entry's step lists, one per language as `stepLists` gives them, when it has at least one
 * step; nothing when it has none. That is all a load reads of the steps: `buildActions` makes
 * the steps from these lists when they are first read.
 */
export function getStepSources(entry: unknown): readonly unknown[] | undefined {
  const steps = member(entry, "actions");
  if (!nonEmptyList(steps)) return undefined;
  // The same test as the build's own, so the steps are there exactly when one step is.
  for (let position = 0; position < steps.length; position++) {
    if (!isEmpty(member(steps[position], "value"))) return stepLists(entry);
  }
  return undefined;
}

/** The steps of the lists `getStepSources` gave, never empty when it gave any. */
export function buildActions(
  lists: readonly unknown[],
  ingredients: readonly IngredientLink[] | undefined,
  garnishes: readonly IngredientLink[] | undefined,
): CocktailAction[] | undefined {
  // The English list (the first) decides how many steps there are.
  const steps = lists[0] as readonly unknown[];
  const actions: CocktailAction[] = [];
  for (let position = 0; position < steps.length; position++) {
    const value = member(steps[position], "value");
    // Only a missing or empty step is skipped: one of another kind carries no English texts,
    // but the other languages' lists may still hold this step.
    if (isEmpty(value)) continue;
    const image = getImageURL(member(value, "image"));
    const lines = getActionLinks(member(value, "ingredients"), ingredients, garnishes);
    const values = stepsAt(lists, position);
    const title = textsOf(values, "title");
    const text = textsOf(values, "text");
    const conclusion = textsOf(values, "conclusion");
    // One literal per shape, fields in the order the record lists them: an object filled one
    // field at a time outgrows its first allocation.
    actions.push(
      image === undefined
        ? lines === undefined
          ? { title, text, conclusion }
          : { ingredients: lines, title, text, conclusion }
        : lines === undefined
          ? { image, title, text, conclusion }
          : { image, ingredients: lines, title, text, conclusion },
    );
  }
  return actions.length > 0 ? actions : undefined;
}

/** The cocktail's preparation steps; nothing when it has none. */
export function getActions(
  entry: unknown,
  ingredients: readonly IngredientLink[] | undefined,
  garnishes: readonly IngredientLink[] | undefined,
): CocktailAction[] | undefined {
  const lists = getStepSources(entry);
  return lists === undefined ? undefined : buildActions(lists, ingredients, garnishes);
}
