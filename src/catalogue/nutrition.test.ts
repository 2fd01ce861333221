/*
 * Pins the arithmetic of cocktail nutrition from the inside out: the figures of one volume, one
 * ingredient line added to totals, a whole cocktail with dilution, and the strength class of the
 * result. Several rows are chosen where another order of rounding, dividing or falling back would
 * give a different whole number. The real unit conversions are used, so a change to their factors
 * can show here as well.
 */
import { convertToMl, convertToPcs } from "../units/conversion";
import {
  getNutrition,
  getParameters,
  getStrength,
  reduceIngredients,
  STRENGTH_RANGES,
  type NutritionLine,
} from "./nutrition";

/**
 * abv and energy are per 100 ml, and volume is the millilitres of one piece. 50 ml of gin thus
 * hold 40 ÷ 100 × 50 = 20 ml of alcohol and 110 kcal; lime has no abv, which counts as 0.
 */
const gin = { abv: 40, energy: 220 };
const syrup = { abv: 0, energy: 40 };
const lime = { energy: 20, volume: 30 };
const bitters = { abv: 40, volume: 30 };

describe("getParameters", () => {
  // Columns after the label: conversion, quantity, unit, abv, energy, factor, result. Two wedges
  // convert to half a piece, so factor 30 gives 15 ml, and 20 ÷ 100 × 15 = 3 kcal.
  test.each([
    ["by measure", convertToMl, 50, "ml", 40, 220, 1, { volume: 50, alcohol: 20, energy: 110 }],
    ["by pieces", convertToPcs, 2, "wedges", 0, 20, 30, { volume: 15, alcohol: 0, energy: 3 }],
    [
      "an unknown unit",
      convertToMl,
      2,
      "furlongs",
      40,
      100,
      1,
      { volume: 0, alcohol: 0, energy: 0 },
    ],
    [
      "figures that are not numbers",
      convertToMl,
      50,
      "ml",
      "40",
      null,
      1,
      { volume: 50, alcohol: 0, energy: 0 },
    ],
    // 0.29 × 50 and 0.57 × 50 fall just below 14.5 and 28.5; 29 × 50 ÷ 100 would not.
    [
      "the division by 100 comes first",
      convertToMl,
      50,
      "ml",
      29,
      57,
      1,
      { volume: 50, alcohol: 14, energy: 28 },
    ],
    [
      "alcohol rounds half upwards",
      convertToMl,
      30,
      "ml",
      25,
      0,
      1,
      { volume: 30, alcohol: 8, energy: 0 },
    ],
  ] as const)("%s", (_label, convert, quantity, unit, abv, energy, factor, expected) => {
    expect(getParameters(convert, quantity, unit, abv, energy, factor)).toEqual(expected);
  });

  test("the factor is 1 when not given", () => {
    expect(getParameters(convertToMl, 10, "ml", 0, 100)).toEqual({
      volume: 10,
      alcohol: 0,
      energy: 10,
    });
  });
});

describe("reduceIngredients", () => {
  const zero = { volume: 0, alcohol: 0, energy: 0 };

  // Starting from zero makes each result the line's own share. A wedge is no measure, so lime goes
  // by pieces; without a quantity that is one whole piece, 30 ml and 20 ÷ 100 × 30 = 6 kcal.
  test.each<[string, NutritionLine, { volume: number; alcohol: number; energy: number }]>([
    [
      "a measured line",
      { quantity: 50, units: "ml", ingredient: gin },
      { volume: 50, alcohol: 20, energy: 110 },
    ],
    [
      "a counted line",
      { quantity: 2, units: "wedges", ingredient: lime },
      { volume: 15, alcohol: 0, energy: 3 },
    ],
    // By measure the alcohol rounds to 0, so one whole piece of 30 ml is taken for it alone.
    [
      "each figure falls back on its own",
      { quantity: 1, units: "dashes", ingredient: bitters },
      { volume: 0.92, alcohol: 12, energy: 0 },
    ],
    [
      "no quantity counts as one whole piece",
      { units: "wedges", ingredient: lime },
      { volume: 30, alcohol: 0, energy: 6 },
    ],
    [
      "no unit counts as millilitres",
      { quantity: 50, ingredient: gin },
      { volume: 50, alcohol: 20, energy: 110 },
    ],
    [
      "a text quantity by the leading-number rule",
      { quantity: "50 ml", units: "ml", ingredient: gin },
      { volume: 50, alcohol: 20, energy: 110 },
    ],
    ["no ingredient", { quantity: 50, units: "ml" }, { volume: 50, alcohol: 0, energy: 0 }],
    ["nothing readable", { quantity: "a splash", units: "furlongs", ingredient: {} }, zero],
  ])("%s", (_label, line, expected) => {
    expect(reduceIngredients(zero, line)).toEqual(expected);
  });

  test("adds to the totals it is given", () => {
    const totals = { volume: 10, alcohol: 2, energy: 5 };
    expect(reduceIngredients(totals, { quantity: 50, units: "ml", ingredient: gin })).toEqual({
      volume: 60,
      alcohol: 22,
      energy: 115,
    });
    // The totals passed in must stay as they were, since the sum is returned as a new object.
    expect(totals).toEqual({ volume: 10, alcohol: 2, energy: 5 });
  });
});

