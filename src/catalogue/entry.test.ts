/*
 * Pins down how untrusted JSON values are read: which members count, which values count as
 * missing, and what becomes a text or a number. Each reader must answer malformed input with
 * undefined, false or NaN, never an exception.
 */
import { isPresent, member, readNumber, textOf } from "./entry";

describe("member", () => {
  test("reads own members only", () => {
    // JSON.parse makes `__proto__` an own member; in an object literal the same name would address
    // the prototype instead.
    const entry = JSON.parse('{"name":"Gin","__proto__":"odd"}') as unknown;
    expect(member(entry, "name")).toBe("Gin");
    expect(member(entry, "__proto__")).toBe("odd");
    expect(member(entry, "constructor")).toBeUndefined();
    expect(member(entry, "toString")).toBeUndefined();
  });

  test.each<[unknown]>([[null], [undefined], ["text"], [5], [[1, 2]], [true]])(
    "%p has no members",
    (entry) => {
      // Lists and texts do own a `length`, so undefined here shows that they are refused as
      // entries before the lookup.
      expect(member(entry, "length")).toBeUndefined();
    },
  );
});

describe("isPresent", () => {
  test.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ["", false],
    [Number.NaN, false],
    ["0", true],
    [true, true],
    [1, true],
    [[], true],
    [{}, true],
    [" ", true],
  ])("%p is present: %p", (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });
});

describe("textOf", () => {
  test.each<[unknown, string | undefined]>([
    ["Gin", "Gin"],
    ["", undefined],
    [12, "12"],
    [1.5, "1.5"],
    [0, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [false, undefined],
    [null, undefined],
    [["Gin"], undefined],
    [{ "en-US": "Gin" }, undefined],
  ])("%p reads as %p", (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe("readNumber", () => {
  test.each<[unknown, number]>([
    [40, 40],
    ["40", 40],
    [" 2.5 ", 2.5],
    ["-1e2", -100],
    [".5", 0.5],
    ["0", 0],
  ])("%p reads %p", (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  test.each<[unknown]>([
    ["40%"],
    ["1/2"],
    ["1,5"],
    [""],
    ["abc"],
    [true],
    [null],
    [undefined],
    [[40]],
    [{}],
    [Number.POSITIVE_INFINITY],
    ["1e999"],
  ])("%p is not a number", (value) => {
    // Plain `Number` would turn "" and null into 0, true into 1 and [40] into 40. "1e999" has the
    // form of a decimal but overflows to Infinity, so it needs the finite check after conversion.
    expect(readNumber(value)).toBeNaN();
  });
});
