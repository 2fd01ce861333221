/*
 * Goes through the favourites as a user does: likes are set in the store, the menu is opened, and
 * its button leads to the list. The stack holds the real menu and favourites screens and a plain
 * probe in place of the cocktail screen. Rows are told from other controls by their accessible
 * names alone, so a new button on the screen may have to be added to the patterns in `rows`.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { makeHarness } from "../../../testing/appHarness";
import { settleLists } from "../../../testing/settleLists";
import { SCREENS } from "../../app/constants";
import { useI18n } from "../../i18n";
import { Menu } from "../Menu/Menu";
import { INITIAL_PARAMS, type RootStackParamList, type ScreenProps } from "../routes";
import { FavouritesScreen } from "./FavouritesScreen";

const settle = settleLists;
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the name of the cocktail it was opened with, so a test can tell which row led here. A
 * param that is not an object leaves the name blank.
 */
function CocktailProbe({ route }: ScreenProps<"COCKTAIL">) {
  const { message } = useI18n();
  const { cocktail } = route.params;
  return (
    <Text>{`Cocktail screen: ${typeof cocktail === "object" ? message(cocktail.name) : ""}`}</Text>
  );
}

/** The menu over a stack with the favourites screen, after liking `liked` in that order. */
async function openMenu(liked: string[]) {
  const harness = makeHarness();
  await harness.settled();
  // The kept likes are read back before any are toggled, so the toggles add to a finished list and
  // their order is the order of liking.
  await harness.store.favourites.ready;
  // A toggle removes a key that is already liked, so `liked` should hold no duplicates.
  for (const key of liked) harness.store.favourites.toggle(key);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  harness.render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
        <Stack.Screen name={SCREENS.MENU} component={Menu} initialParams={INITIAL_PARAMS.MENU} />
        <Stack.Screen
          name={SCREENS.FAVOURITES}
          component={FavouritesScreen}
          initialParams={INITIAL_PARAMS.FAVOURITES}
        />
        <Stack.Screen name={SCREENS.COCKTAIL} component={CocktailProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first drawing and the list's delayed batches finish inside act() before the helper
  // returns.
  await act(settle);
  return { harness, navigation };
}

/**
 * The wait sits inside the same act() as the press, so a screen opened by it has drawn its rows by
 * the time the promise resolves.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole("button", { name }));
    await settle();
  });

/**
 * A button may carry its name under either prop, so both are read.
 */
const names = () =>
  screen
    .queryAllByRole("button")
    .map((button) => (button.props.accessibilityLabel ?? button.props["aria-label"]) as string);

/** The list's rows: every button but the screen's own and the filter bar's. */
const rows = () =>
  names().filter(
    (name) => !/^(Back|Menu|Filters|Clear filters)$|^Filters, /.test(name) && !/, \d+$/.test(name),
  );

describe("favourites", () => {
  // The lists draw their rows in batches, 50 ms apart: the last ones land inside act().
  afterEach(() => act(settleLists));

  it("narrows the likes with the filter bar, its filters in the route", async () => {
    const { navigation } = await openMenu(["daiquiri", "mojito", "negroni"]);
    await press("Favourite cocktails, 3");
    // The number after the name is a count: of the three likes, the daiquiri and the mojito have
    // rum as their base.
    await press("Rum, 2");
    // The mojito was liked after the daiquiri, so it comes first; filtering keeps the order of the
    // likes.
    expect(rows()).toEqual(["Mojito", "Daiquiri"]);
    // The route follows after the list is drawn.
    await act(settle);
    // The route holds the facet's key "rum", not the label "Rum" shown on the button.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ filters: { base: ["rum"] } });
    await press("Clear filters");
    expect(rows()).toEqual(["Negroni", "Mojito", "Daiquiri"]);
  });

  it("counts the likes in the menu, before the language, and lists them newest first", async () => {
    // Four keys are liked, but "retired" is in no cocktail of the catalogue, so the menu counts 3.
    const { harness, navigation } = await openMenu(["daiquiri", "mojito", "retired", "negroni"]);
    const settings = names().filter((name) => /^(Favourite|My bar|Language)/.test(name));
    // Comparing the filtered names as a list checks the order of the buttons as well as their
    // texts.
    expect(settings).toEqual(["Favourite cocktails, 3", "My bar, 0", "Language, English"]);

    await press("Favourite cocktails, 3");
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.FAVOURITES);
    expect(screen.getByRole("heading", { name: "Favourite cocktails" })).toBeTruthy();
    expect(rows()).toEqual(["Negroni", "Mojito", "Daiquiri"]);
    // The key the catalogue lacks stays kept.
    expect(harness.store.favourites.keys).toContain("retired");

    await press("Mojito");
    expect(screen.getByText("Cocktail screen: Mojito")).toBeTruthy();
  });

  it("tells how to like a cocktail while there is none", async () => {
    // The helper has waited for the likes to be restored, which the screen requires before it
    // shows the hint.
    await openMenu([]);
    await press("Favourite cocktails, 0");
    expect(screen.getByText("Tap the heart on a cocktail's picture to keep it here.")).toBeTruthy();
  });
});
