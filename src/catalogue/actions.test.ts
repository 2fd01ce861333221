/*
 * Pins down how an entry's raw step lists become preparation steps. References in a step are
 * matched by ingredient id against the cocktail's own lines, and texts are gathered per language,
 * with English standing in for a missing or empty list. The last group runs both together through
 * getActions, including malformed entries.
 */
import { getActionLinks, getActions, getActionTranslations } from "./actions";
import type { IngredientLink } from "./records/IngredientLink";

/**
 * Matching compares only the ingredient's id, so the cast can leave out the rest of a real line.
 */
const lineOf = (id: unknown, quantity: number) =>
  ({ ingredient: { id }, quantity }) as unknown as IngredientLink;
const gin = lineOf("gin", 50);
const lime = lineOf("lime", 20);
/**
 * Same id as the lime ingredient line but quantity 1 instead of 20, so a result shows which of the
 * two lists it came from.
 */
const limeWedge = lineOf("lime", 1);
const mint = lineOf("mint", 6);

describe("getActionLinks", () => {
  test.each<[string, unknown, IngredientLink[] | undefined]>([
    ["ingredient lines first, then garnishes", [{ _id: "mint" }, { _id: "gin" }], [mint, gin]],
    ["an ingredient line wins over a garnish", [{ _id: "lime" }], [lime]],
    ["unmatched references are dropped", [{ _id: "rum" }, 5, null, {}, { _id: "gin" }], [gin]],
    ["nothing matches", [{ _id: "rum" }], undefined],
    ["references that are not a list", { _id: "gin" }, undefined],
    ["no references", undefined, undefined],
  ])("%s", (_label, references, expected) => {
    // Results follow the order of the references: mint, a garnish, comes before gin. Ingredient
    // lines come first only in the search for each single reference.
    expect(getActionLinks(references, [gin, lime], [limeWedge, mint])).toEqual(expected);
  });

  test("without ingredient lines even garnishes are not matched", () => {
    // An undefined ingredient list ends the matching before the garnishes are looked at; an empty
    // list would still let mint match.
    expect(getActionLinks([{ _id: "mint" }], undefined, [mint])).toBeUndefined();
  });

  test("without garnish lines only ingredient lines match", () => {
    expect(getActionLinks([{ _id: "mint" }, { _id: "gin" }], [gin], undefined)).toEqual([gin]);
  });
});

describe("getActionTranslations", () => {
  const step = (title: unknown) => ({ value: { title } });
  const entry = {
    actions: [step("Shake"), step("Strain"), step("Serve")],
    actions_ru: [step("Встряхнуть"), step("")],
    actions_es: [],
  };

  test.each<[number, Record<string, string>]>([
    [0, { "en-US": "Shake", "ru-RU": "Встряхнуть", "es-ES": "Shake" }],
    [1, { "en-US": "Strain", "ru-RU": "", "es-ES": "Strain" }],
    [2, { "en-US": "Serve", "es-ES": "Serve" }],
    [3, {}],
  ])("step %p", (position, expected) => {
    // Russian has two steps. At position 1 its empty title is kept as "", while at position 2 its
    // list is too short and the key is left out. The empty Spanish list was replaced by the
    // English one, so it has a text at both.
    expect(getActionTranslations(entry, position, "title")).toEqual(expected);
  });

  test("a text that is not a text, and a step that is not an object, give the empty text", () => {
    const odd = { actions: [step(["Shake"]), null, "Stir"] };
    expect(getActionTranslations(odd, 0, "title")).toEqual({
      "en-US": "",
      "ru-RU": "",
      "es-ES": "",
    });
    // Position 1 lies inside the list, so even a null step gives "" and not a missing key.
    expect(getActionTranslations(odd, 1, "text")["en-US"]).toBe("");
    expect(getActionTranslations(odd, 2, "text")["en-US"]).toBe("");
  });

  // English stands in only for a list that is absent or empty; any other value is that
  // language's list, and one that holds no step at the position gives no text.
  test.each<[unknown, string | undefined]>([
    [null, "Shake"],
    ["", "Shake"],
    [false, "Shake"],
    ["Встряхнуть", undefined],
    [{ value: { title: "Встряхнуть" } }, undefined],
    [true, undefined],
  ])("a language list %p gives the text %p", (russian, expected) => {
    const odd = { actions: [step("Shake")], actions_ru: russian };
    expect(getActionTranslations(odd, 0, "title")["ru-RU"]).toBe(expected);
  });
});

describe("getActions", () => {
  test.each<[string, unknown]>([
    ["absent", {}],
    ["empty", { actions: [] }],
    ["not a list", { actions: { value: { title: "Shake" } } }],
    ["without values", { actions: [null, {}, { value: null }, { value: "" }, { value: [] }] }],
    ["not an object", "actions"],
  ])("no actions when the steps are %s", (_label, entry) => {
    // None of these entries has a step with a non-empty value, so getStepSources gives nothing and
    // buildActions, which takes its first list to be an array, is not called.
    expect(getActions(entry, [gin], undefined)).toBeUndefined();
  });

  test("a value that is not an object still makes a step, with the texts of every language", () => {
    const entry = {
      actions: [{ value: "Stir" }],
      actions_ru: [{ value: { title: "Перемешать" } }],
    };
    // "Stir" is not empty, so the step stays, but it has no title to read: English gets "", and so
    // does Spanish, which reads the English list.
    expect(getActions(entry, [gin], undefined)).toEqual([
      {
        title: { "en-US": "", "ru-RU": "Перемешать", "es-ES": "" },
        text: { "en-US": "", "ru-RU": "", "es-ES": "" },
        conclusion: { "en-US": "", "ru-RU": "", "es-ES": "" },
      },
    ]);
  });

  test("makes a step of each value, with its image and lines", () => {
    const entry = {
      actions: [
        {
          value: {
            title: "Pour",
            image: { path: "images/pour.png" },
            ingredients: [{ _id: "gin" }],
          },
        },
        { value: { text: "Stir", image: "" } },
      ],
    };
    expect(getActions(entry, [gin], undefined)).toEqual([
      {
        image: "images/pour.png",
        ingredients: [gin],
        title: { "en-US": "Pour", "ru-RU": "Pour", "es-ES": "Pour" },
        text: { "en-US": "", "ru-RU": "", "es-ES": "" },
        conclusion: { "en-US": "", "ru-RU": "", "es-ES": "" },
      },
      {
        title: { "en-US": "", "ru-RU": "", "es-ES": "" },
        text: { "en-US": "Stir", "ru-RU": "Stir", "es-ES": "Stir" },
        conclusion: { "en-US": "", "ru-RU": "", "es-ES": "" },
      },
    ]);
  });
});
