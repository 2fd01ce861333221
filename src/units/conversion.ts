import { isDefinedNumber, isDefinedObject, isDefinedString } from "../app/predicates";
import { FRACTION_GLYPHS } from "./fractionGlyphs";

/** A conversion table: table[target][source] is the number of target units in one source unit. */
export type ConversionTable = Readonly<Record<string, Readonly<Record<string, number>>>>;

/** A quantity ready for display: a number, a text with a fraction symbol, or the empty text. */
export interface DisplayedQuantity {
  value: number | string;
  /** A unit key, or the empty text when no unit is to be shown. */
  units: string;
}

/** The units liquids can be shown in, in the order the units toggle cycles through. */
export const DISPLAY_UNITS = ["ml", "cl", "oz", "parts"] as const;

export const UNIT_CONVERSIONS: ConversionTable = Object.freeze({
  ml: Object.freeze({ ml: 1, cl: 10, oz: 30, parts: 30 }),
  cl: Object.freeze({ ml: 0.1, cl: 1, oz: 3, parts: 3 }),
  oz: Object.freeze({ ml: 0.033, cl: 0.333, oz: 1, parts: 1 }),
  parts: Object.freeze({ ml: 0.033, cl: 0.333, oz: 1, parts: 1 }),
});

// Written by source unit, as the bar guides list them: [to ml, to cl, to oz, to parts].
const VOLUME_BY_SOURCE: readonly (readonly [string, number, number, number, number])[] = [
  ["ml", 1, 0.1, 0.0333, 0.033],
  ["cl", 10, 1, 0.333, 0.333],
  ["oz", 30, 3, 1, 1],
  ["parts", 30, 3, 1, 1],
  ["drops", 0.92, 0.092, 0.03125, 0.03125],
  ["dashes", 0.92, 0.092, 0.03125, 0.03125],
  ["pinches", 2, 0.2, 0.067, 0.067],
  ["splashes", 5.91, 0.591, 0.2, 0.2],
  ["tsp", 4.93, 0.493, 0.167, 0.167],
  ["tbsp", 14.79, 1.479, 0.5, 0.5],
  ["ponies", 29.57, 2.957, 1, 1],
  ["jiggers", 44.36, 4.436, 1.5, 1.5],
  ["shots", 44.36, 4.436, 1.5, 1.5],
  ["snits", 88.72, 8.872, 3, 3],
  ["wineglasses", 118.29, 11.829, 4, 4],
  ["scoops", 177.44, 17.744, 6, 6],
  ["splits", 177.44, 17.744, 6, 6],
  ["cups", 236.58, 23.658, 8, 8],
  ["pints", 473.17, 47.317, 16, 16],
  ["fifths", 757.08, 75.708, 25.6, 25.6],
  ["quarts", 946.35, 94.635, 32, 32],
  ["litres", 1000, 100, 33.82, 33.82],
  ["gallons", 3785.41, 378.541, 128, 128],
];

function volumeRow(column: 1 | 2 | 3 | 4): Readonly<Record<string, number>> {
  return Object.freeze(Object.fromEntries(VOLUME_BY_SOURCE.map((line) => [line[0], line[column]])));
}

export const VOLUME_CONVERSIONS: ConversionTable = Object.freeze({
  ml: volumeRow(1),
  cl: volumeRow(2),
  oz: volumeRow(3),
  parts: volumeRow(4),
});

export const PIECE_CONVERSIONS: ConversionTable = Object.freeze({
  pieces: Object.freeze({
    uncountable: 1,
    flowers: 1,
    halves: 0.5,
    leaves: 1,
    peels: 1,
    pieces: 1,
    quarters: 0.25,
    slices: 0.167,
    spirals: 1,
    sprigs: 1,
    sticks: 1,
    twists: 1,
    wedges: 0.25,
    wheels: 1,
    whole: 1,
  }),
});

// Optional sign, digits with an optional fractional part (or a bare fractional part), optional
// exponent. Only a point is a decimal mark.
const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * Reads a quantity: a number is used unchanged; anything else is read as text, from its longest
 * leading decimal number ("2 dashes" reads 2, "1/2" reads 1). NaN when there is none.
 */
