/*
 * Renders the cover, step and text pages of a cocktail one at a time and checks what assistive
 * technology and the eye get from them: the region's name, the heading and its level, the texts
 * and a few styles. Cocktails and steps come out of a small fixture catalogue, so figures,
 * quantities and translations are worked out before a page receives them. Tests that compare
 * translated text first wait for the harness's i18n to initialise, and those that expect
 * millilitres set the unit before rendering.
 */
import { screen } from "@testing-library/react-native";

import { makeHarness } from "../../../testing/appHarness";
import { catalogueOf, changed } from "../../../testing/cocktailTesting";
import type { Cocktail } from "../../catalogue";
import { ActionCover } from "./ActionCover";
import { CocktailCover } from "./CocktailCover";
import { TextPage } from "./TextPage";

/**
 * Juice has no strength at all, unlike gin, so a drink of juice alone has a volume and an energy
 * but no alcohol figure.
 */
const CATALOGUE = {
  ingredients: [
    { _id: "gin", name: "Gin", abv: 40, energy: 250 },
    { _id: "juice", name: "Juice", energy: 50 },
  ],
  tastes: [{ _id: "dry", name: "Dry", name_ru: "Сухой" }],
};

function cocktail(fields: Record<string, unknown>) {
  const { cocktails } = catalogueOf({ ...CATALOGUE, cocktails: [{ _id: "c", ...fields }] });
  return cocktails.list[0] as Cocktail;
}

const line = (id: string) => ({ value: { ingredient: { _id: id }, quantity: 50, units: "ml" } });

/**
 * The harness is handed over only once its i18n has initialised, so a page rendered afterwards
 * finds the Russian texts.
 */
async function russianHarness() {
  const harness = makeHarness({ locale: "ru-RU" });
  await harness.i18n.initialized;
  await changed(() => undefined);
  return harness;
}

describe("CocktailCover", () => {
  it("is a region named by the cocktail, with its tastes and figures", async () => {
    const harness = makeHarness();
    await harness.i18n.initialized;
    harness.i18n.units.setUnits("ml");
    // One undiluted 50 ml line of gin keeps the 40% of the ingredient, and at 250 kcal per 100 ml
    // it gives 125 kcal.
    const drink = cocktail({
      name: "Dry Gin",
      tastes: [{ _id: "dry" }],
      ingredients: [line("gin")],
    });
    harness.render(<CocktailCover cocktail={drink} />);
    expect(screen.getByLabelText("Dry Gin").props.role).toBe("region");
    // The cocktail's name is the screen's title; the other pages' headings come under it.
    expect(screen.getByRole("heading", { name: "Dry Gin" }).props["aria-level"]).toBeUndefined();
    for (const tag of ["Dry", "50\u00a0ml", "40% alc./vol", "125 kcal"]) {
      expect(screen.getByText(tag)).toBeTruthy();
    }
  });

  it("without known figures has no figures row, and its tastes take the bottom margin", () => {
    const harness = makeHarness();
    // No ingredients means no volume, strength or energy, so the tastes are the last thing on the
    // cover and have to keep clear of the bottom edge themselves.
    harness.render(<CocktailCover cocktail={cocktail({ tastes: [{ _id: "dry" }] })} />);
    // The row of tastes is reached by going up two levels from the tag's text, so this lookup
    // depends on how deeply a tag is nested.
    const tastes = screen.getByText("Dry").parent?.parent;
    expect(tastes).toHaveStyle(harness.store.metrics.safeMarginBottom);
    expect(screen.queryByText(/kcal|ml|alc/)).toBeNull();
  });

  it("with figures keeps the tastes close above them", () => {
    const harness = makeHarness();
    // Volume and energy are enough for a figures row; the missing strength only leaves out its own
    // tag.
    const drink = cocktail({ tastes: [{ _id: "dry" }], ingredients: [line("juice")] });
    harness.render(<CocktailCover cocktail={drink} />);
    const tastes = screen.getByText("Dry").parent?.parent;
    expect(tastes).toHaveStyle(harness.store.metrics.cocktailCoverTagsMargin);
    expect(screen.queryByText(/alc\./)).toBeNull();
  });
});

describe("ActionCover", () => {
  // The step goes through the catalogue like the cocktail itself, with its Russian version in a
  // parallel list. The gin line on the cocktail matters: a step names its ingredient by id alone,
  // and the 50 ml in its sentence come from that line.
  const step = (value: Record<string, unknown>, russian?: Record<string, unknown>) =>
    cocktail({
      ingredients: [line("gin")],
      actions: [{ value }],
      ...(russian && { actions_ru: [{ value: russian }] }),
    }).actions?.[0];

  it("is a region named by its heading, with the sentence and its quantity", async () => {
    const harness = makeHarness();
    await harness.i18n.initialized;
    harness.i18n.units.setUnits("ml");
    const action = step({
      title: "Stir",
      text: "Pour",
      conclusion: "and stir.",
      ingredients: [{ _id: "gin" }],
    });
    harness.render(<ActionCover action={action!} />);
    expect(screen.getByLabelText("Stir").props.role).toBe("region");
    expect(screen.getByRole("heading", { name: "Stir" }).props["aria-level"]).toBe(2);
    // The sentence is put together from the pieces "Pour ", "Gin ", "50 ml", " " and "and stir.";
    // with no genitive name for gin, the name comes before the quantity. The quantity is a text
    // element of its own, which is why it can also be found alone, in its highlight colour.
    expect(screen.getByText("Pour Gin 50\u00a0ml and stir.")).toBeTruthy();
    expect(screen.getByText("50\u00a0ml")).toHaveStyle({ color: "#FFFFFF" });
  });

  it("has an empty heading when its title has no text in the current language", async () => {
    const harness = await russianHarness();
    // The Russian step leaves out the title on purpose: the heading must stay empty instead of
    // falling back to "Stir", and the region's name then has to come from `number`.
    const action = step(
      { title: "Stir", text: "Pour", conclusion: "and stir." },
      { text: "Налейте", conclusion: "и перемешайте." },
    );
    harness.render(<ActionCover action={action!} number={3} />);
    expect(screen.getByRole("heading").props.children).toBe("");
    expect(screen.getByText("Налейте и перемешайте.")).toBeTruthy();
    // The page is still named, by the step's place.
    expect(screen.getByLabelText("Шаг 3").props.role).toBe("region");
  });
});

describe("TextPage", () => {
  it("shows a titled text as a region of that name, and nothing for empty parts", () => {
    makeHarness().render(<TextPage title="Facts" text="Born in Milan." />);
    expect(screen.getByLabelText("Facts").props.role).toBe("region");
    expect(screen.getByRole("heading", { name: "Facts" }).props["aria-level"]).toBe(2);
    expect(screen.getByText("Born in Milan.")).toBeTruthy();
  });

  it("draws no heading without a title", () => {
    // The title is optional, and a page without one must not leave an empty heading for a screen
    // reader to stop at.
    makeHarness().render(<TextPage text="Only text." />);
    expect(screen.queryByRole("heading")).toBeNull();
  });
});
