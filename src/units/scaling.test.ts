/*
 * Checks how a recipe line reads once its quantity is multiplied for several glasses, and which
 * serving counts are accepted or brought into range. The line cases go through a real translator
 * over an in-memory store, so conversion, fraction symbols, plural forms and wording are tested
 * together as one final string. The serving cases call the two range functions directly.
 */
import { translator } from "../../testing/cocktailTesting";
import type { Locale } from "../catalogue/translations";
import type { DisplayUnit } from "./Units";
import { clampServings, isServings } from "./scaling";

const NBSP = "\u00a0";

type Line = { quantity?: unknown; units?: unknown; parts?: unknown };

// Factors apply after multiplying: 30 ml for 5 glasses is 150 × 0.033 = 4.95 oz, and .95 has no
// fraction symbol, so the digits stay. A line shown in parts keeps its one-glass figure, but
// dashes have no conversion to parts and so still count up, 2 × 3 = 6.
describe("a recipe line for several glasses", () => {
  // line, servings, display unit, locale, what the summary writes
  test.each<[string, Line, number, DisplayUnit, Locale, string]>([
    [
      "one glass as the recipe gives it",
      { quantity: 1.5, units: "oz" },
      1,
      "oz",
      "en-US",
      "1.5 oz",
    ],
    ["ml times N", { quantity: 45, units: "ml" }, 3, "ml", "en-US", "135 ml"],
    ["cl from ml, with a half", { quantity: 45, units: "ml" }, 3, "cl", "en-US", "13½ cl"],
    ["oz with a fraction", { quantity: 1.5, units: "oz" }, 3, "oz", "en-US", "4½ oz"],
    ["oz with a quarter", { quantity: 0.75, units: "oz" }, 3, "oz", "en-US", "2¼ oz"],
    ["oz from the scaled ml", { quantity: 30, units: "ml" }, 5, "oz", "en-US", "4.95 oz"],
    ["Russian ounces after 3", { quantity: 1, units: "oz" }, 3, "oz", "ru-RU", "3 унции"],
    [
      "parts stay a ratio",
      { quantity: 45, units: "ml", parts: 1.5 },
      4,
      "parts",
      "en-US",
      "1½ parts",
    ],
    ["ml in parts stays a ratio", { quantity: 30, units: "ml" }, 3, "parts", "en-US", "0.99 parts"],
    ["dashes count up in parts", { quantity: 2, units: "dashes" }, 3, "parts", "en-US", "6 dashes"],
    ["a countable half", { quantity: 0.5, units: "slices" }, 3, "ml", "en-US", "1½ slices"],
    [
      "a Russian countable half",
      { quantity: 0.5, units: "slices" },
      3,
      "ml",
      "ru-RU",
      "1½ ломтика",
    ],
    [
      "a Spanish countable half",
      { quantity: 0.5, units: "slices" },
      3,
      "ml",
      "es-ES",
      "1½ rodajas",
    ],
    ["Russian plural after 8", { quantity: 1, units: "slices" }, 8, "cl", "ru-RU", "8 ломтиков"],
    ["Russian singular after 21", { quantity: 3, units: "sprigs" }, 7, "oz", "ru-RU", "21 веточка"],
    [
      "English singular turns plural",
      { quantity: 1, units: "wedges" },
      2,
      "ml",
      "en-US",
      "2 wedges",
    ],
    ["to taste", { units: "to taste" }, 6, "ml", "en-US", "to taste"],
    ["to taste in Spanish", { units: "to taste" }, 6, "oz", "es-ES", "al gusto"],
    ["no quantity at all", {}, 6, "ml", "en-US", ""],
    ["a count without a unit", { quantity: 0.5 }, 5, "ml", "en-US", "2½"],
  ])("%s: %p × %i in %s (%s)", async (_case, line, servings, unit, locale, expected) => {
    const i18n = await translator(locale, unit);
    // No-break spaces become plain ones, so the table above can be typed with ordinary spaces.
    const written = i18n.ingredientMessage(line, servings).replaceAll(NBSP, " ");
    expect(written).toBe(expected);
  });

  test("a step names the scaled quantity in its accusative", async () => {
    const i18n = await translator("ru-RU", "ml");
    // 1 pinch × 21: the accusative after 21 as after 1.
    expect(i18n.ingredientAccusativeMessage({ quantity: 1, units: "pinches" }, 21)).toBe(
      `21${NBSP}щепотку`,
    );
  });
});

describe("a number of servings", () => {
  // Clamping rounds before it limits, so 2.5 gives 3; NaN and the text "3" do not count as numbers
  // and fall back to 1.
  test.each<[unknown, boolean, number]>([
    [1, true, 1],
    [100, true, 100],
    [0, false, 1],
    [101, false, 100],
    [2.5, false, 3],
    [-4, false, 1],
    [NaN, false, 1],
    ["3", false, 1],
  ])("%p: servings %p, brought into range %p", (value, valid, clamped) => {
    expect(isServings(value)).toBe(valid);
    expect(clampServings(value)).toBe(clamped);
  });
});
