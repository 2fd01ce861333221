/*
 * Renders the builder screen alone in a one-screen navigator, over a harness whose favourites and
 * bar are filled beforehand, and drives it through its accessible names. The expectations look
 * both at the rows drawn and at what the menu store holds, since the two can differ, as with the
 * title typed. Each press waits for the lists to settle, so rows may be read straight after it.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { makeHarness } from "../../../testing/appHarness";
import { settleLists } from "../../../testing/settleLists";
import { SCREENS } from "../../app/constants";
import { INITIAL_PARAMS, type RootStackParamList } from "../routes";
import { DrinksMenuScreen } from "./DrinksMenuScreen";

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The builder over the fixture catalogue, with `liked` liked and `bar` marked. */
async function openBuilder({ liked = [] as string[], bar = [] as string[], locale = "en-US" }) {
  const harness = makeHarness({ locale });
  await harness.settled();
  await harness.i18n.initialized;
  const { favourites, drinksMenu } = harness.store;
  // All three stores must be ready before keys are added, so that the test's additions come after
  // their start-up.
  await Promise.all([favourites.ready, drinksMenu.ready, harness.store.bar.ready]);
  // Keys are added in the order given, which makes the last one the newest like.
  for (const key of liked) favourites.add(key);
  for (const key of bar) harness.store.bar.add(key);
  harness.render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
        <Stack.Screen
          name={SCREENS.DRINKS_MENU}
          component={DrinksMenuScreen}
          initialParams={INITIAL_PARAMS.DRINKS_MENU}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settleLists);
  return harness;
}

/**
 * The name must match the button's whole accessible name, and exactly one button may carry it.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole("button", { name }));
    await settleLists();
  });

/**
 * The drinks' names are the links on this screen, so this reads the menu from top to bottom; with
 * no drinks it gives an empty list.
 */
const rows = () =>
  screen
    .queryAllByRole("link")
    .map((link) => (link.props.accessibilityLabel ?? link.props["aria-label"]) as string);

describe("the drinks menu builder", () => {
  it("adds every favourite at once, moves and removes rows by their buttons", async () => {
    const harness = await openBuilder({ liked: ["negroni", "mojito", "daiquiri"] });
    expect(screen.getByText("Drinks: 0")).toBeTruthy();
    await press("Add all favourites");
    // The favourites screen's order: the newest like first.
    expect(rows()).toEqual(["Daiquiri", "Mojito", "Negroni"]);
    expect(screen.getByRole("button", { name: "Move Daiquiri up" })).toBeDisabled();
    // From Daiquiri, Mojito, Negroni this press gives Mojito, Daiquiri, Negroni; moving Negroni up
    // then swaps the last two.
    await press("Move Daiquiri down");
    await press("Move Negroni up");
    expect(rows()).toEqual(["Mojito", "Negroni", "Daiquiri"]);
    await press("Remove Negroni from the menu");
    expect(rows()).toEqual(["Mojito", "Daiquiri"]);
    expect(harness.store.drinksMenu.keys).toEqual(["mojito", "daiquiri"]);
  });

  it("adds what the bar makes, and keeps the title typed", async () => {
    const harness = await openBuilder({ bar: ["gin", "campari", "sweet-vermouth"] });
    // The button's visible text also carries a count, but its accessible name does not, so this
    // plain name finds it.
    await press("Add all you can make");
    expect(rows()).toEqual(["Negroni"]);
    // The trailing space tells the two copies of the title apart: the field keeps it, the store
    // drops it.
    fireEvent.changeText(screen.getByLabelText("Menu title"), "Friday ");
    expect(screen.getByLabelText("Menu title").props.value).toBe("Friday ");
    expect(harness.store.drinksMenu.title).toBe("Friday");
  });

  it.each([
    ["ru-RU", "Меню напитков", "Добавить всё избранное"],
    ["es-ES", "Carta de bebidas", "Añadir todos los favoritos"],
  ])("speaks %s", async (locale, heading, button) => {
    // The menu is left empty here, as the buttons are drawn, disabled or not, whatever it holds.
    await openBuilder({ locale });
    expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
    expect(screen.getByRole("button", { name: button })).toBeTruthy();
  });
});
