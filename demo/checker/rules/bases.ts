import { convertToMl } from "../../../src/units/conversion";
import type { Entry, LoadedCatalogue } from "../catalogue";
import { byId, idOf, linesOf, namesOf, normalise, textOf, wordsPattern } from "../entryTexts";
import type { Problems } from "../problems";
import { BASE_KINDS } from "../vocabulary";

// A base the recipe contradicts: the base names a kind of drink ("Champagne") that none of the
// cocktail's ingredients is, so that its main ingredient (its largest alcoholic line, "Prosecco")
// tells another story. A base that names no kind of drink is not judged.

type Kind = (typeof BASE_KINDS)[string];

function isOfKind(ingredient: Entry, kind: Kind): boolean {
  const names = namesOf(ingredient, "en-US").map(normalise);
  const named = kind.words.some((word) => names.some((name) => wordsPattern(word).test(name)));
  return named || (kind.types?.includes(ingredient.type as string) ?? false);
}

const isAlcoholic = (ingredient: Entry) =>
  ingredient.alcoholic === true || (typeof ingredient.abv === "number" && ingredient.abv > 0);

/** The largest alcoholic line's ingredient; the largest line's when none is alcoholic. */
function mainIngredient(lines: { ingredient: Entry; millilitres: number }[]): Entry | undefined {
  const alcoholic = lines.filter((line) => isAlcoholic(line.ingredient));
  const pool = alcoholic.length > 0 ? alcoholic : lines;
  return pool.reduce<(typeof lines)[number] | undefined>(
    (best, line) => (best === undefined || line.millilitres > best.millilitres ? line : best),
    undefined,
  )?.ingredient;
}

export function checkBases(catalogue: LoadedCatalogue, problems: Problems): void {
  const ingredients = byId(catalogue, "ingredients");
  for (const { entry, label, published } of catalogue.files.cocktails) {
    if (!published || typeof entry.base !== "string" || !Object.hasOwn(BASE_KINDS, entry.base)) {
      continue;
    }
    const kind = BASE_KINDS[entry.base];
    const lines = linesOf(entry, "ingredients").flatMap((line) => {
      const ingredient = ingredients.get(idOf(line.ingredient));
      return ingredient
        ? [{ ingredient, millilitres: convertToMl(line.quantity, line.units) }]
        : [];
    });
    if (lines.some((line) => isOfKind(line.ingredient, kind))) continue;
    const main = mainIngredient(lines);
    if (main === undefined) continue;
    problems.warning(
      "cocktails.json",
      label,
      "base",
      `base "${entry.base}" but no ingredient is of that kind; ` +
        `the main ingredient is "${textOf(main.name) ?? String(main._id)}"`,
    );
  }
}
