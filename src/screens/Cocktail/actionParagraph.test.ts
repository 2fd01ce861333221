/*
 * Checks the sentence built for one preparation step, from its opening text through the ingredient
 * fragments to the conclusion. Each test builds a small catalogue, takes the first action of its
 * only cocktail and passes it with a translator to `actionParagraph`; `paragraphText` then joins
 * the pieces for comparison. The cases cover punctuation, highlighting, display units and, at most
 * length, the grammatical forms Russian needs.
 */
import { catalogueOf, translator } from "../../../testing/cocktailTesting";
import type { Cocktail } from "../../catalogue";
import type { Locale } from "../../catalogue/translations";
import { actionParagraph, paragraphText } from "./actionParagraph";

const INGREDIENTS = [
  { _id: "gin", name: "Gin", name_ru: "Джин" },
  { _id: "vermouth", name: "Vermouth", name_ru: "Вермут" },
  { _id: "soda", name: "Soda Water", name_ru: "Содовая" },
  // Only Russian tells the forms apart: "налейте водку", "50 мл водки".
  { _id: "vodka", name: "Vodka", name_ru: "Водка", nameAccusative_ru: "водку" },
  { _id: "syrup", name: "Syrup", name_ru: "Сироп", nameGenitive_ru: "сиропа" },
];

/**
 * With a genitive in all three languages and no accusative, salt always follows its quantity, as
 * in "1 pinch of salt". The plain names should not appear in the sentences.
 */
const SALT = {
  _id: "salt",
  name: "Salt",
  name_ru: "Соль",
  name_es: "Sal",
  nameGenitive: "of salt",
  nameGenitive_ru: "соли",
  nameGenitive_es: "de sal",
};

/**
 * Quantities belong to the cocktail's ingredient lines, while a step names ingredients by `_id`
 * alone. Soda is left without one on purpose, to give a fragment that is only a name.
 */
const LINES: Record<string, Record<string, unknown>> = {
  gin: { quantity: 50, units: "ml" },
  vermouth: { quantity: 20, units: "ml" },
  soda: {},
  vodka: { quantity: 40, units: "ml" },
  syrup: { quantity: 10, units: "ml" },
};

