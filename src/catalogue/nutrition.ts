import { isDefinedNumber } from "../app/predicates";
import { convertToMl, convertToPcs } from "../units/conversion";

export type StrengthKey = "Nonalcoholic" | "Weak" | "Light" | "Medium" | "Strong" | "Extreme";

export interface StrengthRange {
  /** Excluded lower bound, in percent of alcohol by volume. */
  readonly from: number;
  /** Included upper bound. */
  readonly to: number;
  readonly key: StrengthKey;
}

/** The key of drinks without alcohol, then the five ranges in rising order. */
export const STRENGTH_RANGES: readonly [StrengthKey, ...StrengthRange[]] = Object.freeze([
  "Nonalcoholic",
  Object.freeze({ from: 0, to: 3, key: "Weak" }),
  Object.freeze({ from: 3, to: 9, key: "Light" }),
  Object.freeze({ from: 9, to: 19, key: "Medium" }),
  Object.freeze({ from: 19, to: 29, key: "Strong" }),
  Object.freeze({ from: 29, to: 100, key: "Extreme" }),
] as const);

/** The figures of an ingredient that nutrition reads; absent ones count as 0. */
export interface NutritionFigures {
  readonly abv?: number;
  readonly energy?: number;
  readonly volume?: number;
}

/** One ingredient line as nutrition reads it. */
export interface NutritionLine {
  readonly quantity?: unknown;
  readonly units?: unknown;
  readonly ingredient?: NutritionFigures;
}

/** Millilitres (any fraction), millilitres of pure alcohol and kilocalories. */
export interface LineFigures {
  readonly volume: number;
  readonly alcohol: number;
  readonly energy: number;
}

/** A cocktail's figures: whole millilitres, whole percent and whole kilocalories. */
export interface Nutrition {
  readonly volume: number;
  readonly abv: number;
  readonly energy: number;
}

export type Conversion = (quantity: unknown, unit: unknown) => number;

// Absurd catalogue figures can overflow to infinity; such a figure counts as 0. Adding 0 also
// turns a rounded -0 into 0.
function finite(value: number): number {
  return Number.isFinite(value) ? value + 0 : 0;
}

function figure(value: unknown): number {
  return isDefinedNumber(value) ? value : 0;
}

/** Whole-number rounding, halves upwards, on the exact double. */
function whole(value: number): number {
  return finite(Math.round(value));
}

/** A line's volume by one measure: millilitres or pieces times the factor. */
function volumeBy(convert: Conversion, quantity: unknown, unit: unknown, factor: unknown): number {
  return finite(convert(quantity, unit) * figure(factor));
}

/** Whole millilitres of alcohol, or whole kilocalories, of a volume at a per-100-ml figure. */
function share(per100: unknown, volume: number): number {
  return whole((figure(per100) / 100) * volume);
}

/** A line's figures by one measure: millilitres or pieces times the factor. */
export function getParameters(
  convert: Conversion,
  quantity: unknown,
  unit: unknown,
  abv: unknown,
  energy: unknown,
  factor: unknown = 1,
): LineFigures {
  const volume = volumeBy(convert, quantity, unit, factor);
  return { volume, alcohol: share(abv, volume), energy: share(energy, volume) };
}

function nonZero(value: number): boolean {
  return isDefinedNumber(value) && value !== 0;
}

/** A figure by measure when there is one, else by pieces, else 0. */
function pick(byMeasure: number, byPieces: number): number {
  return nonZero(byMeasure) ? byMeasure : nonZero(byPieces) ? byPieces : 0;
}

function unitOf(line: NutritionLine): unknown {
  return line.units === undefined || line.units === null ? "ml" : line.units;
}

/** A line's millilitres by measure. */
function measuredVolume(line: NutritionLine): number {
  return volumeBy(convertToMl, line.quantity, unitOf(line), 1);
}

/** A line's millilitres by pieces of the ingredient's per-piece volume. */
function piecesVolume(line: NutritionLine): number {
  // An ingredient without a per-piece volume counts no pieces (not the default factor 1).
  return volumeBy(convertToPcs, line.quantity, unitOf(line), line.ingredient?.volume ?? 0);
}

/** A line's alcohol or energy: by measure when that gives one, else by pieces, else 0. */
function lineShare(per100: unknown, measured: number, pieces: number): number {
  return pick(share(per100, measured), share(per100, pieces));
}

/**
 * Adds one line to the totals. Each figure is taken by measure when that gives one, else by
 * pieces of the ingredient's per-piece volume, so a lime wedge still counts.
 */
export function reduceIngredients(totals: LineFigures, line: NutritionLine): LineFigures {
  const measured = measuredVolume(line);
  const pieces = piecesVolume(line);
  return {
    volume: finite(totals.volume + pick(measured, pieces)),
    alcohol: finite(totals.alcohol + lineShare(line.ingredient?.abv, measured, pieces)),
    energy: finite(totals.energy + lineShare(line.ingredient?.energy, measured, pieces)),
  };
}

/** The cocktail's figures; the dilution adds volume (and so lowers the strength) but no energy. */
export function getNutrition(
  lines: readonly NutritionLine[],
  dilutionAllowance: unknown = 0,
): Nutrition {
  // reduceIngredients over the lines, with the totals in locals rather than an object per line.
  let totalVolume = 0;
  let totalAlcohol = 0;
  let totalEnergy = 0;
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index];
    const measured = measuredVolume(line);
    const pieces = piecesVolume(line);
    totalVolume = finite(totalVolume + pick(measured, pieces));
    totalAlcohol = finite(totalAlcohol + lineShare(line.ingredient?.abv, measured, pieces));
    totalEnergy = finite(totalEnergy + lineShare(line.ingredient?.energy, measured, pieces));
  }
  const volume = whole(totalVolume + figure(dilutionAllowance));
  const abv = volume === 0 ? 0 : whole((totalAlcohol / volume) * 100);
  return { volume, abv, energy: whole(totalEnergy) };
}

/** The strength class of an alcohol by volume in percent. */
export function getStrength(abv: unknown): StrengthKey {
  const [nonalcoholic, ...ranges] = STRENGTH_RANGES;
  let key = nonalcoholic;
  if (!isDefinedNumber(abv)) return key;
  for (const range of ranges) {
    if (range.from < abv && abv <= range.to) key = range.key;
  }
  return key;
}