export function parseLeadingNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (value === undefined || value === null) return NaN;
  let text: string;
  try {
    text = String(value);
  } catch {
    // An object without a usable text form (no prototype, a throwing toString) reads as nothing.
    return NaN;
  }
  const match = LEADING_NUMBER.exec(text.trimStart());
  return match === null ? NaN : Number(match[0]);
}

/** Two decimals; halves go upwards, decided on the double product (1.005 gives 1). */
export function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The fractional part in hundredths, 0 to 1 inclusive (2.999 gives 1). */
export function decimal(value: number): number {
  return round(value - Math.floor(value));
}

/** A quantity with a fraction symbol where one exists ("1½", "¾"), else the number to two decimals. */
export function fraction(value: number): number | string {
  // Written from the magnitude, so that -0.5 reads "-½" and not "-1½".
  const magnitude = Math.abs(value);
  const symbol = FRACTION_GLYPHS[decimal(magnitude)];
  if (!isDefinedString(symbol) || symbol === "") return round(value);
  const whole = Math.floor(magnitude);
  return `${value < 0 ? "-" : ""}${whole === 0 ? "" : String(whole)}${symbol}`;
}

/** From here on a number is written with an exponent ("1e+21"), which reads as no quantity. */
const LARGEST_SHOWN = 1e21;

/** Whether a number can be shown as a quantity: finite and written in plain digits. An absurd
 * catalogue figure (1e308, which rounding would also turn into Infinity) is shown as none. */
export function isShownQuantity(value: unknown): value is number {
  return isDefinedNumber(value) && Math.abs(value) < LARGEST_SHOWN;
}

function factorOf(table: ConversionTable, unit: unknown, target: unknown): number | undefined {
  if (!isDefinedString(target) || !Object.hasOwn(table, target)) return undefined;
  const row: unknown = table[target];
  if (!isDefinedObject(row) || !isDefinedString(unit) || !Object.hasOwn(row, unit)) {
    return undefined;
  }
  const factor = row[unit];
  return isDefinedNumber(factor) ? factor : undefined;
}

/** The quantity in the target unit; 0 when the table lacks the unit or the quantity is unreadable. */
export function convertUnits(
  table: ConversionTable,
  quantity: unknown,
  unit: unknown,
  target: unknown,
): number {
  const factor = factorOf(table, unit, target) ?? 0;
  const amount = parseLeadingNumber(quantity);
  return (isDefinedNumber(amount) ? amount : 0) * factor;
}

export function convertToMl(quantity: unknown, unit: unknown): number {
  return convertUnits(VOLUME_CONVERSIONS, quantity, unit, "ml");
}

/** Whole pieces; never 0, so a line that is not countable stands for one whole piece. */
export function convertToPcs(quantity: unknown, unit: unknown): number {
  return convertUnits(PIECE_CONVERSIONS, quantity, unit, "pieces") || 1;
}

/**
 * A quantity for display in the target unit. Only the four display units convert; every other
 * unit keeps its own key and shows its quantity with a fraction symbol where one exists.
 */
export function convertUnitsLazy(
  quantity: unknown,
  unit: unknown,
  target: unknown,
): DisplayedQuantity {
  const amount = parseLeadingNumber(quantity);
  const read: number | "" = isShownQuantity(amount) ? amount : "";
  if (!isDefinedString(unit) || unit === "uncountable") return { value: read, units: "" };
  const factor = factorOf(UNIT_CONVERSIONS, unit, target);
  if (factor !== undefined && read !== "" && isDefinedString(target)) {
    const converted = round(read * factor);
    return { value: isShownQuantity(converted) ? converted : "", units: target };
  }
  return { value: read === "" ? "" : fraction(read), units: unit };
}

/**
 * The plural-form index (0 to 9) a unit name is looked up under: the last digit of a whole
 * number, 0 for 11 to 19, and 2 for anything that is not a whole number.
 */
export function getUnitsTranslationIndex(value: unknown): number {
  if (!isDefinedNumber(value)) return 2;
  if (decimal(value) !== 0) return 2;
  // Whole at two decimals: take the digits of that whole number (1.001 counts as 1), by magnitude.
  const whole = Math.abs(Math.round(value));
  if (whole > 10 && whole < 20) return 0;
  return whole % 10;
}
