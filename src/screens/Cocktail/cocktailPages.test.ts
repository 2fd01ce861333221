/*
 * Checks the page rules of the cocktail screen as plain functions, with nothing rendered. The
 * first suite builds a page plan and asks for the bar style and dot colour at each of its indexes,
 * so the page order and the two index-based rules have to agree. The second builds a one-cocktail
 * catalogue and reads the cocktail back from it, so volume, strength and energy are derived from
 * ingredient lines instead of being set by hand.
 */
import { catalogueOf, translator } from "../../../testing/cocktailTesting";
import { COLORS } from "../../app/constants";
import type { Cocktail } from "../../catalogue";
import {
  actionPriority,
  pageBarStyle,
  pageDotColor,
  pagePlan,
  parameterTags,
  tasteTags,
} from "./cocktailPages";

/**
 * The names speak of the page under the dots, the bar styles of what lies over it: a "light" bar
 * goes with a dark page, hence with these dots.
 */
const DARK_DOTS = COLORS.COCKTAIL_INDICATOR_DOT_ON_DARK;
const LIGHT_DOTS = COLORS.COCKTAIL_INDICATOR_DOT_ON_LIGHT;

describe("pages of a cocktail", () => {
  it.each([
    [
      "3 steps and facts",
      3,
      "A classic.",
      ["cover", "summary", "0", "1", "2", "facts"],
      ["light", "dark", "light", "light", "light", "dark"],
    ],
    [
      "no steps and facts",
      0,
      "A classic.",
      ["cover", "summary", "facts"],
      ["light", "dark", "dark"],
    ],
    [
      "2 steps, no facts",
      2,
      "",
      ["cover", "summary", "0", "1"],
      ["light", "dark", "light", "light"],
    ],
  ])("%s", (_case, steps, facts, keys, barStyles) => {
    // With 3 steps the light pages are index 1 and index 3 + 2 = 5. With 2 steps and no facts,
    // index 4 would be light, but the plan ends at index 3.
    const pages = pagePlan(steps, facts);
    expect(pages.map((page) => page.key)).toEqual(keys);
    expect(pages.map((_, index) => pageBarStyle(index, steps))).toEqual(barStyles);
    expect(pages.map((_, index) => pageDotColor(index, steps))).toEqual(
      barStyles.map((style) => (style === "dark" ? LIGHT_DOTS : DARK_DOTS)),
    );
  });

  // The limit is exclusive: of 5 steps, index 1 gives 1 / 5 = 0.2 and is already low; of 10,
  // indexes 0 and 1 stay below it. A single step gives 0 / 1 = 0, so it is normal.
  it.each([
    [5, ["normal", "low", "low", "low", "low"]],
    [10, ["normal", "normal", "low", "low", "low", "low", "low", "low", "low", "low"]],
    [1, ["normal"]],
  ])("the pictures of %d steps load by position", (count, priorities) => {
    expect(Array.from({ length: count }, (_, index) => actionPriority(index, count))).toEqual(
      priorities,
    );
  });
});

describe("cover tags", () => {
  const TASTES = [
    { _id: "sweet", name: "Sweet", name_ru: "Сладкий" },
    { _id: "sour", name: "Sour", name_ru: "Кислый" },
  ];
  const INGREDIENTS = [
    { _id: "gin", name: "Gin", abv: 40, energy: 250 },
    { _id: "juice", name: "Juice", abv: 0, energy: 50 },
    { _id: "water", name: "Water", abv: 0 },
    { _id: "diet", name: "Diet", abv: 0, energy: -142 },
  ];
  const cocktail = (ingredients: string[], tastes = ["sweet", "sour"]) =>
    catalogueOf({
      ingredients: INGREDIENTS,
      tastes: TASTES,
      cocktails: [
        {
          _id: "c",
          tastes: tastes.map((_id) => ({ _id })),
          ingredients: ingredients.map((_id) => ({
            value: { ingredient: { _id }, quantity: 50, units: "ml" },
          })),
        },
      ],
    }).cocktails.list[0] as Cocktail;

  // Each line is 50 ml and energy counts per 100 ml. Gin and juice make 100 ml, 20 ml of it
  // alcohol, with 125 + 25 = 150 kcal. The diet line comes to -71 kcal, which drops the energy tag
  // but keeps the volume.
  it.each([
    ["an alcoholic drink", ["gin", "juice"], ["100\u00a0ml", "20% alc./vol", "150 kcal"]],
    ["a drink without alcohol: no strength", ["juice"], ["50\u00a0ml", "25 kcal"]],
    ["nothing known: no tags", [], []],
    ["an energy below zero: no energy", ["diet"], ["50\u00a0ml"]],
  ])("%s", async (_case, ingredients, expected) => {
    const i18n = await translator("en-US", "ml");
    expect(parameterTags(cocktail(ingredients), i18n)).toEqual(expected);
  });

  it("names the tastes in order and the volume in the display unit", async () => {
    const i18n = await translator("ru-RU", "oz");
    // The tastes are given in the reverse of the catalogue's order, so a result sorted by
    // catalogue would fail.
    const drink = cocktail(["gin"], ["sour", "sweet"]);
    expect(tasteTags(drink, i18n)).toEqual(["Кислый", "Сладкий"]);
    expect(parameterTags(drink, i18n)[0]).toBe(i18n.volumeMessage(drink.volume));
    expect(parameterTags(drink, i18n)[0]).toMatch(/унц/);
  });
});
