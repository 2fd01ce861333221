/*
 * Runs every predicate over one shared list of sample values, so each is tested on what it must
 * reject as well as on what it accepts. Labels tie the samples to the table of expected answers.
 */
import {
  isDefinedArray,
  isDefinedFunction,
  isDefinedNumber,
  isDefinedObject,
  isDefinedString,
} from "./predicates";

const cases: readonly [string, unknown][] = [
  ["a record", { id: 1, key: "negroni" }],
  ["a translated-text map", { "en-US": "Gin" }],
  ["an image descriptor", { path: "images/a.png" }],
  ["an empty object", {}],
  ["a list", [1, 2]],
  ["a key", "negroni"],
  ["the empty text", ""],
  ["a numeric text", "30"],
  ["a text with a fraction symbol", "1½"],
  ["zero", 0],
  ["a decimal", 1.5],
  ["NaN", Number.NaN],
  ["infinity", Number.POSITIVE_INFINITY],
  ["true", true],
  ["null", null],
  ["an absent value", undefined],
  ["a function", () => 1],
];

/**
 * Holds the labels each predicate accepts; a label left out must give false, as NaN, infinity,
 * true and null do throughout.
 */
const expected: Record<string, readonly string[]> = {
  isDefinedObject: ["a record", "a translated-text map", "an image descriptor", "an empty object"],
  isDefinedString: ["a key", "the empty text", "a numeric text", "a text with a fraction symbol"],
  isDefinedNumber: ["zero", "a decimal"],
  isDefinedArray: ["a list"],
  isDefinedFunction: ["a function"],
};

const predicates = {
  isDefinedObject,
  isDefinedString,
  isDefinedNumber,
  isDefinedArray,
  isDefinedFunction,
};

// Five predicates over 17 samples make 85 tests; `name` must also be a key of `expected`.
describe.each(Object.entries(predicates))("%s", (name, predicate) => {
  test.each(cases)("%s", (label, value) => {
    expect(predicate(value)).toBe(expected[name].includes(label));
  });
});
