/*
 * Pins which values count as the same version and the text each gets, including values past the
 * bounds, which match nothing, even themselves.
 */
import { sameVersion, versionText } from "./sameVersion";

const nested = (depth: number) => JSON.parse(`${"[".repeat(depth)}${"]".repeat(depth)}`);

test.each([
  ["equal numbers", true, 7, 7],
  ["a number and its text", false, 7, "7"],
  ["objects with their members in another order", true, { a: 1, b: [2] }, { b: [2], a: 1 }],
  ["lists in another order", false, [1, 2], [2, 1]],
  ["an absent version and itself", false, undefined, undefined],
  ["a version nested 100,000 deep and itself", false, nested(100_000), nested(100_000)],
  ["a text too long to keep and itself", false, "v".repeat(1_000), "v".repeat(1_000)],
])("%s: the same version is %s", (_label, same, a, b) => {
  expect(sameVersion(a, b)).toBe(same);
});

test("a version's text is its JSON text with members in name order, within bounds", () => {
  expect(versionText({ b: "x", a: [1, null, true] })).toBe('{"a":[1,null,true],"b":"x"}');
  // Eight lists sit at depths 0 to 7, below the limit of 8; a ninth is refused.
  expect(versionText(nested(8))).toBe("[".repeat(8) + "]".repeat(8));
  expect(versionText(nested(9))).toBeUndefined();
  // The brackets leave 254 characters, so writing stops at the 128th zero.
  expect(versionText(new Array(10_000_000).fill(0))).toBeUndefined();
});
