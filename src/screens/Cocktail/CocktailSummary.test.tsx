/*
 * Checks the summary page of a cocktail and the row it is made of. The summary tests build a drink
 * from a small catalogue, draw it and compare the headings in order or the text of single rows.
 * Several then change the units, the language or the bar without drawing again, so they also prove
 * that the page follows the store by itself. The last test draws a row alone to see when it has a
 * picture.
 */
import { screen } from "@testing-library/react-native";

import { makeHarness } from "../../../testing/appHarness";
import { catalogueOf, changed } from "../../../testing/cocktailTesting";
import type { Cocktail } from "../../catalogue";
import { CocktailSummary } from "./CocktailSummary";
import { SummaryItem } from "./SummaryItem";

const CATALOGUE = {
  ingredients: [
    { _id: "gin", name: "Gin", image: "images/ingredients/gin.png" },
    { _id: "lemon", name: "Lemon Peel" },
    { _id: "salt", name: "Salt" },
  ],
  glasses: [{ _id: "coupe", name: "Coupe", image: "images/glasses/coupe.png" }],
  preparations: [{ _id: "shake", name: "Shaken", name_ru: "Встряхнуть" }],
};

/**
 * One line of 60 ml of gin is there by default, and the fields are spread after it, so a test can
 * add sections or replace that line.
 */
function cocktail(fields: Record<string, unknown>) {
  const { cocktails } = catalogueOf({
    ...CATALOGUE,
    cocktails: [
      {
        _id: "c",
        ingredients: [{ value: { ingredient: { _id: "gin" }, quantity: 60, units: "ml" } }],
        ...fields,
      },
    ],
  });
  return cocktails.list[0] as Cocktail;
}

const LEMON = { value: { ingredient: { _id: "lemon" }, quantity: 1, units: "pcs" } };
/**
 * Has neither quantity nor unit, so its row must read as the bare name.
 */
const SALT = { value: { ingredient: { _id: "salt" } } };
/**
 * Gives the headings in the order they are drawn, so comparing the list checks which sections
 * exist and their sequence at once.
 */
const headings = () => screen.getAllByRole("heading").map((heading) => heading.props.children);

