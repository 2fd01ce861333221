import type { Cocktail } from "./records/Cocktail";
import type { Ingredient } from "./records/Ingredient";
import type { Substitute } from "./records/Substitute";

/**
 * The recipes of a catalogue's cocktails reduced to numbers, built once per catalogue load so
 * that each change of a bar only walks arrays: per cocktail, the distinct ingredients of its
 * lines as ordinals, and per ingredient of a recipe the ordinals of what may stand in for it.
 * An ingredient is one ordinal per key, so that a recipe names it once however many lines use
 * it. A cocktail without ingredient lines is left out: there is nothing in it to make. A line
 * whose ingredient the catalogue does not hold is not part of the recipe. Garnishes are not part
 * of a recipe either: they can be left off or swapped at will.
 */
export class RecipeTable {
  /** The cocktails with at least one ingredient line, in the order given. */
  readonly cocktails: Cocktail[] = [];
  /** The ingredients by ordinal: those of the recipes first, then stand-ins no recipe names. */
  readonly ingredients: Ingredient[] = [];
  /** Where each cocktail's ordinals begin in `members`; one more entry closes the last. */
  readonly offsets: Int32Array;
  readonly members: Int32Array;
  /** How many ordinals the recipes name; stand-ins of them are listed for these only. */
  readonly recipeIngredients: number;
  /** Where each recipe ingredient's stand-ins begin in `standIns`, in the catalogue's order;
   * one more entry closes the last. */
  readonly standInOffsets: Int32Array;
  readonly standIns: Int32Array;
  /** The catalogue's entry of each stand-in of `standIns`, at the same position. */
  readonly substitutes: Substitute[] = [];
  /** Per recipe ingredient, a 32-bit sketch of the bottles that cover it (itself and its
   * stand-ins, one bit per bottle's ordinal modulo 32): two ingredients whose sketches share no
   * bit share no bottle, so no one bottle opens a cocktail that lacks both. */
  readonly bottleSketches: Int32Array;
  private readonly ordinalOfKey = new Map<string, number>();
  // An ingredient without a key cannot be marked; it is told apart by its record.
  private readonly ordinalOfRecord = new Map<Ingredient, number>();

  constructor(cocktails: readonly Cocktail[]) {
    const offsets: number[] = [];
    const members: number[] = [];
    for (const cocktail of cocktails) {
      const lines = cocktail.ingredients;
      if (lines === undefined || lines.length === 0) continue;
      const start = members.length;
      for (const line of lines) {
        const ingredient = line.ingredient;
        if (ingredient === undefined) continue;
        const ordinal = this.ordinalOf(ingredient);
        let repeated = false;
        for (let i = start; i < members.length; i += 1) if (members[i] === ordinal) repeated = true;
        if (!repeated) members.push(ordinal);
      }
      if (members.length === start) continue;
      this.cocktails.push(cocktail);
      offsets.push(start);
    }
    offsets.push(members.length);
    this.offsets = Int32Array.from(offsets);
    this.members = Int32Array.from(members);

    this.recipeIngredients = this.ingredients.length;
    const standInOffsets: number[] = [];
    const standIns: number[] = [];
    for (let ordinal = 0; ordinal < this.recipeIngredients; ordinal += 1) {
      standInOffsets.push(standIns.length);
      const start = standIns.length;
      for (const substitute of this.ingredients[ordinal].substitutes ?? []) {
        if (substitute.standIn === undefined) continue;
        const standIn = this.ordinalOf(substitute.standIn);
        // Two records under one key are one ingredient to a bar: it cannot stand in for itself.
        if (standIn === ordinal || standIns.indexOf(standIn, start) !== -1) continue;
        standIns.push(standIn);
        this.substitutes.push(substitute);
      }
    }
    standInOffsets.push(standIns.length);
    this.standInOffsets = Int32Array.from(standInOffsets);
    this.standIns = Int32Array.from(standIns);

    this.bottleSketches = new Int32Array(this.recipeIngredients);
    for (let ordinal = 0; ordinal < this.recipeIngredients; ordinal += 1) {
      let sketch = 1 << (ordinal % 32);
      for (let i = standInOffsets[ordinal]; i < standInOffsets[ordinal + 1]; i += 1) {
        sketch |= 1 << (standIns[i] % 32);
      }
      this.bottleSketches[ordinal] = sketch;
    }
  }

  /** The ordinal of a marked key; none when no recipe uses it or stands in with it. */
  ordinal(key: string): number | undefined {
    return this.ordinalOfKey.get(key);
  }

  private ordinalOf(ingredient: Ingredient): number {
    const key = ingredient.key;
    const known =
      typeof key === "string" ? this.ordinalOfKey.get(key) : this.ordinalOfRecord.get(ingredient);
    if (known !== undefined) return known;
    const ordinal = this.ingredients.length;
    this.ingredients.push(ingredient);
    if (typeof key === "string") this.ordinalOfKey.set(key, ordinal);
    else this.ordinalOfRecord.set(ingredient, ordinal);
    return ordinal;
  }
}
