/*
 * Pins the rounding helpers at their edges: an exact match, one past an entry, below the first,
 * beyond the last, and an empty list.
 */
import { roundTo10, roundTo100, roundToArray, roundUp } from "./rounding";

const WIDTHS = [120, 240, 480];

test.each([
  [240, WIDTHS, 240],
  [241, WIDTHS, 480],
  [1, WIDTHS, 120],
  [-5, WIDTHS, 120],
  [481, WIDTHS, 480],
  [100, [100], 100],
  [101, [100], 100],
  [10, [], undefined],
])("roundToArray(%p, %j) is %p", (value, list, expected) => {
  expect(roundToArray(value, list)).toBe(expected);
});

// Results are computed while the table is built, so a throwing helper stops the file from
// registering its tests.
test.each([
  ["roundUp", roundUp(101, 10), 110],
  ["roundUp", roundUp(100, 25), 100],
  ["roundUp", roundUp(0.5, 1), 1],
  ["roundTo100", roundTo100(100), 100],
  ["roundTo100", roundTo100(101), 200],
  ["roundTo10", roundTo10(0), 0],
  ["roundTo10", roundTo10(1), 10],
])("%s gives %p, expected %p", (_name, actual, expected) => {
  expect(actual).toBe(expected);
});