describe("CocktailSummary", () => {
  // A missing garnish list or glass removes its section. The preparation section stays in every
  // case: it is headed by the record's name, "Shaken", or by the general word when there is no
  // record.
  it.each([
    [
      "every section",
      { garnishes: [LEMON], glass: { _id: "coupe" }, preparation: { _id: "shake" } },
      ["Ingredients", "Garnishes", "Glass", "Shaken"],
    ],
    ["no garnishes", { glass: { _id: "coupe" } }, ["Ingredients", "Glass", "Preparation"]],
    ["no glass", { garnishes: [LEMON] }, ["Ingredients", "Garnishes", "Preparation"]],
    ["no preparation record", {}, ["Ingredients", "Preparation"]],
  ])("%s", (_case, fields, expected) => {
    makeHarness().render(<CocktailSummary cocktail={cocktail(fields)} />);
    expect(headings()).toEqual(expected);
  });

  it("shows the instructions under the preparation, and only its title without them", () => {
    const withText = makeHarness().render(
      <CocktailSummary cocktail={cocktail({ instructions: "Shake hard." })} />,
    );
    expect(screen.getByText("Shake hard.")).toBeTruthy();
    // Removes the first summary, so that its instructions cannot be found by the last check.
    withText.unmount();
    makeHarness().render(<CocktailSummary cocktail={cocktail({})} />);
    expect(headings().at(-1)).toBe("Preparation");
    expect(screen.queryByText("Shake hard.")).toBeNull();
  });

  it("names what may stand in under the quantity, the bar's first, in one text per row", async () => {
    // Needs a catalogue of its own: two substitute records point from gin to rum and to vodka, in
    // that order.
    const { cocktails } = catalogueOf({
      ingredients: [
        ...CATALOGUE.ingredients,
        { _id: "rum", key: "rum", name: "Rum", name_es: "Ron" },
        { _id: "vodka", key: "vodka", name: "Vodka", name_es: "Vodka" },
      ],
      substitutes: ["rum", "vodka"].map((standIn) => ({
        _id: `${standIn}-for-gin`,
        ingredient: { _id: "gin" },
        substitute: { _id: standIn },
      })),
      cocktails: [
        {
          _id: "c",
          ingredients: [{ value: { ingredient: { _id: "gin" }, quantity: 60, units: "ml" } }],
          garnishes: [SALT],
        },
      ],
    });
    const harness = makeHarness();
    await harness.i18n.initialized;
    harness.i18n.units.setUnits("ml");
    harness.render(<CocktailSummary cocktail={cocktails.list[0] as Cocktail} />);
    expect(screen.getByText("Gin 60\u00a0ml or Rum, Vodka")).toBeTruthy();
    // Putting vodka in the bar moves it to the front of the list; rum stays in it, now second.
    await changed(() => harness.store.bar.add("vodka"));
    expect(screen.getByText("Gin 60\u00a0ml or Vodka, Rum")).toBeTruthy();
    await changed(() => harness.i18n.setLocale("es-ES"));
    // The word between and the name of rum are translated, while vodka keeps its place in front.
    // This matches the nested text on its own, without the name and quantity.
    expect(screen.getByText("o Vodka, Ron")).toBeTruthy();
    // A line with nothing to stand in for it gets no such line.
    expect(screen.getByText("Salt")).toBeTruthy();
  });

  it("writes quantities in the display unit, none for a line without one, and follows changes", async () => {
    const harness = makeHarness();
    await harness.i18n.initialized;
    harness.i18n.units.setUnits("ml");
    harness.render(<CocktailSummary cocktail={cocktail({ garnishes: [SALT] })} />);
    expect(screen.getByText("60\u00a0ml")).toBeTruthy();
    expect(screen.getByText("Salt")).toBeTruthy();
    // The same 60 ml must now read 6 cl. Nothing is rendered again by the test, so the change has
    // to reach the page through its observed units.
    await changed(() => harness.i18n.units.setUnits("cl"));
    expect(screen.getByText("6\u00a0cl")).toBeTruthy();
    await changed(() => harness.i18n.setLocale("ru-RU"));
    // The garnish section is present because of the salt. The last heading is the general word
    // again, as this drink has no preparation record.
    expect(headings()).toEqual(["Ингредиенты", "Украшения", "Приготовление"]);
  });

  it("is a region named in the current language", async () => {
    const harness = makeHarness({ locale: "es-ES" });
    await harness.i18n.initialized;
    await changed(() => undefined);
    harness.render(<CocktailSummary cocktail={cocktail({})} />);
    // The region is found by its label, so the name is checked in Spanish along with the role.
    expect(screen.getByLabelText("Ingredientes").props.role).toBe("region");
  });
});

describe("SummaryItem", () => {
  it("hands its picture a delay, and draws no picture at all without an image", () => {
    const placeholder = { uri: "data:image/png;base64,AA==" };
    const view = makeHarness().render(
      <SummaryItem title="Gin" image="images/gin.png" defaultImage={placeholder} />,
    );
    expect(screen.getByRole("progressbar", { name: "Picture loading" })).toBeTruthy();
    // The delay reaches both image layers as it is.
    expect(screen.getByTestId("cached-image-placeholder").props.delay).toBe(5000);
    expect(screen.getByTestId("cached-image-remote").props.delay).toBe(5000);
    view.unmount();
    // The placeholder is passed here too, yet must not be drawn: it stands for a picture that is
    // still loading, and without an image there is none to wait for.
    makeHarness().render(<SummaryItem title="Salt" defaultImage={placeholder} />);
    expect(screen.getByText("Salt")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByTestId("cached-image-placeholder")).toBeNull();
  });
});
