// The one utilities module hands on working functions of every group: each is called through
// it here on a case whose answer is known.
import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import * as utils from "./utils";

// Each row holds a title, a call and the expected result. The call is wrapped in a function so
// that it runs inside its own test, where a throw fails that row alone. Some rows pin edge cases:
// NaN is not a defined number though "" is a defined string, 31 rounds up to 40, and 0 ml still
// converts to 1 piece.
test.each<[string, () => unknown, unknown]>([
  [
    "value predicates",
    () => [utils.isDefinedNumber(Number.NaN), utils.isDefinedString("")],
    [false, true],
  ],
  ["rounding and fraction symbols", () => utils.fraction(1.5), "1½"],
  ["rounding to steps", () => utils.roundTo10(31), 40],
  ["unit conversion", () => [utils.convertToMl(1, "oz"), utils.convertToPcs(0, "ml")], [30, 1]],
  [
    "addresses and paths",
    () => utils.parseURL("images/cocktails/negroni.jpg"),
    { path: "images/cocktails/", filename: "negroni", ext: "jpg" },
  ],
  [
    "record fields",
    () => utils.getPropertyTranslations({ name: "Gin", name_ru: "Джин" }, "name"),
    { "en-US": "Gin", "ru-RU": "Джин" },
  ],
  [
    "links",
    () => utils.getLink({ _id: "g" }, { listById: new Map([["g", "the glass"]]) }),
    "the glass",
  ],
  ["strength", () => [utils.getStrength(0), utils.getStrength(20)], ["Nonalcoholic", "Strong"]],
])("%s", (_group, call, expected) => {
  // Compares by structure, since several rows return new arrays or objects.
  expect(call()).toEqual(expected);
});

test("persisted values: a stored value is restored", async () => {
  const storage = new MemoryKeyValueStore();
  await utils.store("servings", { count: 2 }, storage);
  expect(await utils.restore("servings", storage)).toEqual({ count: 2 });
});
