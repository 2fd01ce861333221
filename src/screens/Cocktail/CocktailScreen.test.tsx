/*
 * Runs the cocktail screen inside a real navigation stack and checks what the user gets from it:
 * the pages and their names, the colours that follow the current page, the order in which pictures
 * load, and the hold that keeps the device awake. Each test builds a drink from a small catalogue,
 * opens it with openCocktail, and moves between pages with select, which sends the pager's event
 * itself instead of swiping. The keep-awake counters are shared by the whole run, so a test that
 * counts requests must compare with an earlier reading.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";
import PagerView from "react-native-pager-view";

import { makeHarness } from "../../../testing/appHarness";
import { settleLists } from "../../../testing/settleLists";
import { catalogueOf } from "../../../testing/cocktailTesting";
import { FakeDisplay } from "../../../testing/fakes/FakeDisplay";
import { COLORS, SCREENS } from "../../app/constants";
import type { Cocktail } from "../../catalogue";
import { INITIAL_PARAMS, type RootStackParamList } from "../routes";
import { CocktailScreen } from "./CocktailScreen";

// The screen's hold on the device's screen, counted: how often it was asked for, how many are held.
jest.mock("../../platform/keepAwake", () => {
  // Made inside the factory because Jest lifts jest.mock above the imports, so a variable declared
  // outside would not be ready yet. It is exported beside the mocked function to let the tests
  // read it.
  const awake = { asked: 0, held: 0 };
  return {
    awake,
    keepScreenAwake: () => {
      awake.asked += 1;
      awake.held += 1;
      // The screen hands keepScreenAwake to useFocusEffect, which runs the returned function when
      // focus is lost or the screen unmounts. That is what brings held back down.
      return () => void (awake.held -= 1);
    },
  };
});
const { awake } = jest.requireMock<{ awake: { asked: number; held: number } }>(
  "../../platform/keepAwake",
);

const Stack = createNativeStackNavigator<RootStackParamList>();

const step = (title: string) => ({ value: { title, text: "Pour", conclusion: "." } });

/**
 * The given fields are spread last, so a test may also replace the name or the id. The record goes
 * through the catalogue, so the screen receives a built cocktail and not the raw object.
 */
function cocktail(fields: Record<string, unknown>) {
  const { cocktails } = catalogueOf({ cocktails: [{ _id: "c", name: "Negroni", ...fields }] });
  return cocktails.list[0] as Cocktail;
}

function CategoryStandIn() {
  return <Text>Category</Text>;
}

