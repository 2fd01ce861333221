// Merges the IBA list's many spellings of one ingredient into one catalogue ingredient.
import type { IbaLine, SpellingTarget } from "./types";

/** Unicode-composed, single-spaced: "Crème" typed two ways is one spelling. */
export function normalizeSpelling(text: string): string {
  return text.normalize("NFC").replace(/\s+/g, " ").trim();
}

export type SpellingTable = Readonly<Record<string, string | SpellingTarget>>;

export class UnknownSpellingError extends Error {}

/** A lookup from every spelling (as normalised) to its ingredient. */
export class IngredientSpellings {
  private readonly table = new Map<string, SpellingTarget>();

  constructor(table: SpellingTable) {
    for (const [spelling, target] of Object.entries(table)) {
      this.table.set(
        normalizeSpelling(spelling),
        typeof target === "string" ? { key: target } : target,
      );
    }
  }

  /**
   * The ingredient of one IBA line. A spelling with its note ("Crème de Cacao (White)") wins over
   * the bare spelling, since the note can name a different bottle.
   */
  resolve(line: Pick<IbaLine, "ingredient" | "note">): SpellingTarget {
    const spelling = normalizeSpelling(line.ingredient);
    const withNote = line.note ? `${spelling} (${normalizeSpelling(line.note)})` : undefined;
    const target =
      (withNote !== undefined ? this.table.get(withNote) : undefined) ?? this.table.get(spelling);
    if (!target) {
      throw new UnknownSpellingError(
        `no ingredient for the spelling "${spelling}"` +
          (withNote ? ` (nor "${withNote}")` : "") +
          "; add it to demo/sources/ingredient-spellings.json",
      );
    }
    return target;
  }

  /** Every ingredient key the table names. */
  keys(): Set<string> {
    return new Set([...this.table.values()].map((target) => target.key));
  }
}
