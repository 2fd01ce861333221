/*
 * Pins the number handling beneath the displayed quantities: reading a number from loose input,
 * rounding it to hundredths, writing fractions as symbols, converting between units and picking a
 * plural form. The functions are called directly on tables of inputs and results. Unusable input
 * is expected to give NaN, 0, one piece or an empty text, depending on the function, and not an
 * exception.
 */
import {
  convertToMl,
  convertToPcs,
  convertUnits,
  convertUnitsLazy,
  decimal,
  DISPLAY_UNITS,
  fraction,
  getUnitsTranslationIndex,
  parseLeadingNumber,
  PIECE_CONVERSIONS,
  round,
  UNIT_CONVERSIONS,
  VOLUME_CONVERSIONS,
} from "./conversion";
import { FRACTION_GLYPHS } from "./fractionGlyphs";

describe("parseLeadingNumber", () => {
  // Reading stops at the first character that cannot continue a decimal number, so "1/2", "1,5"
  // and "1 1/2" all read 1. Leading spaces, a sign and an exponent are accepted.
  test.each<[unknown, number]>([
    [1.5, 1.5],
    ["1.5", 1.5],
    ["2 dashes", 2],
    ["1/2", 1],
    ["1,5", 1],
    [".5", 0.5],
    ["  -3e2ml", -300],
    ["+4.", 4],
    ["1 1/2", 1],
    [0, 0],
  ])("%p reads %p", (value, expected) => {
    expect(parseLeadingNumber(value)).toBe(expected);
  });

  // "Infinity" is refused here, although `parseFloat` would read it as a number.
  test.each<[unknown]>([
    [""],
    ["½"],
    ["abc"],
    [undefined],
    [null],
    [{}],
    ["Infinity"],
    ["-"],
    ["."],
  ])("%p reads no number", (value) => {
    expect(parseLeadingNumber(value)).toBeNaN();
  });

  test("an object without a text form reads no number instead of failing", () => {
    // Such an object has no `toString`, so turning it into text throws a TypeError.
    expect(parseLeadingNumber(Object.create(null))).toBeNaN();
  });
});

describe("round and decimal", () => {
  // Halves go upwards, also below zero: 12.5 hundredths become 13, but -12.5 become -12. 1.005
  // gives 1 because its binary value lies just under the half.
  test.each([
    [1.005, 1],
    [0.125, 0.13],
    [1.485, 1.49],
    [2.5, 2.5],
    [-0.125, -0.12],
  ])("round(%p) is %p", (value, expected) => {
    expect(round(value)).toBe(expected);
  });

  // The part after the point is rounded on its own and may reach a whole 1, as 0.999 does for
  // 2.999.
  test.each([
    [2.5, 0.5],
    [2.999, 1],
    [3, 0],
    [0.125, 0.13],
  ])("decimal(%p) is %p", (value, expected) => {
    expect(decimal(value)).toBe(expected);
  });
});

describe("fraction", () => {
  // The result is text when a symbol fits and a number otherwise: 2.75 gives "2¾", 1.3 stays 1.3.
  // A zero whole part is dropped, and a minus sign stays in front.
  test.each<[number, number | string]>([
    [1.5, "1½"],
    [0.5, "½"],
    [2, 2],
    [1.3, 1.3],
    [2.999, 3],
    [0.25, "¼"],
    [2.75, "2¾"],
    [1 / 3, "⅓"],
    [1 + 2 / 3, "1⅔"],
    [0.125, "⅛"],
    [3.375, "3⅜"],
    [0.625, "⅝"],
    [0.875, "⅞"],
    [1.234, 1.23],
    [-0.5, "-½"],
    [-1.5, "-1½"],
  ])("fraction(%p) is %p", (value, expected) => {
    expect(fraction(value)).toBe(expected);
  });

  test("the symbol table has no entry for 0 or 1 and only symbols that follow digits", () => {
    // A whole number leaves a fractional part of 0 and 2.999 rounds to one of 1; a symbol for
    // either would be added to a number that needs none.
    expect(FRACTION_GLYPHS[0]).toBeUndefined();
    expect(FRACTION_GLYPHS[1]).toBeUndefined();
    for (const [key, symbol] of Object.entries(FRACTION_GLYPHS)) {
      // Symbols are found by the rounded fraction, so ⅓ has to stand under 0.33; a key with more
      // decimals would never match.
      expect(Number(key)).toBe(round(Number(key)));
      expect(Number(key)).toBeGreaterThan(0);
      expect(Number(key)).toBeLessThan(1);
      expect(symbol).toMatch(/^\D+$/);
    }
  });
});

describe("conversion tables", () => {
  // `Units.toggleUnits` steps through these keys, so their order is behaviour the user sees.
  test("display units are the unit conversion rows, in cycling order", () => {
    expect(Object.keys(UNIT_CONVERSIONS)).toEqual([...DISPLAY_UNITS]);
    expect(Object.keys(VOLUME_CONVERSIONS)).toEqual([...DISPLAY_UNITS]);
  });

  test("volume rows know the same 23 units and keep the places where columns differ", () => {
    for (const target of DISPLAY_UNITS) {
      expect(Object.keys(VOLUME_CONVERSIONS[target])).toHaveLength(23);
    }
    // The columns are not exact inverses or copies of each other: 60 ml is 1.998 by this factor
    // and 1.98 by the one for parts.
    expect(VOLUME_CONVERSIONS.oz.ml).toBe(0.0333);
    expect(VOLUME_CONVERSIONS.parts.ml).toBe(0.033);
    expect(VOLUME_CONVERSIONS.ml.ponies).toBe(29.57);
    expect(VOLUME_CONVERSIONS.oz.ponies).toBe(1);
    expect(VOLUME_CONVERSIONS.cl.gallons).toBe(378.541);
    expect(VOLUME_CONVERSIONS.parts.fifths).toBe(25.6);
  });

  test("pieces know 15 countable units", () => {
    expect(Object.keys(PIECE_CONVERSIONS.pieces)).toHaveLength(15);
    expect(PIECE_CONVERSIONS.pieces.slices).toBe(0.167);
  });
});

