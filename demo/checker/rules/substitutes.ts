import { isObject, type LoadedCatalogue } from "../catalogue";
import type { Problems } from "../problems";

// The substitutes file's own rules; that both ingredients exist is the references rule's.

const FILE = "substitutes.json";

/** An ingredient standing in for itself, and a pair given twice (the second adds nothing). */
export function checkSubstitutes(catalogue: LoadedCatalogue, problems: Problems): void {
  const pairs = new Map<string, string>();
  for (const { entry, label, published } of catalogue.files.substitutes) {
    if (!published) continue;
    const ingredient = isObject(entry.ingredient) ? entry.ingredient._id : undefined;
    const standIn = isObject(entry.substitute) ? entry.substitute._id : undefined;
    if (ingredient === undefined || standIn === undefined) {
      if (ingredient === undefined) problems.error(FILE, label, "ingredient", "no ingredient");
      if (standIn === undefined) problems.error(FILE, label, "substitute", "no substitute");
      continue;
    }
    if (ingredient === standIn) {
      problems.error(FILE, label, "substitute", "the ingredient stands in for itself");
      continue;
    }
    const pair = JSON.stringify([ingredient, standIn]);
    const first = pairs.get(pair);
    if (first !== undefined) {
      problems.error(FILE, label, undefined, `the same swap as ${first}`);
      continue;
    }
    pairs.set(pair, label);
  }
}
