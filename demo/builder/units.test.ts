/*
 * Tables of IBA spellings with the amounts they must become, first for the quantity text alone and
 * then for quantity, unit and options together. The second group builds on the first, since
 * `mapAmount` reads its quantity through `parseQuantity`; a failure in both is best traced from
 * the first.
 */
import { DEFAULT_TOP_UP_ML, mapAmount, parseQuantity, UnknownUnitError } from "./units";

describe("parseQuantity", () => {
  // A range reads as its lower bound, so "6-8" gives 6. Text without a countable amount gives
  // undefined, not 0, and "1/0" joins it instead of becoming Infinity.
  test.each([
    ["30", 30],
    ["7.5", 7.5],
    [" 52.5 ", 52.5],
    ["1/2", 0.5],
    ["1/4", 0.25],
    ["6-8", 6],
    ["2-3", 2],
    ["few", 3],
    ["Few", 3],
    ["", undefined],
    ["some more", undefined],
    ["1/0", undefined],
  ])("%p reads %p", (text, expected) => {
    expect(parseQuantity(text)).toBe(expected);
  });
});

describe("mapAmount", () => {
  // An override's scale replaces the unit's own: "1 shot" with scale 30 is 1 × 30 = 30 ml, not 30
  // × 30. A top-up ignores the quantity read and takes `topUp`, or the default without it. An
  // empty quantity leaves just the units.
  test.each([
    ["30", "ml", {}, { quantity: 30, units: "ml" }],
    ["2", "dash", {}, { quantity: 2, units: "dashes" }],
    ["few", "dash", {}, { quantity: 3, units: "dashes" }],
    ["6", "drops", {}, { quantity: 6, units: "drops" }],
    ["1", "bar spoon", {}, { quantity: 1, units: "tsp" }],
    ["1/2", "bar spoon", {}, { quantity: 0.5, units: "tsp" }],
    ["4", "teaspoon", {}, { quantity: 4, units: "tsp" }],
    ["1", "tablespoon", {}, { quantity: 1, units: "tbsp" }],
    ["1", "splash", {}, { quantity: 1, units: "splashes" }],
    ["1", "pinch", {}, { quantity: 1, units: "pinches" }],
    ["1", "piece", {}, { quantity: 1, units: "pieces" }],
    ["1", "shot", {}, { quantity: 30, units: "ml" }],
    ["1", "top up", {}, { quantity: DEFAULT_TOP_UP_ML, units: "ml" }],
    ["1", "top up", { topUp: 90 }, { quantity: 90, units: "ml" }],
    ["1", "fill up", { topUp: 150 }, { quantity: 150, units: "ml" }],
    // Spellings whose own unit reads badly bring a better one.
    ["6", "piece", { override: { units: "sprigs" } }, { quantity: 6, units: "sprigs" }],
    ["1", "piece", { override: { units: "wedges", scale: 4 } }, { quantity: 4, units: "wedges" }],
    ["1", "piece", { override: { units: "ml", scale: 30 } }, { quantity: 30, units: "ml" }],
    ["1", "shot", { override: { units: "ml", scale: 30 } }, { quantity: 30, units: "ml" }],
    ["1", "dash", { override: { units: "pinches" } }, { quantity: 1, units: "pinches" }],
    ["", "dash", {}, { units: "dashes" }],
  ])("%p %p with %j gives %j", (quantity, unit, options, expected) => {
    expect(mapAmount(quantity, unit, options)).toEqual(expected);
  });

  // The first check pins the error class, which callers can test for, and the second the quoted
  // unit in its message.
  test("an unknown unit is an error that names it", () => {
    expect(() => mapAmount("1", "jug")).toThrow(UnknownUnitError);
    expect(() => mapAmount("1", "jug")).toThrow('"jug"');
  });
});