describe("convertUnits", () => {
  // An unknown unit or target gives 0. "constructor", "__proto__" and "toString" exist on every
  // plain object, so they check that inherited names do not count as units.
  test.each<[unknown, unknown, unknown, number]>([
    [2, "oz", "ml", 60],
    ["10", "ml", "cl", 1],
    [2, "furlongs", "ml", 0],
    [2, "ml", "furlongs", 0],
    ["x", "ml", "cl", 0],
    [2, "constructor", "ml", 0],
    [2, "ml", "__proto__", 0],
    [2, "ml", "toString", 0],
    [2, undefined, undefined, 0],
  ])("%p %p to %p is %p", (quantity, unit, target, expected) => {
    expect(convertUnits(UNIT_CONVERSIONS, quantity, unit, target)).toBe(expected);
  });

  test("a zero or non-number factor counts as 0", () => {
    // The text "3" would multiply as a number by coercion, giving 6; the expected 0 shows that
    // only real numbers serve as factors.
    const table = { ml: { odd: Number.NaN, text: "3" as unknown as number, none: 0 } };
    expect(convertUnits(table, 2, "odd", "ml")).toBe(0);
    expect(convertUnits(table, 2, "text", "ml")).toBe(0);
    expect(convertUnits(table, 2, "none", "ml")).toBe(0);
  });
});

describe("convertToMl and convertToPcs", () => {
  // "1 1/2" oz reads as 1 and gives 1 × 30 = 30 ml. A countable unit such as slices has no volume
  // and gives 0.
  test.each<[unknown, unknown, number]>([
    [2, "dashes", 1.84],
    [3, "tsp", 14.79],
    [1, "slices", 0],
    ["1 1/2", "oz", 30],
    [undefined, "ml", 0],
    [50, undefined, 0],
  ])("%p %p is %p ml", (quantity, unit, expected) => {
    expect(convertToMl(quantity, unit)).toBeCloseTo(expected, 10);
  });

  // Countable units multiply, as in 3 slices × 0.167 = 0.501. An uncountable unit, or a missing or
  // zero quantity, counts as one whole piece instead of none.
  test.each<[unknown, unknown, number]>([
    [2, "wedges", 0.5],
    [3, "slices", 0.501],
    [3, "dashes", 1],
    [undefined, "halves", 1],
    [0, "wedges", 1],
    [4, "quarters", 1],
  ])("%p %p is %p pieces", (quantity, unit, expected) => {
    expect(convertToPcs(quantity, unit)).toBeCloseTo(expected, 10);
  });
});

describe("convertUnitsLazy", () => {
  // Quantities convert only when both unit and target are in the display table; otherwise the line
  // keeps its own unit, so 2 dashes stay dashes. A unit that is missing or unknown is shown as an
  // empty text. Fraction symbols appear with named units such as wedges, while 1.25 without a unit
  // stays a number.
  test.each<[unknown, unknown, unknown, number | string, string]>([
    [45, "ml", "oz", 1.49, "oz"],
    [30, "ml", "parts", 0.99, "parts"],
    [3, "cl", "oz", 1, "oz"],
    [1.5, "oz", "cl", 4.5, "cl"],
    [100, "ml", "oz", 3.3, "oz"],
    ["2", "dashes", "oz", 2, "dashes"],
    [undefined, "slices", "oz", "", "slices"],
    ["1.5", undefined, "oz", 1.5, ""],
    [2, "uncountable", "oz", 2, ""],
    [1.5, "wedges", "ml", "1½", "wedges"],
    [0.5, "bottles", "ml", "½", "bottles"],
    ["to taste", "to taste", "ml", "", "to taste"],
    [1.25, undefined, "ml", 1.25, ""],
    [2, "oz", "furlongs", 2, "oz"],
    ["abc", "ml", "oz", "", "ml"],
    // Absurd quantities show as none rather than "Infinity" or "1e+21".
    [1e308, "ml", "ml", "", "ml"],
    ["1e308", "dashes", "oz", "", "dashes"],
    [-1e308, undefined, "ml", "", ""],
    [1e20, "oz", "ml", "", "ml"],
  ])("%p %p to %p shows %p %p", (quantity, unit, target, value, units) => {
    expect(convertUnitsLazy(quantity, unit, target)).toEqual({ value, units });
  });
});

describe("getUnitsTranslationIndex", () => {
  // Whole numbers from 10 to 20 take form 0 in these cases, while 21, 111 and 112 follow their
  // last digit. The sign is ignored. Fractions, text and NaN take form 2, even the text "3"; 1.001
  // counts as whole because its hundredths round to 0.
  test.each<[unknown, number]>([
    [1, 1],
    [4, 4],
    [10, 0],
    [11, 0],
    [19, 0],
    [20, 0],
    [21, 1],
    [111, 1],
    [112, 2],
    [0, 0],
    [1.5, 2],
    [2.25, 2],
    // Its hundredths round up to a whole 1, which is not 0.
    [2.999, 2],
    ["", 2],
    ["1½", 2],
    ["3", 2],
    [undefined, 2],
    [Number.NaN, 2],
    [1.001, 1],
    [-15, 0],
    [-3, 3],
  ])("%p takes form %p", (value, expected) => {
    expect(getUnitsTranslationIndex(value)).toBe(expected);
  });
});
