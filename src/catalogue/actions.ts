import { isDefinedArray, isDefinedObject } from "../app/predicates";
import { member, textOf } from "./entry";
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
 * One text of step `position` in every language. A language without a list of steps of its own
 * takes the English one; a language whose list is too short has no text. Unlike other
 * translated texts, a step's text may be the empty text.
 */
export function getActionTranslations(
  entry: unknown,
  position: number,
  name: ActionTextName,
): TranslatedText {
  const texts: TranslatedText = {};
  const english = member(entry, "actions");
  for (const locale of LOCALES) {
    const own = member(entry, "actions" + LOCALE_SUFFIXES[locale]);
    const steps = nonEmptyList(own) ? own : english;
    if (!isDefinedArray(steps) || position >= steps.length) continue;
    texts[locale] = textOf(member(member(steps[position], "value"), name)) ?? "";
  }
  return texts;
}

/** The cocktail's preparation steps; nothing when it has none. */
export function getActions(
  entry: unknown,
  ingredients: readonly IngredientLink[] | undefined,
  garnishes: readonly IngredientLink[] | undefined,
): CocktailAction[] | undefined {
  const steps = member(entry, "actions");
  if (!nonEmptyList(steps)) return undefined;
  const actions: CocktailAction[] = [];
  steps.forEach((step, position) => {
    const value = member(step, "value");
    // A step is an object; anything else carries nothing to show.
    if (!isDefinedObject(value)) return;
    const action: CocktailAction = {
      title: getActionTranslations(entry, position, "title"),
      text: getActionTranslations(entry, position, "text"),
      conclusion: getActionTranslations(entry, position, "conclusion"),
    };
    const image = getImageURL(member(value, "image"));
    const lines = getActionLinks(member(value, "ingredients"), ingredients, garnishes);
    actions.push({
      ...(image !== undefined && { image }),
      ...(lines !== undefined && { ingredients: lines }),
      ...action,
    });
  });
  return actions.length > 0 ? actions : undefined;
}