/** A cocktail with one step naming `ids`, its texts in English and Russian. */
function step(ids: string[], texts: { text?: string; conclusion?: string } = {}) {
  // Defaults replace only `undefined`, so an empty `text` passed by a case stays empty. The
  // Russian action keeps it empty too, through `text &&`.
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
  // Fragments are joined by a comma and a space, but the conclusion follows after a space alone. A
  // line without a quantity must leave no gap: soda then gin gives "Soda Water, Gin 50 ml". The
  // expected strings hold a no-break space between number and unit, so an ordinary space there
  // fails the comparison.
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
    // Soda sits between the two measured lines to show that it adds no highlighted piece. The
    // exact match also proves that names, commas and surrounding spaces stay outside the
    // highlight.
    expect(pieces.filter((piece) => piece.highlighted).map((piece) => piece.text)).toEqual([
      "50\u00a0ml",
      "20\u00a0ml",
    ]);
  });

  // The three ingredients take three routes: vodka has an accusative, so the name comes first in
  // that form; syrup has a genitive, so "10 мл." comes before it; gin has neither and keeps its
  // plain name first.
  it("names the accusative form, and puts the quantity before a genitive form", async () => {
    const i18n = await translator("ru-RU", "ml");
    const pieces = actionParagraph(step(["vodka", "syrup", "gin"]), i18n);
    expect(paragraphText(pieces)).toBe(
      "Налейте водку 40\u00a0мл., 10\u00a0мл. сиропа, Джин 50\u00a0мл. в бокал.",
    );
    expect(pieces.filter((piece) => piece.highlighted)).toHaveLength(3);
  });

  describe("a Russian quantity, as the object of the step's verb", () => {
    /** The sentence "Добавьте <quantity> соли в бокал." of one salt line. */
    const sentence = async (quantity: number, units: string, locale: Locale = "ru-RU") => {
      // Ounces are the display unit here so that the `oz` rows are worded in ounces.
      const i18n = await translator(locale, "oz");
      // The Russian and Spanish actions list no ingredients, yet salt is expected in their
      // sentences, so the link to it has to come from the base action.
      const { cocktails } = catalogueOf({
        ingredients: [SALT],
        cocktails: [
          {
            _id: "c",
            ingredients: [{ value: { ingredient: { _id: "salt" }, quantity, units } }],
            actions: [
              {
                value: {
                  title: "Add",
                  text: "Add",
                  conclusion: "to the glass.",
                  ingredients: [{ _id: "salt" }],
                },
              },
            ],
            actions_ru: [
              { value: { title: "Добавьте", text: "Добавьте", conclusion: "в бокал." } },
            ],
            actions_es: [{ value: { title: "Añade", text: "Añade", conclusion: "al vaso." } }],
          },
        ],
      });
      const [action] = (cocktails.list[0] as Cocktail).actions ?? [];
      return paragraphText(actionParagraph(action, i18n));
    };

    const FEMININE: [string, string][] = [
      ["bottles", "бутылку"],
      ["cans", "банку"],
      ["drops", "каплю"],
      ["halves", "половинку"],
      ["oz", "унцию"],
      ["pinches", "щепотку"],
      ["pints", "пинту"],
      ["quarts", "кварту"],
      ["sprigs", "веточку"],
      ["sticks", "палочку"],
      ["wedges", "дольку"],
    ];

    // Russian uses the singular after numbers ending in 1, except those ending in 11, so 1, 21 and
    // 31 all need the accusative singular. Each of the 11 units is paired with each number, making
    // 33 cases; `as const` keeps each row a typed tuple for the callback.
    it.each(FEMININE.flatMap(([units, form]) => [1, 21, 31].map((n) => [units, n, form] as const)))(
      "%s after %d takes the accusative %s",
      async (units, quantity, form) => {
        expect(await sentence(quantity, units)).toBe(
          `Добавьте ${quantity}\u00a0${form} соли в бокал.`,
        );
      },
    );

    // These are the edges of the accusative rule, where the wording must stay untouched. The
    // number 11 ends in 1 but takes the plural "щепоток", and 1.5 is printed as 1½ with the same
    // form as 2, "щепотки".
    it.each([
      ["a masculine unit", 1, "slices", "1\u00a0ломтик"],
      ["a feminine unit whose accusative is its nominative", 1, "quarters", "1\u00a0четверть"],
      ["a feminine unit after 2", 2, "pinches", "2\u00a0щепотки"],
      ["a feminine unit after 5", 5, "pinches", "5\u00a0щепоток"],
      ["a feminine unit after 11", 11, "pinches", "11\u00a0щепоток"],
      ["a feminine unit after a fraction", 1.5, "pinches", "1½\u00a0щепотки"],
      ["an abbreviation", 1, "tsp", "1\u00a0ч.л."],
    ])("keeps %s as the tables name it", async (_case, quantity, units, expected) => {
      expect(await sentence(quantity, units)).toBe(`Добавьте ${expected} соли в бокал.`);
    });

    it("leaves English and Spanish, and the summary's quantities, as the tables name them", async () => {
      expect(await sentence(1, "pinches", "en-US")).toBe("Add 1\u00a0pinch of salt to the glass.");
      expect(await sentence(1, "pinches", "es-ES")).toBe("Añade 1\u00a0pizca de sal al vaso.");
      const i18n = await translator("ru-RU", "oz");
      // Asked directly for the quantity, the translator gives the nominative "щепотка", where the
      // step's sentence has "щепотку". The accusative must therefore stay confined to the
      // paragraph, since the summary's lines use this same method.
      expect(i18n.ingredientMessage({ quantity: 1, units: "pinches" })).toBe("1\u00a0щепотка");
    });
  });

  it("follows the display unit", async () => {
    // The recipe's 50 ml is converted for display: 50 / 10 = 5 cl.
    const i18n = await translator("en-US", "cl");
    expect(paragraphText(actionParagraph(step(["gin"]), i18n))).toBe(
      "Pour Gin 5\u00a0cl into the glass.",
    );
  });
});
