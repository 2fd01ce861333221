// Joins a cocktail's prose (names, description and steps in three languages, written apart from
// the recipe data) onto its entry.
import { LANGUAGE_SUFFIXES } from "./fields";
import type { CocktailProse, Entry, ProseAction, Texts } from "./types";

const isText = (value: unknown): value is string =>
  typeof value === "string" && value.trim() !== "";

function isAction(value: unknown, withLines: boolean, lineCount: number): value is ProseAction {
  if (typeof value !== "object" || value === null) return false;
  const action = value as Record<string, unknown>;
  if (!isText(action.title) || typeof action.text !== "string") return false;
  if (action.conclusion !== undefined && typeof action.conclusion !== "string") return false;
  if (action.lines === undefined) return true;
  return (
    withLines &&
    Array.isArray(action.lines) &&
    action.lines.every((line) => Number.isInteger(line) && line >= 0 && line < lineCount)
  );
}

/** The problems that keep a cocktail's prose from being used; none means it is complete. */
export function proseProblems(value: unknown, lineCount: number): string[] {
  if (typeof value !== "object" || value === null) return ["no prose"];
  const prose = value as Record<string, unknown>;
  const problems: string[] = [];
  for (const field of ["name_ru", "name_es", "description", "description_ru", "description_es"]) {
    if (!isText(prose[field])) problems.push(`no ${field}`);
  }
  for (const field of ["names", "names_ru", "names_es"]) {
    const names = prose[field];
    if (names !== undefined && !(Array.isArray(names) && names.every(isText))) {
      problems.push(`${field} is not a list of names`);
    }
  }
  const english = prose.actions;
  if (!Array.isArray(english) || english.length === 0) {
    problems.push("no actions");
  } else {
    english.forEach((action, index) => {
      if (!isAction(action, true, lineCount)) problems.push(`actions[${index}] is malformed`);
    });
    for (const field of ["actions_ru", "actions_es"]) {
      const list = prose[field];
      if (!Array.isArray(list) || list.length !== english.length) {
        problems.push(`${field} does not have ${english.length} steps`);
      } else {
        list.forEach((action, index) => {
          if (!isAction(action, false, 0)) problems.push(`${field}[${index}] is malformed`);
        });
      }
    }
  }
  return problems;
}

/** What the steps need to know of one recipe line. */
export interface StepLine {
  reference: { _id: string };
  /** The ingredient's name as the object of a verb, per language. */
  accusative: Texts;
}

const AND: Texts = ["and", "и", "y"];

function joinNames(names: string[], language: number): string {
  if (names.length < 2) return names.join("");
  return `${names.slice(0, -1).join(", ")} ${AND[language]} ${names[names.length - 1]}`;
}

function stepValue(action: ProseAction): Entry {
  const value: Entry = { title: action.title, text: action.text };
  if (action.conclusion) value.conclusion = action.conclusion;
  return value;
}

/**
 * The entry members for complete prose: the steps with their ingredient references (the lines a
 * step names) in `actions`, their texts in `actions_ru` and `actions_es`, and an `instructions`
 * paragraph in each language made of the same steps with the ingredients named.
 */
export function proseMembers(prose: CocktailProse, lines: readonly StepLine[]): Entry {
  const lists = [prose.actions, prose.actions_ru, prose.actions_es];
  const entry: Entry = {};
  LANGUAGE_SUFFIXES.forEach((suffix, language) => {
    const steps = lists[language].map((action, index) => {
      const value = stepValue(action);
      const used = (prose.actions[index].lines ?? []).map((line) => lines[line]);
      if (language === 0 && used.length > 0) {
        value.ingredients = used.map((line) => line.reference);
      }
      return { value, sentence: sentence(action, used, language) };
    });
    entry[`actions${suffix}`] = steps.map((step) => ({ value: step.value }));
    entry[`instructions${suffix}`] = steps.map((step) => step.sentence).join(" ");
  });
  return entry;
}

function sentence(action: ProseAction, used: StepLine[], language: number): string {
  const names = joinNames(
    used.map((line) => line.accusative[language]),
    language,
  );
  return [action.text, names, action.conclusion ?? ""]
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join(" ");
}
