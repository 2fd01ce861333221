/*
 * Checks a cocktail row in two ways: the choice of placeholder is tested by calling its function
 * directly, and the name, tags and press by rendering the row in the app harness. Both draw on one
 * small catalogue, whose cocktails each lack or hold the parts a case needs.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { makeHarness } from "../../testing/appHarness";
import { catalogueOf, changed } from "../../testing/cocktailTesting";
import type { Cocktail } from "../catalogue";
import { CocktailItem, cocktailPlaceholder } from "./CocktailItem";

/**
 * Two different pictures, so that a result shows which source it came from.
 */
const OWN = { uri: "data:image/png;base64,b3du" };
const GLASS = { uri: "data:image/png;base64,Z2xhc3M=" };

/**
 * The "plain" glass has no picture, which separates a glass without a placeholder from no glass at
 * all.
 */
const { cocktails } = catalogueOf({
  glasses: [
    { _id: "coupe", name: "Coupe", cocktailImagePlaceholder: GLASS },
    { _id: "plain", name: "Plain" },
  ],
  cocktails: [
    { _id: "own", name: "Own", imagePlaceholder: OWN, glass: { _id: "coupe" } },
    { _id: "own-no-glass", name: "Own alone", imagePlaceholder: OWN },
    { _id: "glass", name: "Glass only", glass: { _id: "coupe" } },
    { _id: "plain-glass", name: "Plain glass", glass: { _id: "plain" } },
    { _id: "none", name: "Nothing" },
    {
      _id: "martini",
      name: "Martini",
      name_ru: "Мартини",
      image: "images/cocktails/martini.png",
      base: "Gin",
      strength: "Strong",
    },
    { _id: "baseless", name: "Baseless", strength: "Light" },
  ],
});
/**
 * The cast hides a missing id, so use only ids listed above.
 */
const cocktail = (id: string) => cocktails.listById.get(id) as Cocktail;

describe("CocktailItem", () => {
  it.each([
    ["its own placeholder before its glass's", "own", OWN],
    ["its own placeholder without a glass", "own-no-glass", OWN],
    ["its glass's placeholder", "glass", GLASS],
    ["none when its glass has none", "plain-glass", undefined],
    ["none without a glass", "none", undefined],
  ])("a row shows %s", (_case, id, expected) => {
    expect(cocktailPlaceholder(cocktail(id))).toEqual(expected);
  });

  it("is a button named by the cocktail, with its base and strength, handing it up on a press", async () => {
    const harness = makeHarness();
    const onPress = jest.fn();
    harness.render(<CocktailItem cocktail={cocktail("martini")} onPress={onPress} />);
    // The row has no note or detail, and empty ones are left out of the label, so the name stands
    // alone.
    fireEvent.press(screen.getByRole("button", { name: "Martini" }));
    expect(onPress).toHaveBeenCalledWith(cocktail("martini"));
    expect(screen.getByText("Gin")).toBeTruthy();
    expect(screen.getByText("Strong")).toBeTruthy();

    // The language is switched only once the translations have finished initialising.
    await harness.i18n.initialized;
    await changed(() => harness.i18n.setLocale("ru-RU"));
    expect(screen.getByRole("button", { name: "Мартини" })).toBeTruthy();
    expect(screen.getByText("Джин")).toBeTruthy();
    expect(screen.getByText("Крепкий")).toBeTruthy();
  });

  it("keeps an empty first tag for a cocktail without a base", () => {
    makeHarness().render(<CocktailItem cocktail={cocktail("baseless")} />);
    // A missing base becomes an empty text, which keeps the strength in second place.
    expect(screen.getByText("")).toBeTruthy();
    expect(screen.getByText("Light")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Baseless" })).toBeTruthy();
  });
});
