/*
 * Checks icedAfter against real step wording, each row giving title, text, ice before and ice
 * expected after. The rows cover ice named by the title, ice meant for a shaker or mixing glass,
 * ice offered only as an alternative, and ice carried over or discarded.
 */
import { icedAfter } from "./ice";

// The steps' own wording, from the demo catalogue's sources.
test.each<[string, string, boolean, boolean]>([
  ["Ice", "Fill an old fashioned glass with ice.", false, true],
  ["Ice", "Add cracked ice, then pour in over it.", false, true],
  ["Strain", "Strain into a chilled rocks glass filled with ice.", false, true],
  ["Pour", "Pour into an old fashioned glass filled with ice cubes.", false, true],
  ["Shake", "Pour into a shaker with ice and shake well.", false, false],
  ["Stir", "Pour into a mixing glass with ice cubes and stir well.", false, false],
  ["Pour", "Pour into a slim tall tumbler, without ice.", false, false],
  [
    "Strain",
    "Strain into a cobbler glass. On the rocks, strain it into an old fashioned glass filled with ice instead.",
    false,
    false,
  ],
  ["Rum", "Pour over the ice.", true, true],
  ["Strain", "Discard the ice and any excess absinthe from the prepared glass.", true, false],
])("%s: %s (ice before: %s) leaves ice in the glass: %s", (title, text, before, after) => {
  // The earlier state comes from the row, so no case depends on another.
  expect(icedAfter({ title, text }, before)).toBe(after);
});
