/*
 * Runs both halves of the prose step on one three-language fixture: the merging of steps with
 * recipe lines into entry members, and the listing of problems in incomplete prose. The members
 * are computed once for their describe block and only read by its tests. Apart from the missing
 * value, each failing case spreads the fixture and spoils one field, so the fixture itself must
 * stay complete.
 */
import { proseMembers, proseProblems, type StepLine } from "./prose";
import type { CocktailProse } from "./types";

/**
 * Only the English steps carry `lines`. The Russian and Spanish sentences take their indexes from
 * the English step at the same position, and a translated step with `lines` of its own counts as
 * malformed.
 */
const prose: CocktailProse = {
  name_ru: "Негрони",
  name_es: "Negroni",
  description: "Bitter.",
  description_ru: "Горький.",
  description_es: "Amargo.",
  actions: [
    { title: "Pour", text: "Pour", conclusion: "into a glass with ice.", lines: [0, 1, 2] },
    { title: "Garnish", text: "Garnish with half an orange slice." },
  ],
  actions_ru: [
    { title: "Налейте", text: "Налейте", conclusion: "в стакан со льдом." },
    { title: "Украсьте", text: "Украсьте половинкой дольки апельсина." },
  ],
  actions_es: [
    { title: "Vierte", text: "Vierte", conclusion: "en un vaso con hielo." },
    { title: "Decora", text: "Decora con media rodaja de naranja." },
  ],
};

/**
 * The texts must stand in the order English, Russian, Spanish, since the sentence builder picks
 * them by language number.
 */
const line = (id: string, en: string, ru: string, es: string): StepLine => ({
  reference: { _id: id },
  accusative: [en, ru, es],
});
/**
 * Position matters here: `lines: [0, 1, 2]` in the fixture indexes this array, so reordering it
 * changes both the references and the sentences.
 */
const lines = [
  line("gin", "gin", "джин", "ginebra"),
  line("campari", "Campari", "кампари", "Campari"),
  line("vermouth", "sweet vermouth", "красный вермут", "vermut rojo"),
];

describe("proseMembers", () => {
  const members = proseMembers(prose, lines);

  // The garnish step uses no lines and so gets no `ingredients`; the Russian steps get none
  // either, because references go on the English steps alone.
  test("a step names the lines it uses by reference, in the step's order", () => {
    expect(members.actions).toEqual([
      {
        value: {
          title: "Pour",
          text: "Pour",
          conclusion: "into a glass with ice.",
          ingredients: [{ _id: "gin" }, { _id: "campari" }, { _id: "vermouth" }],
        },
      },
      { value: { title: "Garnish", text: "Garnish with half an orange slice." } },
    ]);
    expect(members.actions_ru).toEqual([
      { value: { title: "Налейте", text: "Налейте", conclusion: "в стакан со льдом." } },
      { value: { title: "Украсьте", text: "Украсьте половинкой дольки апельсина." } },
    ]);
  });

  // Three names join as "a, b and c", with no comma before the last. The garnish step has neither
  // names nor a conclusion, and empty parts are dropped before joining, so no stray spaces appear.
  test("the instructions read the steps with their ingredients named", () => {
    expect([members.instructions, members.instructions_ru, members.instructions_es]).toEqual([
      "Pour gin, Campari and sweet vermouth into a glass with ice. Garnish with half an orange slice.",
      "Налейте джин, кампари и красный вермут в стакан со льдом. Украсьте половинкой дольки апельсина.",
      "Vierte ginebra, Campari y vermut rojo en un vaso con hielo. Decora con media rodaja de naranja.",
    ]);
  });
});

describe("proseProblems", () => {
  test("complete prose has none", () => {
    expect(proseProblems(prose, 3)).toEqual([]);
  });

  // With a line count of 3 the valid indexes are 0 to 2, which makes 3 the first one out of range.
  test.each([
    ["missing", undefined, "no prose"],
    ["an empty name", { ...prose, name_es: "" }, "no name_es"],
    ["no description", { ...prose, description_ru: undefined }, "no description_ru"],
    [
      "a step short",
      { ...prose, actions_ru: prose.actions_ru.slice(1) },
      "actions_ru does not have 2 steps",
    ],
    [
      "a line out of range",
      { ...prose, actions: [{ ...prose.actions[0], lines: [3] }, prose.actions[1]] },
      "actions[0] is malformed",
    ],
    ["names as a text", { ...prose, names: "Campari Mix" }, "names is not a list of names"],
  ])("%s", (_case, value, problem) => {
    expect(proseProblems(value, 3)).toContain(problem);
  });
});
