/*
 * Exercises quantile over odd, even and single sample lists, with median covering input order and
 * the empty case.
 */
import { median, quantile } from "./stats";

describe("quantiles of samples", () => {
  // For [10, 20] at 0.95 the position is 0.95, giving 10 + 10 * 0.95 = 19.5.
  test.each([
    ["the middle one of an odd count", [5, 1, 3], 0.5, 3],
    ["the mean of the middle two of an even count", [4, 1, 3, 2], 0.5, 2.5],
    ["the least at 0", [3, 1, 2], 0, 1],
    ["the greatest at 1", [3, 1, 2], 1, 3],
    ["between the two nearest samples", [10, 20], 0.95, 19.5],
    ["the one sample of one", [7], 0.95, 7],
  ])("are %s", (_, values, q, expected) => {
    expect(quantile(values, q)).toBeCloseTo(expected, 10);
  });

  test("leave the samples in their order, and are NaN for none", () => {
    const values = [3, 1, 2];
    expect(median(values)).toBe(2);
    expect(values).toEqual([3, 1, 2]);
    expect(median([])).toBeNaN();
  });
});
