/*
 * Checks how raw catalogue entries become records and how those are filed by id and by key. The
 * constructor does all the work, so a test hands it entries and then reads `list`, `listById` and
 * `listByKey`, or expects the construction to throw. The three views hold the same record objects
 * but can differ in size, since a repeated or absent id or key affects only the maps.
 */
import { CatalogueFormatError } from "./CatalogueFormatError";
import { ElementsList } from "./ElementsList";
import { Element } from "./records/Element";

/**
 * The default applies only when the third argument is left out, so a passed null stays null. An
 * entry with no `published` field has to be written out by hand.
 */
const entry = (id: unknown, key: unknown, published: unknown = true) => ({
  _id: id,
  key,
  published,
  name: String(key),
});

describe("ElementsList", () => {
  test("keeps published entries only, in file order", () => {
    const entries = [
      entry(1, "a"),
      entry(2, "b", false),
      entry(3, "c", 0),
      entry(4, "d", ""),
      entry(5, "e", null),
      { _id: 6, key: "f" },
      entry(7, "g", 1),
      entry(8, "h"),
    ];
    const list = new ElementsList(Element, entries);
    expect(list.list.map((record) => record.key)).toEqual(["a", "g", "h"]);
    // A Map iterates in insertion order, so spreading its keys checks the filing order too.
    expect([...list.listById.keys()]).toEqual([1, 7, 8]);
    expect([...list.listByKey.keys()]).toEqual(["a", "g", "h"]);
    expect(list.list[0]).toBeInstanceOf(Element);
  });

  test("a later id or key takes the earlier one's place in its index, the list keeps both", () => {
    const first = entry("x", "lime");
    const second = entry("y", "lime");
    const third = entry("x", "cordial");
    const list = new ElementsList(Element, [first, second, third]);
    expect(list.list).toHaveLength(3);
    // `first` loses "lime" to `second` and "x" to `third`, so it can be reached only through
    // `list`.
    expect(list.listByKey.get("lime")?.id).toBe("y");
    expect(list.listById.get("x")?.key).toBe("cordial");
    expect(list.listById.get("y")?.key).toBe("lime");
  });

  test("names of object members are ordinary keys", () => {
    const list = new ElementsList(Element, [
      entry("constructor", "__proto__"),
      entry("__proto__", "constructor"),
      entry("toString", "hasOwnProperty"),
    ]);
    expect(list.listByKey.get("__proto__")?.id).toBe("constructor");
    expect(list.listByKey.get("constructor")?.id).toBe("__proto__");
    expect(list.listById.get("toString")?.key).toBe("hasOwnProperty");
    // An index kept in a plain object would find the inherited `valueOf` function here.
    expect(list.listByKey.get("valueOf")).toBeUndefined();
  });

  test("records without an id or key are listed but not filed", () => {
    const list = new ElementsList(Element, [{ published: true, name: "Nameless" }]);
    expect(list.list).toHaveLength(1);
    // A Map accepts undefined as a key, so filing without a guard would give size 1.
    expect(list.listById.size).toBe(0);
    expect(list.listByKey.size).toBe(0);
  });

  test("entries that are not objects are skipped", () => {
    // The nested array holds a valid entry, which must not be unwrapped: only "b" remains.
    const list = new ElementsList(Element, [
      null,
      5,
      "entry",
      [entry(1, "a")],
      true,
      entry(2, "b"),
    ]);
    expect(list.list.map((record) => record.key)).toEqual(["b"]);
  });

  // The outer brackets are the row of arguments, so `[[]]` passes one empty list.
  test.each<[unknown]>([[undefined], [null], [[]]])("entries %p give an empty list", (entries) => {
    const list = new ElementsList(Element, entries);
    expect(list.list).toEqual([]);
    expect(list.listById.size).toBe(0);
    expect(list.listByKey.size).toBe(0);
  });

  test.each<[unknown]>([[{}], ["entries"], [5], [true]])(
    "entries %p that are not a list make the file unusable",
    (entries) => {
      expect(() => new ElementsList(Element, entries)).toThrow(CatalogueFormatError);
    },
  );

  test("hands the context to every record", () => {
    const seen: unknown[] = [];
    class Probe extends Element {
      constructor(item: unknown, context?: object) {
        super(item);
        seen.push(context);
      }
    }
    const context = { tools: new ElementsList(Element, []) };
    new ElementsList(Probe, [entry(1, "a"), entry(2, "b")], context);
    // One context is recorded per record built, hence two for two entries.
    expect(seen).toEqual([context, context]);
  });
});
