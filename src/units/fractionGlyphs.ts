// Keyed by the fractional part in hundredths as `decimal` yields it (so ⅛ = 0.125 sits under
// 0.13). No entry for 0 or 1: a whole number is written as digits alone.
export const FRACTION_GLYPHS: Readonly<Record<number, string>> = Object.freeze({
  0.13: "⅛",
  0.25: "¼",
  0.33: "⅓",
  0.38: "⅜",
  0.5: "½",
  0.63: "⅝",
  0.67: "⅔",
  0.75: "¾",
  0.88: "⅞",
});
