/*
 * Checks parseGarnish against free-text garnishes, using the phrase table that readSources
 * returns. Each case passes through read, which flattens the resulting garnish lines into short
 * strings, so a table row shows ingredient, quantity and units at once. The expectations therefore
 * depend on the table's phrases and spelling fixes as well as on the parsing code, and an edit to
 * either can change them.
 */
import { parseGarnish } from "./garnishes";
import { readSources } from "./sources";

const { garnishPhrases } = readSources();
/**
 * Undefined parts are dropped before joining, so a line with neither quantity nor units is the
 * bare key, as with "salt-rim".
 */
const read = (text: string | undefined) =>
  parseGarnish(text, garnishPhrases).map((line) =>
    [line.ingredient, line.quantity, line.units].filter((part) => part !== undefined).join(" "),
  );

describe("parseGarnish", () => {
  test.each([
    [undefined, []],
    ["", []],
    ["Garnish with a lemon twist.", ["lemon-zest 1 twists"]],
    ["Garnish with a half orange slice.", ["orange 0.5 slices"]],
    [
      "Garnish with orange zest and maraschino cherry.",
      ["orange-zest 1 twists", "maraschino-cherry 1 pieces"],
    ],
    ["Celery, Lemon Wedge (Optional)", ["celery 1 sticks", "lemon 1 wedges"]],
    // Alternatives after "or" are left out.
    ["Garnish with half orange slice or an orange zest", ["orange 0.5 slices"]],
    [
      "Squeeze oil from lemon peel onto the drink, or garnish with green olives if requested.",
      ["lemon-zest 1 peels"],
    ],
    [
      "Garnish with an orange slice or zest, and a cocktail cherry.",
      ["orange 1 slices", "maraschino-cherry 1 pieces"],
    ],
    // An optional extra after the first garnish is left out; an optional only garnish is kept.
    [
      "Pineapple and Cherry, optional mint sprig for additional aroma.",
      ["pineapple 1 wedges", "maraschino-cherry 1 pieces"],
    ],
    ["Garnish with orange zest, optionally a lemon zest.", ["orange-zest 1 twists"]],
    ["N/A, optional mint leaf", ["mint 1 leaves"]],
    // The list's misspellings.
    ["Garnish with mint springs.", ["mint 2 sprigs"]],
    ["Optional mint leave.", ["mint 1 leaves"]],
    ["Half salt rim (Optional)", ["salt-rim"]],
    ["Few dashes of Amargo bitters on top as an aromatic garnish.", ["amargo-bitters 3 dashes"]],
    [
      "Garnish with pineapple spear, mint leaves, and lime peel.",
      ["pineapple 1 wedges", "mint 3 leaves", "lime-zest 1 peels"],
    ],
  ])("%p", (text, expected) => {
    // Order counts: the parser matches longer phrases first, then sorts by position in the text.
    expect(read(text)).toEqual(expected);
  });
});
