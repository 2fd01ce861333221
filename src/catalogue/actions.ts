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
    const line =
      ingredients.find((candidate) => candidate.ingredient?.id === id) ??
      garnishes?.find((candidate) => candidate.ingredient?.id === id);
    if (line !== undefined) found.push(line);
  }
  return found.length > 0 ? found : undefined;
}

/**
 * The list of steps each language reads: its own, or the English one when its own is missing or
 * empty. A member that is there but is no list is still that language's own: it holds no steps,
 * so the language gets no texts rather than English ones.
 */
function stepLists(entry: unknown): readonly unknown[] {
  const english = member(entry, "actions");
  return LOCALES.map((locale) => {
    const own = member(entry, "actions" + LOCALE_SUFFIXES[locale]);
    return isEmpty(own) ? english : own;
  });
}

function textsAt(
  lists: readonly unknown[],
  position: number,
  name: ActionTextName,
): TranslatedText {
  const texts: TranslatedText = {};
  for (let index = 0; index < LOCALES.length; index++) {
    const steps = lists[index];
    if (!isDefinedArray(steps) || position >= steps.length) continue;
    texts[LOCALES[index]] = textOf(member(member(steps[position], "value"), name)) ?? "";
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
  return textsAt(stepLists(entry), position, name);
}

/** The cocktail's preparation steps; nothing when it has none. */
export function getActions(
  entry: unknown,
  ingredients: readonly IngredientLink[] | undefined,
  garnishes: readonly IngredientLink[] | undefined,
): CocktailAction[] | undefined {
  const steps = member(entry, "actions");
  if (!nonEmptyList(steps)) return undefined;
  const lists = stepLists(entry);
  const actions: CocktailAction[] = [];
  for (let position = 0; position < steps.length; position++) {
    const value = member(steps[position], "value");
    // Only a missing or empty step is skipped: one of another kind carries no English texts,
    // but the other languages' lists may still hold this step.
    if (isEmpty(value)) continue;
    // Filled in the order the record lists its fields; the texts are always set.
    const action = {} as CocktailAction;
    const image = getImageURL(member(value, "image"));
    if (image !== undefined) action.image = image;
    const lines = getActionLinks(member(value, "ingredients"), ingredients, garnishes);
    if (lines !== undefined) action.ingredients = lines;
    action.title = textsAt(lists, position, "title");
    action.text = textsAt(lists, position, "text");
    action.conclusion = textsAt(lists, position, "conclusion");
    actions.push(action);
  }
  return actions.length > 0 ? actions : undefined;
}
