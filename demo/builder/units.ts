// Maps the IBA list's quantities and units onto the catalogue's unit vocabulary.

/** What a line reads as in the catalogue; a quantity is absent for lines like "salt rim". */
export interface MappedAmount {
  quantity?: number;
  units?: string;
}

/** Millilitres an espresso "shot" holds; the vocabulary's "shots" is a 44 ml jigger. */
const SHOT_ML = 30;
/** Millilitres a "top up" stands for when the recipe gives no figure of its own. */
export const DEFAULT_TOP_UP_ML = 60;

// Quantities the list writes in words: "few" dashes or drops are three.
const WORD_QUANTITIES: Readonly<Record<string, number>> = {
  a: 1,
  an: 1,
  one: 1,
  few: 3,
  "a few": 3,
  several: 3,
  some: 3,
};

/**
 * Reads an IBA quantity: decimals, simple fractions ("1/2"), ranges ("6-8", read as the lower
 * bound, the amount a bartender starts with) and words ("few"). Returns undefined when the text
 * says nothing countable.
 */
export function parseQuantity(text: string): number | undefined {
  const value = text.trim().toLowerCase();
  if (value in WORD_QUANTITIES) return WORD_QUANTITIES[value];
  const fraction = /^(\d+)\s*\/\s*(\d+)$/.exec(value);
  if (fraction) {
    const denominator = Number(fraction[2]);
    return denominator === 0 ? undefined : Number(fraction[1]) / denominator;
  }
  const range = /^(\d+(?:\.\d+)?)\s*[-–]\s*(\d+(?:\.\d+)?)$/.exec(value);
  if (range) return Number(range[1]);
  if (/^\d+(?:\.\d+)?$/.test(value)) return Number(value);
  return undefined;
}

interface UnitRule {
  units: string;
  /** Catalogue quantity per IBA quantity. */
  scale?: number;
  /** The IBA quantity is a token ("1 top up"); the catalogue quantity is fixed. */
  fixed?: "topUp";
}

const UNIT_RULES: Readonly<Record<string, UnitRule>> = {
  ml: { units: "ml" },
  cl: { units: "cl" },
  oz: { units: "oz" },
  dash: { units: "dashes" },
  dashes: { units: "dashes" },
  drop: { units: "drops" },
  drops: { units: "drops" },
  splash: { units: "splashes" },
  pinch: { units: "pinches" },
  piece: { units: "pieces" },
  pieces: { units: "pieces" },
  // A bar spoon holds 5 ml, a teaspoon's measure.
  "bar spoon": { units: "tsp" },
  teaspoon: { units: "tsp" },
  tablespoon: { units: "tbsp" },
  shot: { units: "ml", scale: SHOT_ML },
  "top up": { units: "ml", fixed: "topUp" },
  "fill up": { units: "ml", fixed: "topUp" },
};

export class UnknownUnitError extends Error {}

export interface MapOptions {
  /** Millilitres a "top up" or "fill up" line stands for in this recipe. */
  topUp?: number;
  /** A unit (and factor) that replaces the list's own for this ingredient spelling. */
  override?: { units?: string; scale?: number };
}

/** Maps one IBA quantity and unit onto a catalogue quantity and unit key. */
export function mapAmount(quantity: string, unit: string, options: MapOptions = {}): MappedAmount {
  const rule = UNIT_RULES[unit.trim().toLowerCase()];
  if (!rule) throw new UnknownUnitError(`unknown unit "${unit}"`);
  const read = parseQuantity(quantity);
  let amount: number | undefined;
  let units = rule.units;
  if (rule.fixed === "topUp") {
    amount = options.topUp ?? DEFAULT_TOP_UP_ML;
  } else if (read !== undefined) {
    amount = read * (rule.scale ?? 1);
  }
  if (options.override?.units) {
    units = options.override.units;
    // The override's factor replaces the unit's own: "1 shot" of espresso is 30 ml, not 900.
    if (read !== undefined && rule.fixed === undefined)
      amount = read * (options.override.scale ?? 1);
  }
  return amount === undefined ? { units } : { quantity: roundAmount(amount), units };
}

// Keeps amounts like 7.5 and 0.25 exact and strips floating-point noise from scaled ones.
function roundAmount(value: number): number {
  return Math.round(value * 1000) / 1000;
}
