/*
 * Tests the collection screen inside a real stack navigator, and its list rendered alone. The
 * screen tests share one helper that loads the fixture catalogue, opens a collection by key and
 * hands back the harness; they then press rows and filter chips and look at which buttons remain.
 * The list tests send layout and scroll events by hand, since no real layout happens here, and
 * watch the scroll calls that follow.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList, ScrollView, Text } from "react-native";

import { makeHarness } from "../../../testing/appHarness";
import { settleLists } from "../../../testing/settleLists";
import { FakeDisplay } from "../../../testing/fakes/FakeDisplay";
import { SCREENS } from "../../app/constants";
import type { Cocktail, Collection } from "../../catalogue";
import { keyOf } from "../addresses";
import { INITIAL_PARAMS, type RootStackParamList, type ScreenProps } from "../routes";
import { CocktailsList, rowKeys } from "./CocktailsList";
import { CollectionScreen } from "./CollectionScreen";

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Takes the place of the cocktail screen and prints just the key from its route, which is enough
 * to tell which cocktail a press opened.
 */
function OpenedCocktail({ route }: ScreenProps<typeof SCREENS.COCKTAIL>) {
  return <Text>{`Opened ${keyOf(route.params.cocktail)}`}</Text>;
}

/** The collection screen at the top of a stack, over a loaded fixture catalogue. */
async function openCollection(key: string, params: Partial<RootStackParamList["COLLECTION"]> = {}) {
  const harness = makeHarness({ display: new FakeDisplay({ os: "android" }) });
  await harness.settled();
  // Loading may already have styled the bar, so the calls made so far are counted and skipped.
  // `barCalls` slices when it is called and so includes everything recorded since.
  const barCallsBefore = harness.navigationBar.calls.length;
  const collection = harness.db.collections.listByKey.get(key) as Collection;
  harness.render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={SCREENS.COLLECTION}
          component={CollectionScreen}
          initialParams={{ ...INITIAL_PARAMS[SCREENS.COLLECTION], collection, ...params }}
        />
        <Stack.Screen name={SCREENS.COCKTAIL} component={OpenedCocktail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets the updates started by mounting the navigator finish before a test
  // looks at the screen.
  await act(async () => undefined);
  return { harness, collection, barCalls: () => harness.navigationBar.calls.slice(barCallsBefore) };
}

describe("COLLECTION screen", () => {
  it("lists the collection under its name, and opens a pressed cocktail", async () => {
    const { harness, collection } = await openCollection("all-cocktails");
    expect(harness.store.activeCollectionKey).toBe("all-cocktails");
    expect(
      screen.getByRole("heading", { name: harness.i18n.message(collection.name) }),
    ).toBeTruthy();
    const first = collection.cocktails[0];
    fireEvent.press(screen.getByRole("button", { name: harness.i18n.message(first.name) }));
    await act(async () => undefined);
    expect(screen.getByText(`Opened ${first.key}`)).toBeTruthy();
  });

  it("styles the navigation bar dark when it gains focus", async () => {
    const { barCalls } = await openCollection("all-cocktails");
    expect(barCalls()).toContainEqual(["buttonStyle", "dark"]);
  });
});

describe("CocktailsList", () => {
  it("builds the rows near the screen, not the whole list", async () => {
    const harness = makeHarness();
    await harness.settled();
    const one = harness.db.cocktails.list[0];
    // Each copy inherits everything from one fixture cocktail and owns only its id, which gives
    // 2000 rows with distinct keys at little cost.
    const many = Array.from({ length: 2000 }, (_, index) =>
      Object.assign(Object.create(one), { id: `c${index}` }),
    );
    harness.render(<CocktailsList title="Everything" list={many} />);
    const built = screen.getAllByRole("button").length;
    expect(built).toBeGreaterThan(0);
    // The first render is sized as the rows that fill the window plus one, so the number built
    // must not grow with the length of the list.
    expect(built).toBeLessThan(20);
  });

  it("goes back to where it was left after being hidden, as a browser hides screens below", async () => {
    const harness = makeHarness();
    await harness.settled();
    harness.render(<CocktailsList title="All" list={harness.db.cocktails.list} />);
    const scrollTo = jest.spyOn(FlatList.prototype, "scrollToOffset");
    const list = screen.UNSAFE_getByType(FlatList);
    const scrolled = (y: number, height: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 390, height },
          contentSize: { width: 390, height: 20000 },
        },
      });
    const laidOut = (height: number) =>
      fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    // The order of events is the browser's: shown, scrolled to 1200, hidden with height 0, then
    // thrown back to the top. That last scroll arrives while the list is hidden, so it must not
    // replace the 1200 kept before, and nothing may scroll until the list has a height again.
    laidOut(844);
    scrolled(1200, 844);
    laidOut(0);
    scrolled(0, 0);
    expect(scrollTo).not.toHaveBeenCalled();
    laidOut(844);
    // The return takes two moves, to 1199 at once and to 1200 in the next frame. This frame is
    // requested after the list's own, so the second move has been made by the time the wait ends.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 1200, animated: false });
    scrollTo.mockRestore();
  });

  it("places each row below the measured title, so a row scrolled to is where the list says", async () => {
    const harness = makeHarness();
    await harness.settled();
    harness.render(<CocktailsList title="All" list={harness.db.cocktails.list} />);
    const title = 137;
    const row = harness.store.metrics.cocktailItemImage.height;
    // The event is fired on the heading, but the handler is on the view around it, which measures
    // the heading together with any filters.
    fireEvent(screen.getByRole("heading", { name: "All" }), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: title } },
    });
    const list = screen.UNSAFE_getByType(FlatList);
    const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
    act(() => (list.instance as FlatList).scrollToIndex({ index: 3, animated: false }));
    // Row 3 starts below the header and three full rows, at 137 + 3 * row. Without the measured
    // height every target would be 137 too small.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: title + 3 * row, animated: false });
    scrollTo.mockRestore();
  });

  it("keys rows by cocktail id, telling apart a cocktail named twice", () => {
    const [a, b] = [{ id: "a" }, { id: "b" }] as Cocktail[];
    // The suffix is the row's position, not a count of repeats: the third "a" sits at index 4 and
    // becomes "a#4".
    expect(rowKeys([a, b, a, b, a])).toEqual(["a", "b", "a#2", "b#3", "a#4"]);
  });

  it("shows only its title without cocktails", () => {
    makeHarness().render(<CocktailsList title="Nothing here" />);
    expect(screen.getByRole("heading", { name: "Nothing here" })).toBeTruthy();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("COLLECTION screen's filters", () => {
  // Names are taken in catalogue order and kept when a button bears them, so this tells which rows
  // are drawn, not the order they are drawn in.
  const rows = (harness: Awaited<ReturnType<typeof openCollection>>["harness"]) =>
    harness.db.cocktails.list
      .map((cocktail) => harness.i18n.message(cocktail.name))
      .filter((name) => screen.queryByRole("button", { name }) !== null);
  // The lookup throws when no button matches, so simply collecting chips in an array already
  // checks their names and counts.
  const chip = (name: RegExp) => screen.getByRole("button", { name });
  const pressed = (name: RegExp) => chip(name).props["aria-pressed"] as boolean;
  const disabled = (name: RegExp) =>
    screen.queryByRole("button", { name, disabled: true }) !== null;
  // After each press the route takes the filters a frame later, and the list draws its rows in
  // batches: both land inside act().
  afterEach(() => act(settleLists));

  it("narrows by strength, then by base within it, shows what each value leaves, and clears", async () => {
    const { harness } = await openCollection("all-cocktails");
    expect(rows(harness)).toHaveLength(5);
    expect(screen.queryByRole("button", { name: "Clear filters" })).toBeNull();
    // The number in a chip's name is how many cocktails it would leave: of the five, two are
    // strong, two have rum and one is sour.
    expect([chip(/^Strong, 2$/), chip(/^Rum, 2$/), chip(/^Sour, 1$/)]).toBeTruthy();

    fireEvent.press(chip(/^Strong,/));
    await act(settleLists);
    expect(rows(harness)).toEqual(["Negroni", "Mojito"]);
    expect(pressed(/^Strong,/)).toBe(true);
    // The other strengths keep their own counts; a taste no strong cocktail has stays, disabled.
    expect([chip(/^Medium, 1$/), chip(/^Rum, 1$/), chip(/^Sour, 0$/)]).toBeTruthy();
    // Only a value that would leave nothing is disabled; Medium can still be pressed.
    expect([disabled(/^Sour,/), disabled(/^Medium,/)]).toEqual([true, false]);

    fireEvent.press(chip(/^Rum,/));
    await act(settleLists);
    expect(rows(harness)).toEqual(["Mojito"]);
    expect(screen.getByRole("button", { name: "Filters, 2 on" })).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Clear filters" }));
    await act(settleLists);
    expect(rows(harness)).toHaveLength(5);
    expect(pressed(/^Strong,/)).toBe(false);
  });

  it("takes its filters from the route, ignoring values the catalogue lacks", async () => {
    // The unknown glass is the telling value: if it counted as a filter, no cocktail would match
    // and the list would be empty. The button likewise counts just the one known value.
    const { harness } = await openCollection("all-cocktails", {
      filters: { strength: ["strong", "nonesuch"], glass: ["nonesuch"] },
    });
    expect(rows(harness)).toEqual(["Negroni", "Mojito"]);
    expect(screen.getByRole("button", { name: "Filters, 1 on" })).toBeTruthy();
  });

  it("folds the row away behind the Filters button and back", async () => {
    await openCollection("all-cocktails");
    // With no filter on, the button's name carries no count, so the same exact name finds it both
    // for folding and for unfolding.
    fireEvent.press(screen.getByRole("button", { name: "Filters" }));
    await act(settleLists);
    expect(screen.queryByRole("button", { name: /^Strong,/ })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Filters" }));
    await act(settleLists);
    expect(chip(/^Strong,/)).toBeTruthy();
  });
});
