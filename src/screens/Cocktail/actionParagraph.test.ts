import { catalogueOf, translator } from "../../../testing/cocktailTesting";
import type { Cocktail } from "../../catalogue";
import { actionParagraph, paragraphText } from "./actionParagraph";

const INGREDIENTS = [
  { _id: "gin", name: "Gin", name_ru: "Джин" },
  { _id: "vermouth", name: "Vermouth", name_ru: "Вермут" },
  { _id: "soda", name: "Soda Water", name_ru: "Содовая" },
  // Only Russian tells the forms apart: "налейте водку", "50 мл водки".
  { _id: "vodka", name: "Vodka", name_ru: "Водка", nameAccusative_ru: "водку" },
  { _id: "syrup", name: "Syrup", name_ru: "Сироп", nameGenitive_ru: "сиропа" },
];

const LINES: Record<string, Record<string, unknown>> = {
  gin: { quantity: 50, units: "ml" },
  vermouth: { quantity: 20, units: "ml" },
  soda: {},
  vodka: { quantity: 40, units: "ml" },
  syrup: { quantity: 10, units: "ml" },
};

/** A cocktail with one step naming `ids`, its texts in English and Russian. */
function step(ids: string[], texts: { text?: string; conclusion?: string } = {}) {
  const { text = "Pour", conclusion = "into the glass." } = texts;
  const value = { text, conclusion, title: "Build", ingredients: ids.map((_id) => ({ _id })) };
  const { cocktails } = catalogueOf({
    ingredients: INGREDIENTS,
    cocktails: [
      {
        _id: "c",
        ingredients: ids.map((id) => ({ value: { ingredient: { _id: id }, ...LINES[id] } })),
        actions: [{ value }],
        actions_ru: [{ value: { ...value, text: text && "Налейте", conclusion: "в бокал." } }],
      },
    ],
  });
  const [action] = (cocktails.list[0] as Cocktail).actions ?? [];
  return action;
}

describe("the sentence of a step", () => {
  it.each([
    [
      "text, two quantities and the conclusion",
      ["gin", "vermouth"],
      {},
      "Pour Gin 50\u00a0ml, Vermouth 20\u00a0ml into the glass.",
    ],
    [
      "no text: the first fragment opens it",
      ["gin"],
      { text: "" },
      "Gin 50\u00a0ml into the glass.",
    ],
    ["no ingredients: text, a space, the conclusion", [], {}, "Pour into the glass."],
    [
      "no quantity before another fragment",
      ["soda", "gin"],
      {},
      "Pour Soda Water, Gin 50\u00a0ml into the glass.",
    ],
    [
      "no quantity before the conclusion",
      ["gin", "soda"],
      { conclusion: "and stir." },
      "Pour Gin 50\u00a0ml, Soda Water and stir.",
    ],
  ])("%s", async (_case, ids, texts, expected) => {
    const i18n = await translator("en-US", "ml");
    expect(paragraphText(actionParagraph(step(ids, texts), i18n))).toBe(expected);
  });

  it("highlights each quantity and nothing else", async () => {
    const i18n = await translator("en-US", "ml");
    const pieces = actionParagraph(step(["gin", "soda", "vermouth"]), i18n);
    expect(pieces.filter((piece) => piece.highlighted).map((piece) => piece.text)).toEqual([
      "50\u00a0ml",
      "20\u00a0ml",
    ]);
  });

  it("names the accusative form, and puts the quantity before a genitive form", async () => {
    const i18n = await translator("ru-RU", "ml");
    const pieces = actionParagraph(step(["vodka", "syrup", "gin"]), i18n);
    expect(paragraphText(pieces)).toBe(
      "Налейте водку 40\u00a0мл., 10\u00a0мл. сиропа, Джин 50\u00a0мл. в бокал.",
    );
    expect(pieces.filter((piece) => piece.highlighted)).toHaveLength(3);
  });

  it("follows the display unit", async () => {
    const i18n = await translator("en-US", "cl");
    expect(paragraphText(actionParagraph(step(["gin"]), i18n))).toBe(
      "Pour Gin 5\u00a0cl into the glass.",
    );
  });
});