describe("getNutrition", () => {
  test("the worked example: measured and counted lines with dilution", () => {
    const lines: NutritionLine[] = [
      { quantity: 50, units: "ml", ingredient: gin },
      { quantity: 25, units: "ml", ingredient: syrup },
      { quantity: 2, units: "wedges", ingredient: lime },
    ];
    const nutrition = getNutrition(lines, 10);
    // Volume is 50 + 25 + 15 + 10 = 100 ml with 20 ml of alcohol, hence 20 %; energy is 110 + 10 +
    // 3 = 123 kcal, the dilution adding none.
    expect(nutrition).toEqual({ volume: 100, abv: 20, energy: 123 });
    expect(getStrength(nutrition.abv)).toBe("Strong");
  });

  // The row that rounds to 0 ml guards the division: abv is set to 0 there instead of dividing by
  // 0, while 220 ÷ 100 × 0.4 = 0.88 kcal still rounds to 1.
  test.each<[string, NutritionLine[], unknown, { volume: number; abv: number; energy: number }]>([
    ["no lines with dilution", [], 10, { volume: 10, abv: 0, energy: 0 }],
    ["no lines", [], undefined, { volume: 0, abv: 0, energy: 0 }],
    [
      "a volume that rounds to 0",
      [{ quantity: 0.4, units: "ml", ingredient: gin }],
      0,
      { volume: 0, abv: 0, energy: 1 },
    ],
    // 4 ml of alcohol (0.4 × 10.4, rounded) over the rounded 15 ml, dilution included: 26.7 %.
    // Over the unrounded 15.4 ml it would be 26 %, without the dilution 40 %.
    [
      "abv over the rounded, diluted volume",
      [{ quantity: 10.4, units: "ml", ingredient: gin }],
      5,
      { volume: 15, abv: 27, energy: 23 },
    ],
    // 29 ÷ 200 × 100 falls just below 14.5; 29 × 100 ÷ 200 would round to 15.
    [
      "abv divides before it multiplies",
      [{ quantity: 100, units: "ml", ingredient: { abv: 29 } }],
      100,
      { volume: 200, abv: 14, energy: 0 },
    ],
    [
      "dilution that is not a number",
      [{ quantity: 50, units: "ml", ingredient: gin }],
      "x",
      { volume: 50, abv: 40, energy: 110 },
    ],
  ])("%s", (_label, lines, dilution, expected) => {
    expect(getNutrition(lines, dilution)).toEqual(expected);
  });

  test("absurd figures that overflow count as 0 and keep whole numbers", () => {
    const huge = { abv: 1e308, energy: 1e308, volume: 1e308 };
    const nutrition = getNutrition([{ quantity: 1e308, units: "gallons", ingredient: huge }], 0);
    // Number.isInteger is false for infinity, NaN and fractions alike, so one check covers all
    // three.
    for (const value of Object.values(nutrition)) expect(Number.isInteger(value)).toBe(true);
  });
});

describe("getStrength", () => {
  // Upper bounds belong to their range and lower ones do not: 3 is Weak, 3.5 already Light.
  // Figures outside the ranges, NaN and values that are not numbers, even the text "20", keep the
  // first key.
  test.each<[unknown, string]>([
    [0, "Nonalcoholic"],
    [-5, "Nonalcoholic"],
    [0.5, "Weak"],
    [3, "Weak"],
    [3.5, "Light"],
    [9, "Light"],
    [10, "Medium"],
    [19, "Medium"],
    [20, "Strong"],
    [29, "Strong"],
    [30, "Extreme"],
    [100, "Extreme"],
    [101, "Nonalcoholic"],
    [Number.NaN, "Nonalcoholic"],
    ["20", "Nonalcoholic"],
    [undefined, "Nonalcoholic"],
  ])("%p is %p", (abv, expected) => {
    expect(getStrength(abv)).toBe(expected);
  });

  test("the ranges follow on from one another", () => {
    const [first, ...ranges] = STRENGTH_RANGES;
    expect(first).toBe("Nonalcoholic");
    // slice(1) shifts the index by one, so `ranges[index]` is the range before; equal bounds leave
    // neither gap nor overlap.
    ranges.slice(1).forEach((range, index) => expect(range.from).toBe(ranges[index].to));
    expect(ranges.map((range) => range.key)).toEqual([
      "Weak",
      "Light",
      "Medium",
      "Strong",
      "Extreme",
    ]);
  });
});
