// The summary for several glasses and as a bottle: what it lists, and what its controls ask for.
import { fireEvent, screen } from "@testing-library/react-native";

import { makeHarness } from "../../../testing/appHarness";
import { catalogueOf } from "../../../testing/cocktailTesting";
import type { Cocktail } from "../../catalogue";
import type { RecipeView } from "../addresses";
import { CocktailSummary } from "./CocktailSummary";

/**
 * Stands between a number and its unit in the drawn text. An ordinary space in an expected string
 * would not match it.
 */
const NBSP = "\u00a0";

/**
 * Strength and fizz decide where a line goes and what the bottle's figures are. Soda has no
 * strength given and adds nothing to the alcohol; the two preparations differ in their water, 20
 * against 0.
 */
const CATALOGUE = {
  ingredients: [
    { _id: "gin", name: "Gin", abv: 40 },
    { _id: "campari", name: "Campari", abv: 25 },
    { _id: "soda", name: "Soda", carbonated: true },
    { _id: "prosecco", name: "Prosecco", abv: 11, carbonated: true },
    { _id: "orange", name: "Orange" },
  ],
  preparations: [
    { _id: "stir", name: "Stirred", dilutionAllowance: 20 },
    { _id: "layer", name: "Layered", dilutionAllowance: 0 },
  ],
};

const line = (id: string, quantity: number, units = "ml") => ({
  value: { ingredient: { _id: id }, quantity, units },
});

/**
 * Every drink carries half a slice of orange as garnish, so scaling can be checked on a fraction
 * too.
 */
function cocktail(ingredients: object[], preparation = "stir") {
  const { cocktails } = catalogueOf({
    ...CATALOGUE,
    cocktails: [
      {
        _id: "c",
        ingredients,
        garnishes: [line("orange", 0.5, "slices")],
        preparation: { _id: preparation },
      },
    ],
  });
  return cocktails.list[0] as Cocktail;
}

// 40 ml of gin and 20 of Campari stirred: 80 ml a glass with its melt water, 21 ml of alcohol.
const AMERICANO = [line("gin", 40), line("campari", 20), line("soda", 30)];

async function show(drink: Cocktail, view: RecipeView) {
  const harness = makeHarness();
  await harness.i18n.initialized;
  // Fixes the unit, so the expected amounts do not depend on the one chosen by default.
  harness.i18n.units.setUnits("ml");
  // The requested views are recorded but not fed back into the component, which goes on showing
  // the view it was given.
  const changes: RecipeView[] = [];
  harness.render(
    <CocktailSummary cocktail={drink} view={view} onViewChange={(next) => changes.push(next)} />,
  );
  return changes;
}

/**
 * Turns all spaces into non-breaking ones, so it suits a bare quantity such as "120 ml". Sentences
 * that mix both kinds are written out with NBSP instead.
 */
const text = (wanted: string) => screen.getByText(wanted.replaceAll(" ", NBSP));
const headings = () => screen.getAllByRole("heading").map((heading) => heading.props.children);

describe("the summary for several glasses", () => {
  it("lists every line times the servings and the total they make", async () => {
    await show(cocktail(AMERICANO), { servings: 3, batch: false });
    // Three servings turn 40, 20 and 30 ml into 120, 60 and 90, and half a slice into one and a
    // half.
    expect(text("120 ml")).toBeTruthy();
    expect(text("60 ml")).toBeTruthy();
    expect(text("90 ml")).toBeTruthy();
    expect(text("1½ slices")).toBeTruthy();
    // 3 × (90 ml of lines + 20 of melt water).
    expect(screen.getByText(`3${NBSP}servings, 330${NBSP}ml in all`)).toBeTruthy();
    expect(screen.getByRole("spinbutton", { name: "Servings" }).props.value).toBe("3");
  });

  it("asks for one more or one fewer glass, and keeps a bottle only above one", async () => {
    const changes = await show(cocktail(AMERICANO), { servings: 2, batch: true });
    fireEvent.press(screen.getByRole("button", { name: "More servings" }));
    fireEvent.press(screen.getByRole("button", { name: "Fewer servings" }));
    // Both presses start from 2, because the view never changes here: one asks for 3, the other
    // for 1. At 1 the batch flag is dropped as well.
    expect(changes).toEqual([
      { servings: 3, batch: true },
      { servings: 1, batch: false },
    ]);
  });

  it("offers a bottle from two glasses", async () => {
    await show(cocktail(AMERICANO), { servings: 1, batch: false });
    expect(screen.queryByRole("switch", { name: "Batch for a bottle" })).toBeNull();
    // Without this the first summary would still be mounted when the second is drawn.
    screen.unmount();
    const changes = await show(cocktail(AMERICANO), { servings: 2, batch: false });
    fireEvent(screen.getByRole("switch", { name: "Batch for a bottle" }), "valueChange", true);
    expect(changes).toEqual([{ servings: 2, batch: true }]);
  });
});

describe("the summary as a bottle", () => {
  it("mixes ahead what keeps, with water, and adds the fizz to each glass", async () => {
    await show(cocktail(AMERICANO), { servings: 4, batch: true });
    // Gin and Campari fall under the second heading and the soda, being carbonated, under the
    // third. The last heading is the name of the preparation.
    expect(headings()).toEqual([
      "Ingredients",
      "Mix ahead",
      "Add when serving",
      "Garnishes",
      "Stirred",
    ]);
    expect(text("160 ml")).toBeTruthy();
    expect(screen.getByText("Water")).toBeTruthy();
    // 4 × 20 ml of Campari, and 4 × 20 ml of water.
    expect(screen.getAllByText(`80${NBSP}ml`)).toHaveLength(2);
    // The soda per glass.
    expect(text("30 ml")).toBeTruthy();
    // 160 + 80 + 80 = 320 ml; 4 × (16 + 5) = 84 ml of alcohol: 26.25%, shown to a tenth.
    expect(screen.getByText(`In the bottle: 320${NBSP}ml`)).toBeTruthy();
    // 84 / 320 is 26.25%. Times ten that is 262.5, which Math.round takes up to 263, hence 26.3.
    expect(screen.getByText("Strength: 26.3% alc./vol")).toBeTruthy();
    // The 320 ml in the bottle shared among 4 glasses. The soda is not part of it.
    expect(screen.getByText(`Pour into each glass: 80${NBSP}ml`)).toBeTruthy();
  });

  it("says when the preparation adds no water", async () => {
    // A glass holds 30 + 30 = 60 ml and an allowance of 0 adds nothing, so two glasses make 120
    // ml.
    await show(cocktail([line("gin", 30), line("campari", 30)], "layer"), {
      servings: 2,
      batch: true,
    });
    expect(screen.queryByText("Water")).toBeNull();
    expect(screen.getByText(/^No water/)).toBeTruthy();
    // 2 × (12 + 7.5→8) = 40 ml of alcohol in 120 ml.
    expect(screen.getByText("Strength: 33.3% alc./vol")).toBeTruthy();
  });

  it("says when every line is added at serving, and lists the lines for every glass", async () => {
    // Both lines are carbonated, so nothing is left to mix ahead. The amounts are then for all
    // three glasses, 3 × 100 and 3 × 20, unlike the soda of a bottle, which is listed per glass.
    await show(cocktail([line("prosecco", 100), line("soda", 20)]), { servings: 3, batch: true });
    expect(screen.getByText(/^Nothing to batch/)).toBeTruthy();
    expect(text("300 ml")).toBeTruthy();
    expect(text("60 ml")).toBeTruthy();
    expect(screen.queryByText(/^In the bottle/)).toBeNull();
  });
});
