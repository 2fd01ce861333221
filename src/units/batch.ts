import {
  reduceIngredients,
  type NutritionFigures,
  type NutritionLine,
} from "../catalogue/nutrition";

/** An ingredient line as a batch reads it: nutrition's line, and whether it is fizzy. */
export interface BatchLine extends NutritionLine {
  readonly ingredient?: NutritionFigures & { readonly carbonated?: unknown };
}

/** What to mix ahead in a bottle for a number of glasses, and what to add to each glass. */
export interface BatchPlan<Line extends BatchLine> {
  /** The lines that go into the bottle, each to be made for every glass. */
  readonly mixAhead: readonly Line[];
  /** The fizzy lines, added to each glass as it is served (they would go flat in a bottle). */
  readonly addWhenServing: readonly Line[];
  /** Millilitres of water standing for the melt water of every glass. */
  readonly water: number;
  /** Millilitres in the bottle: the lines for every glass and the water. */
  readonly volume: number;
  /** Percent of alcohol by volume of the bottle itself, not rounded. */
  readonly abv: number;
  /** Millilitres to pour from the bottle into each glass. */
  readonly perGlass: number;
}

const NONE = { volume: 0, alcohol: 0, energy: 0 };

/** Whether a line is added at serving: its ingredient is carbonated. */
export function isCarbonatedLine(line: BatchLine): boolean {
  return line.ingredient?.carbonated === true;
}

/**
 * A bottle for `servings` glasses. Each line's millilitres and alcohol are the ones the drink's
 * own figures are made of (by measure, else by pieces), so that a bottle with nothing added at
 * serving is as strong as the drink; the water is the melt water the ice would have added.
 */
export function planBatch<Line extends BatchLine>(
  lines: readonly Line[],
  dilutionAllowance: number,
  servings: number,
): BatchPlan<Line> {
  const mixAhead = lines.filter((line) => !isCarbonatedLine(line));
  const addWhenServing = lines.filter(isCarbonatedLine);
  const perGlassLines = mixAhead.reduce(reduceIngredients, NONE);
  const water = servings * Math.max(0, dilutionAllowance);
  const volume = servings * perGlassLines.volume + water;
  const alcohol = servings * perGlassLines.alcohol;
  return {
    mixAhead,
    addWhenServing,
    water,
    volume,
    abv: volume > 0 ? (alcohol / volume) * 100 : 0,
    perGlass: volume / servings,
  };
}
