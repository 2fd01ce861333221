/*
 * Checks that "#RGB" and "#RRGGBB" gain a 00 alpha pair and other forms become plain
 * "transparent".
 */
import { transparentOf } from "./fadeColors";

describe("the far end of a fade", () => {
  it.each([
    ["#FFFFFF", "#FFFFFF00"],
    ["#000000", "#00000000"],
    ["#fa0", "#ffaa0000"],
    ["rgb(1, 2, 3)", "transparent"],
    ["#FFFFFF80", "transparent"],
  ])("of %s is %s", (colour, end) => {
    expect(transparentOf(colour)).toBe(end);
  });
});
