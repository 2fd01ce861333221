/*
 * Checks how references resolve to records, one at a time and as lists, against a small shared
 * index with a text id, a number id and an id that is also a property name of plain objects.
 * Whatever cannot resolve must give undefined rather than throw.
 */
import { getLink, getLinks } from "./links";

const gin = { id: "gin" };
const rum = { id: 7 };
const list = {
  listById: new Map<unknown, { id: unknown }>([
    ["gin", gin],
    [7, rum],
    ["constructor", { id: "constructor" }],
  ]),
};

describe("getLink", () => {
  test.each<[string, unknown, unknown]>([
    ["a text id", { _id: "gin" }, gin],
    ["a number id", { _id: 7 }, rum],
    ["an id the list lacks", { _id: "vodka" }, undefined],
    ["an id of another type", { _id: "7" }, undefined],
    ["a reference without an id", {}, undefined],
    ["a reference that is a number", 7, undefined],
    ["a reference that is a text", "gin", undefined],
    ["an absent reference", undefined, undefined],
    ["a null reference", null, undefined],
    ["a list as reference", [{ _id: "gin" }], undefined],
  ])("%s", (_label, reference, expected) => {
    // toBe asks for the record held in the index itself; an equal copy would fail.
    expect(getLink(reference, list)).toBe(expected);
  });

  test("names such as constructor are ordinary ids", () => {
    expect(getLink({ _id: "constructor" }, list)).toEqual({ id: "constructor" });
    // A Map answers from its own entries only, whereas a plain object used as the index would
    // answer `__proto__` with its prototype.
    expect(getLink({ _id: "__proto__" }, list)).toBeUndefined();
  });

  test("without a list nothing resolves", () => {
    expect(getLink({ _id: "gin" }, undefined)).toBeUndefined();
    // An object without `listById` is handled like no list, which is why a `get` function is
    // looked for before the lookup.
    expect(getLink({ _id: "gin" }, {} as never)).toBeUndefined();
  });

  test("a record without an id is never named by a reference without one", () => {
    // The index holds gin under undefined, so handing a missing `_id` on to `get` would find it;
    // getLink returns before that.
    const withUndefined = { listById: new Map<unknown, object>([[undefined, gin]]) };
    expect(getLink({}, withUndefined)).toBeUndefined();
    expect(getLink({ other: 1 }, withUndefined)).toBeUndefined();
  });
});

describe("getLinks", () => {
  test.each<[string, unknown, unknown]>([
    ["resolved in order, repeats kept", [{ _id: 7 }, { _id: "gin" }, { _id: 7 }], [rum, gin, rum]],
    ["unresolved ones skipped", [{ _id: "x" }, 5, null, { _id: "gin" }], [gin]],
    ["none resolves", [{ _id: "x" }], undefined],
    ["an empty list", [], undefined],
    ["not a list", { _id: "gin" }, undefined],
    ["a text", "gin", undefined],
    ["absent", undefined, undefined],
  ])("%s", (_label, references, expected) => {
    expect(getLinks(references, list)).toEqual(expected);
  });

  test("without a list there is nothing", () => {
    expect(getLinks([{ _id: "gin" }], undefined)).toBeUndefined();
  });
});
