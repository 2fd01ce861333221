/*
 * Drives the bar screen inside a real stack navigator and checks what a user would find there:
 * headings, ticked boxes, button names and, in places, the store's own state. A test starts with
 * `renderBar`, which waits for the harness, the translations and the stored bar before it renders.
 * Changes then go through `act$`, which lets the list finish drawing, so that the readers
 * `headings`, `checked` and `buttons` see the final rows. Those readers query the screen afresh at
 * each call.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { makeHarness } from "../../../testing/appHarness";
import { settleLists } from "../../../testing/settleLists";
import { SCREENS } from "../../app/constants";
import { INITIAL_PARAMS, type RootStackParamList } from "../routes";
import { BarScreen } from "./BarScreen";

const settle = settleLists;
const Stack = createNativeStackNavigator<RootStackParamList>();

async function renderBar(locale?: string) {
  const harness = makeHarness({ locale });
  await harness.settled();
  await harness.i18n.initialized;
  await harness.store.bar.ready;
  harness.render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
        <Stack.Screen name={SCREENS.BAR} component={BarScreen} initialParams={INITIAL_PARAMS.BAR} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The list builds its rows in batches, so a query made right after the render could miss the
  // last sections.
  await act(settle);
  return harness;
}

/**
 * Makes the change and waits for the list within one `act`, so that rows drawn later by timers are
 * already there when the caller goes on.
 */
const act$ = (change: () => void) =>
  act(async () => {
    change();
    await settle();
  });
/**
 * A press toggles: a second `check` of the same name takes the mark off again.
 */
const check = (name: string) => act$(() => fireEvent.press(screen.getByRole("checkbox", { name })));
const nameOf = (element: { props: Record<string, unknown> }) =>
  element.props["aria-label"] ?? element.props.accessibilityLabel;
const headings = () => screen.queryAllByRole("heading").map((heading) => heading.props.children);
/**
 * Gives names in screen order, not in the order of pressing. The `??` falls back only when
 * `aria-checked` is absent, so an explicit false still counts as unticked.
 */
const checked = () =>
  screen
    .queryAllByRole("checkbox")
    .filter((box) => box.props["aria-checked"] ?? box.props.accessibilityState?.checked)
    .map(nameOf);
const buttons = () => screen.queryAllByRole("button").map(nameOf);

