import * as utils from "./utils";

test.each([
  [
    "value predicates",
    [
      "isDefinedObject",
      "isDefinedString",
      "isDefinedNumber",
      "isDefinedArray",
      "isDefinedFunction",
    ],
  ],
  ["persisted values", ["restore", "store"]],
  ["rounding and fraction symbols", ["round", "decimal", "fraction"]],
  [
    "unit conversion",
    [
      "convertUnits",
      "convertToMl",
      "convertToPcs",
      "convertUnitsLazy",
      "getUnitsTranslationIndex",
      "parseLeadingNumber",
    ],
  ],
  [
    "addresses and paths",
    [
      "sliceAfter",
      "sliceBefore",
      "getPath",
      "getFile",
      "getFilename",
      "getExtension",
      "parseURL",
      "makeImageURL",
    ],
  ],
  ["record fields", ["getPropertyTranslations", "getPropertyTranslationsMultiple", "getImageURL"]],
  [
    "links and actions",
    ["getLink", "getLinks", "getActions", "getActionLinks", "getActionTranslations"],
  ],
  ["nutrition and strength", ["getNutrition", "getStrength", "getParameters", "reduceIngredients"]],
])("%s are gathered", (_group, names) => {
  for (const name of names)
    expect(typeof (utils as Record<string, unknown>)[name]).toBe("function");
});

test("the tables are gathered", () => {
  expect(utils.FRACTION_GLYPHS[0.5]).toBe("½");
  expect(Object.keys(utils.UNIT_CONVERSIONS)).toEqual([...utils.DISPLAY_UNITS]);
  expect(utils.STRENGTH_RANGES[0]).toBe("Nonalcoholic");
  expect(utils.LOCALES).toEqual(["en-US", "ru-RU", "es-ES"]);
});