/** The cocktail screen over a category entry, as the app's stack holds it. */
async function openCocktail(drink: Cocktail | undefined) {
  const harness = makeHarness({ display: new FakeDisplay({ os: "android" }) });
  // Calls recorded before the render are cut off by this count, so barStyles reports just what
  // came after it.
  const barCallsBefore = harness.navigationBar.calls.length;
  harness.render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={SCREENS.COCKTAIL}>
        <Stack.Screen name={SCREENS.CATEGORY} component={CategoryStandIn} />
        <Stack.Screen name={SCREENS.MENU} component={CategoryStandIn} />
        <Stack.Screen
          name={SCREENS.COCKTAIL}
          component={CocktailScreen}
          initialParams={{ ...INITIAL_PARAMS[SCREENS.COCKTAIL], cocktail: drink }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets pending promises and the state updates they cause finish before a test
  // looks at the screen.
  await act(async () => undefined);
  // A function, not a list: it reads the calls at the moment it is asked, after the test has
  // changed pages.
  const barStyles = () =>
    harness.navigationBar.calls
      .slice(barCallsBefore)
      .filter(([call]) => call === "buttonStyle")
      .map(([, style]) => style);
  return { harness, barStyles };
}

const select = async (position: number) => {
  // The pager reports a page change through this native event. Sending it drives the same handler
  // that sets the dot colour and the bar style.
  fireEvent(screen.UNSAFE_getByType(PagerView), "pageSelected", { nativeEvent: { position } });
  await act(async () => undefined);
};
const dots = () => screen.getAllByRole("button", { name: /^Page \d+ of \d+$/ });
/** The drawn dot inside a dot's button. */
const dotOf = (button: ReturnType<typeof screen.getByRole>) =>
  button.findAll((node: typeof button) => node.type === "View" && node !== button)[0];

describe("COCKTAIL screen", () => {
  // The pages' lists draw their rows in batches, 50 ms apart: the last ones land inside act().
  afterEach(() => act(settleLists));

  // Swiping from the cover through every page and back to the cover: the navigation bar is
  // styled on focus, then each time the style changes.
  it.each([
    [
      "3 steps and facts",
      { actions: [step("One"), step("Two"), step("Three")], description: "Bitter." },
      6,
      ["light", "dark", "light", "dark", "light"],
    ],
    ["no steps, facts", { description: "Bitter." }, 3, ["light", "dark", "light"]],
    ["2 steps, no facts", { actions: [step("One"), step("Two")] }, 4, ["light", "dark", "light"]],
  ])("%s: a dot per page, and the bars follow the pages", async (_case, fields, pages, styled) => {
    // With 3 steps the visits are cover, summary, three steps, facts and cover again. Their styles
    // are light, dark, light, light, light, dark, light; neighbours that match cause no new call,
    // which leaves five.
    const { barStyles } = await openCocktail(cocktail(fields));
    expect(dots()).toHaveLength(pages);
    // Starts at 1 because the cover is already the current page after opening, and its style was
    // applied on focus.
    for (let index = 1; index < pages; index++) await select(index);
    await select(0);
    expect(barStyles()).toEqual(styled);
  });

  // One step and a description make four pages: cover 0, summary 1, step 2 and facts 3. Pictures
  // and text pages therefore alternate, and both colours are seen twice.
  it.each([
    [0, "#FFFFFF", COLORS.COCKTAIL_INDICATOR_DOT_ON_DARK],
    [1, "#000000", COLORS.COCKTAIL_INDICATOR_DOT_ON_LIGHT],
    [2, "#FFFFFF", COLORS.COCKTAIL_INDICATOR_DOT_ON_DARK],
    [3, "#000000", COLORS.COCKTAIL_INDICATOR_DOT_ON_LIGHT],
  ])("on page %d the icons are %s and the unmarked dots %s", async (page, icons, dotColour) => {
    await openCocktail(cocktail({ actions: [step("One")], description: "Bitter." }));
    await select(page);
    const menu = screen.getByRole("button", { name: "Menu" });
    // The pattern accepts whatever character the icon is drawn with, since just its colour matters
    // here.
    expect(within(menu).getByText(/./)).toHaveStyle({ color: icons });
    const unmarked = dots().find((dot) => !dot.props.accessibilityState?.selected);
    expect(dotOf(unmarked!)).toHaveStyle({ backgroundColor: dotColour });
    const marked = dots().find((dot) => dot.props.accessibilityState?.selected);
    expect(dotOf(marked!)).toHaveStyle({ backgroundColor: COLORS.COCKTAIL_INDICATOR_SELECTED_DOT });
  });

  it("loads the cover's picture first, then the first fifth of the steps before the rest", async () => {
    const steps = ["One", "Two", "Three", "Four", "Five"].map((title) => ({
      value: { ...step(title).value, image: `images/steps/${title}.jpg` },
    }));
    await openCocktail(cocktail({ detailedImage: "images/covers/c.jpg", actions: steps }));
    const priorities = screen
      .getAllByTestId("cached-image-remote")
      .map((picture) => picture.props.priority);
    // The cover is high. A fifth of five steps is one, so the first step is normal and the other
    // four are low. The drink has no ingredients, so the summary adds no picture to the list.
    expect(priorities).toEqual(["high", "normal", "low", "low", "low", "low"]);
  });

  it("names each page", async () => {
    await openCocktail(cocktail({ actions: [step("Stir")], description: "Bitter." }));
    for (const name of ["Negroni", "Ingredients", "Stir", "Facts"]) {
      expect(screen.getByLabelText(name).props.role).toBe("region");
    }
  });

  it.each([
    ["2 steps and facts", [step("Stir"), step("Strain")], "Bitter.", ["Stir", "Strain", "Facts"]],
    ["2 steps, no facts", [step("Stir"), step("Strain")], "", ["Stir", "Strain"]],
    ["no steps, facts", [], "Bitter.", ["Facts"]],
  ])("%s: cover, summary, the steps in order, then the facts", async (_c, actions, facts, rest) => {
    // The query finds components as well as the host elements they draw, both carrying the role.
    // Keeping nodes whose type is a string counts a page once.
    await openCocktail(cocktail({ actions, description: facts }));
    // Each page is a region named for what it holds (the cover by the cocktail's name).
    const pages = screen
      .UNSAFE_queryAllByProps({ role: "region" })
      .filter((node) => typeof node.type === "string")
      .map((page) => page.props["aria-label"]);
    expect(pages).toEqual(["Negroni", "Ingredients", ...rest]);
  });

  it("goes to the category screen and draws nothing without a cocktail", async () => {
    await openCocktail(undefined);
    // With no cocktail the screen returns null and navigates from an effect, so the category text
    // appears once the updates in openCocktail have settled.
    expect(screen.getByText("Category")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Page/ })).toBeNull();
  });

  it("keeps the screen awake while it is on top, and lets it sleep under the menu", async () => {
    // The number of requests only grows across tests, hence the difference. The number held is
    // compared as it is, which works as long as earlier screens have been unmounted and have let
    // go.
    const before = awake.asked;
    await openCocktail(cocktail({}));
    expect([awake.asked - before, awake.held]).toEqual([1, 1]);
    fireEvent.press(screen.getByRole("button", { name: "Menu" }));
    await act(async () => undefined);
    // The menu covers the cocktail without removing it. Losing focus is enough to release the
    // hold, and no second request is made.
    expect([awake.asked - before, awake.held]).toEqual([1, 0]);
  });
});
