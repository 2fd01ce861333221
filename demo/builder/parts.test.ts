/*
 * Checks that naturalParts turns millilitre amounts into readable shares, and gives none for
 * unusable amounts.
 */
import { naturalParts } from "./parts";

describe("naturalParts", () => {
  test.each([
    ["Negroni", [30, 30, 30], [1, 1, 1]],
    ["Daiquiri", [60, 20], [3, 1]],
    ["Dry Martini", [60, 10], [3, 0.5]],
    ["Vesper", [45, 15, 7.5], [3, 1, 0.5]],
    ["Bellini", [100, 50], [2, 1]],
    ["Fernandito", [50, 150], [1, 3]],
    ["Mai Tai", [30, 30, 15, 15, 30, 7.5], [4, 4, 2, 2, 4, 1]],
    ["a single line", [45], [1]],
  ])("%s", (_name, amounts, expected) => {
    expect(naturalParts(amounts)).toEqual(expected);
  });

  test("shares that need thirds are written to two decimals", () => {
    // A part of 15 wins: 20 / 15 is 1.33, a third, which costs less than the several quarters a
    // part of 20 would need.
    expect(naturalParts([45, 45, 30, 20, 15, 15])).toEqual([3, 3, 2, 1.33, 1, 1]);
  });

  test.each([[[]], [[30, 0]]])("no shares for %j", (amounts) => {
    expect(naturalParts(amounts)).toBeUndefined();
  });
});