describe("My bar", () => {
  // The lists draw their rows in batches, 50 ms apart: the last ones land inside act().
  afterEach(() => act(settleLists));

  it("lists the ingredients by type, then what the bar makes", async () => {
    await renderBar();
    // With nothing marked the three results headings still show, after the ingredient groups.
    expect(headings()).toEqual([
      "My bar",
      "Spirits",
      "Wines",
      "Bitters",
      "Syrups",
      "Mixers",
      "Herbs",
      "Garnishes",
      "You can make",
      "One ingredient away",
      "Next bottle",
    ]);
    expect(
      screen.getByText("Mark the ingredients you have, and the cocktails they make appear here."),
    ).toBeTruthy();
  });

  it("names what one more ingredient would make, and a press on the bottle marks it", async () => {
    const harness = await renderBar();
    await check("Gin");
    await check("Campari");
    expect(checked()).toEqual(["Gin", "Campari"]);
    expect(buttons()).toContain("Negroni, Needs: Sweet vermouth");
    expect(buttons()).toContain("Sweet vermouth, New cocktails: 1");

    await act$(() =>
      fireEvent.press(screen.getByRole("button", { name: "Sweet vermouth, New cocktails: 1" })),
    );
    // The boxes keep their places on screen, while the store's keys below follow the order of
    // marking, which puts sweet vermouth last.
    expect(checked()).toEqual(["Gin", "Sweet vermouth", "Campari"]);
    expect(buttons()).toContain("Negroni");
    expect(harness.store.bar.keys).toEqual(["gin", "campari", "sweet-vermouth"]);
    await check("Gin");
    expect(harness.store.bar.keys).toEqual(["campari", "sweet-vermouth"]);
  });

  it("narrows what the bar makes with the filter bar under its heading", async () => {
    await renderBar();
    // The names are collected before the first press, so each box found is pressed once and the
    // bar ends up holding them all.
    for (const box of screen.queryAllByRole("checkbox").map(nameOf)) await check(String(box));
    const made = () =>
      buttons().filter((name) => ["Negroni", "Daiquiri", "Mojito"].includes(String(name)));
    expect(made()).toEqual(["Negroni", "Daiquiri", "Mojito"]);
    // The count is part of the filter's name: two of the three drinks are strong, so the list
    // shrinks from three to two.
    await act$(() => fireEvent.press(screen.getByRole("button", { name: "Strong, 2" })));
    expect(made()).toEqual(["Negroni", "Mojito"]);
    // The link counts the rows left after filtering, not everything the bar can make.
    expect(screen.getByRole("link", { name: "You can make: 2" })).toBeTruthy();
    // Both lists share the filters: the other bar offers the value that is on, to turn it off.
    const clears = screen.getAllByRole("button", { name: "Clear filters" });
    expect(clears).toHaveLength(2);
    // Pressing the second bar's button must bring back the first list's rows, which proves the
    // selection is shared.
    await act$(() => fireEvent.press(clears[1]));
    expect(made()).toEqual(["Negroni", "Daiquiri", "Mojito"]);
  });

  it("filters the ingredients as the user types, in the current language", async () => {
    await renderBar("ru-RU");
    await act$(() => fireEvent.changeText(screen.getByRole("searchbox"), "ром"));
    expect(screen.queryAllByRole("checkbox").map(nameOf)).toEqual(["Белый ром"]);
    // The English word finds nothing here, because names are matched in the current language.
    await act$(() => fireEvent.changeText(screen.getByRole("searchbox"), "rum"));
    expect(screen.queryAllByRole("checkbox")).toEqual([]);
    expect(screen.getByText("Ингредиенты не найдены")).toBeTruthy();
  });

  it("names, groups and filters the boxes anew when the language changes while shown", async () => {
    const harness = await renderBar();
    await check("Gin");
    const search = (text: string) =>
      act$(() => fireEvent.changeText(screen.getByRole("searchbox"), text));
    await search("rum");
    expect(screen.queryAllByRole("checkbox").map(nameOf)).toEqual(["White rum"]);

    await act$(() => harness.i18n.setLocale("ru-RU"));
    // The search text outlives the language change: "rum" is still in the field, now matched
    // against Russian names, so no box is left until it is cleared.
    expect(screen.queryAllByRole("checkbox")).toEqual([]);
    await search("");
    expect(headings().slice(0, 3)).toEqual(["Мой бар", "Крепкие напитки", "Вина"]);
    // The mark belongs to the ingredient, not to its displayed name, so Gin stays ticked as
    // "Джин".
    expect(checked()).toEqual(["Джин"]);
  });

  it("names the swaps a cocktail relies on, and the switch turns them off at once", async () => {
    const harness = await renderBar();
    // The fixture lets white rum stand in for gin.
    for (const name of ["White rum", "Campari", "Sweet vermouth"]) await check(name);
    // A function, so that each use finds the switch as currently rendered instead of holding an
    // old element.
    const toggle = () => screen.getByRole("switch", { name: "Allow substitutes" });
    expect(toggle().props["aria-checked"] ?? toggle().props.accessibilityState?.checked).toBe(true);
    // With its note, in the languages the note has.
    expect(buttons()).toContain("Negroni, White rum for Gin (a different drink, but it works)");

    await act$(() => harness.i18n.setLocale("ru-RU"));
    // Russian puts the replaced ingredient in the genitive the catalogue gives.
    expect(buttons()).toContain("Негрони, Белый ром вместо джина");
    // The queries that follow use English names, the switch's label among them.
    await act$(() => harness.i18n.setLocale("en-US"));

    await act$(() => fireEvent.press(toggle()));
    expect(harness.store.bar.allowSubstitutes).toBe(false);
    // Without swaps the same three marks leave the Negroni one ingredient short, so it moves from
    // the drinks that can be made to those that need one more.
    expect(buttons()).toContain("Negroni, Needs: Gin");
    expect(buttons().some((name) => String(name).includes("White rum for Gin"))).toBe(false);
  });
});
