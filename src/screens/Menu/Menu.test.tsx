/*
 * Types into the real menu and reads back what it shows: section headings, result rows, icons and
 * the routes on the stack. The small helpers below turn the screen into plain lists, so most tests
 * are a query followed by an exact comparison. The stack can start with a cocktail screen under
 * the menu, which lets the tests tell a menu that is merely covered from one that has been left.
 * Two tests look at how rows are reused between keystrokes, by counting drawings and by comparing
 * pictures.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { makeHarness } from "../../../testing/appHarness";
import * as TagsModule from "../../components/Tags";
import { settleLists } from "../../../testing/settleLists";
import { SCREENS } from "../../app/constants";
import { useI18n } from "../../i18n";
import { Feather } from "../../platform/icons";
import { INITIAL_PARAMS, type RootStackParamList, type ScreenProps } from "../routes";
import * as ScreenFrameModule from "../ScreenFrame";
import { Menu } from "./Menu";

const settle = settleLists;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the cocktail screen: says which cocktail it was opened with. */
function CocktailProbe({ route }: ScreenProps<"COCKTAIL">) {
  // The name goes through the current language, and "none" marks a screen opened without a
  // cocktail object.
  const { message } = useI18n();
  const { cocktail } = route.params;
  const name = typeof cocktail === "object" ? message(cocktail.name) : "none";
  return <Text>{`Cocktail screen: ${name}`}</Text>;
}

/** The menu in a stack with the cocktail screen; `below` puts a cocktail screen under it. */
async function renderMenu({ locale, below = false }: { locale?: string; below?: boolean } = {}) {
  // The catalogue and the language are both ready before the menu is drawn, so a query finds its
  // cocktails at once and the texts are translated.
  const harness = makeHarness({ locale });
  await harness.settled();
  await harness.i18n.initialized;
  await act(settle);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Gives the lower cocktail screen something to show when `below` is set; otherwise that route is
  // not on the stack at the start.
  const negroni = harness.db.cocktails.listByKey.get("negroni");
  harness.render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={below ? SCREENS.COCKTAIL : SCREENS.MENU}
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen
          name={SCREENS.COCKTAIL}
          component={CocktailProbe}
          initialParams={{ ...INITIAL_PARAMS[SCREENS.COCKTAIL], cocktail: negroni }}
        />
        <Stack.Screen
          name={SCREENS.MENU}
          component={Menu}
          initialParams={INITIAL_PARAMS[SCREENS.MENU]}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
  // The menu is pushed rather than made the first route, so going back from it has somewhere to
  // go.
  if (below)
    await act(async () => navigation.dispatch({ type: "PUSH", payload: { name: "MENU" } }));
  return { harness, navigation };
}

const field = () => screen.getByRole("searchbox");
/**
 * Replaces the whole text of the field, as changeText does; typing "neg" after "ne" means passing
 * all of "neg".
 */
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
/**
 * Found by component type, because an icon has no role or text to look it up by.
 */
const icons = () => screen.UNSAFE_queryAllByType(Feather).map((icon) => icon.props.name);
/**
 * The raw children are compared, so a heading has to hold one plain string.
 */
const headings = () => screen.queryAllByRole("heading").map((heading) => heading.props.children);
/**
 * Leaves out the menu's own buttons by how their names begin, and the filter buttons by the count
 * at their end: "Language, English" falls to the first pattern, "Strong, 1" to the second, and
 * "Negroni" stays. A new setting in the menu has to be added to the first pattern.
 */
const rows = () =>
  screen
    .queryAllByRole("button")
    .map((button) => button.props.accessibilityLabel ?? button.props["aria-label"])
    .filter(
      (name: string) =>
        !/^(Back|Clear search|Favourite cocktails|My bar|Drinks menu|Language|Measurement units|Reset cache|Filters|Clear filters)/.test(
          name,
        ) && !/, \d+$/.test(name),
    );
const routeNames = (state: NavigationState | undefined) => state?.routes.map((route) => route.name);

describe("Menu", () => {
  // The results list draws its rows in batches, 50 ms apart: let the last ones land in act()
  // before the screen is taken down.
  afterEach(() => act(settle));

  it("opens with no section, the search icon and the settings", async () => {
    await renderMenu();
    // An empty query gives no section at all, not one that says nothing was found.
    expect(headings()).toEqual([]);
    expect(icons()).toContain("search");
    expect(icons()).not.toContain("x");
    expect(screen.getByRole("button", { name: "Language, English" })).toBeTruthy();
  });

  it.each([
    ["n", ["Negroni"]],
    ["SOUR", ["Daiquiri"]],
    ["zzz", []],
  ])("shows one section for %j, with the clear button", async (text, found) => {
    await renderMenu();
    await type(text);
    // An array of one also proves that there is a single heading, whether anything was found or
    // not.
    expect(headings()).toEqual([found.length > 0 ? "Cocktails" : "Nothing found"]);
    // A section of the menu, under the screen's own name.
    expect(screen.getByRole("heading").props["aria-level"]).toBe(2);
    expect(rows()).toEqual(found);
    // The two icons take turns: the cross stands in the search icon's place as long as there is
    // text.
    expect(icons()).toContain("x");
    expect(icons()).not.toContain("search");
  });

  it("filters the results once a query is typed, and keeps the filters for the next query", async () => {
    await renderMenu();
    // Without a query there are no results to narrow, so the filter button is absent.
    expect(screen.queryByRole("button", { name: "Filters" })).toBeNull();
    await type("rum");
    expect(rows()).toEqual(["Daiquiri", "Mojito"]);
    // Of the two rum drinks only the mojito is strong, hence the count of 1.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Strong, 1" })));
    expect(rows()).toEqual(["Mojito"]);
    // The trailing space makes it a new text with the same matches, so the single row shows that
    // the filter outlived the change of query.
    await type("rum ");
    expect(rows()).toEqual(["Mojito"]);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Clear filters" })));
    expect(rows()).toEqual(["Daiquiri", "Mojito"]);
  });

  it("empties the field, drops the section and brings the icon back on the clear button", async () => {
    await renderMenu();
    await type("n");
    // The button goes by its accessible name; what it draws is the "x" icon.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Clear search" })));
    expect(field().props.value).toBe("");
    expect(headings()).toEqual([]);
    expect(rows()).toEqual([]);
    expect(icons()).toContain("search");
  });

  it("retitles the section and the placeholder as the language changes", async () => {
    await renderMenu();
    await type("zzz");
    // Each press moves to the next language: here from English to Spanish, and in the second step
    // from Spanish to Russian. The button has to be found by its name in the language now shown.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Language, English" }));
      await settle();
    });
    expect(headings()).toEqual(["No se encontró nada"]);
    expect(field().props.placeholder).toBe("Buscar");
    // A query with results, so that the other title, the one for found cocktails, is checked after
    // the next change.
    await type("n");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Lengua, Español" }));
      await settle();
    });
    expect(headings()).toEqual(["Коктейли"]);
    // Found by its accessible name, which has to follow the language just as the placeholder does.
    expect(screen.getByRole("searchbox", { name: "Поиск" })).toBeTruthy();
  });

  it("pushes a cocktail screen over one below, comes back to the same search, and forgets it when left", async () => {
    const { navigation } = await renderMenu({ below: true });
    expect(routeNames(navigation.getRootState())).toEqual(["COCKTAIL", "MENU"]);
    await type("ne");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Negroni" })));
    // The new cocktail screen goes on top. Returning to the one already at the bottom would have
    // dropped the menu, and its search with it.
    expect(routeNames(navigation.getRootState())).toEqual(["COCKTAIL", "MENU", "COCKTAIL"]);
    expect(screen.getByText("Cocktail screen: Negroni")).toBeTruthy();
    // The menu was only covered, so it is still mounted and has to show the same text and rows.
    await act(async () => navigation.goBack());
    expect(field().props.value).toBe("ne");
    expect(rows()).toEqual(["Negroni"]);

    // Left with the back button, the menu forgets its search; opened again it starts empty.
    await act(async () => navigation.goBack());
    // Going back took the menu off the stack, so this push makes a new one that shares nothing
    // with the old.
    await act(async () => navigation.dispatch({ type: "PUSH", payload: { name: "MENU" } }));
    expect(field().props.value).toBe("");
    expect(headings()).toEqual([]);
  });

  it("draws again on a key only the list's rows whose cocktail changed, not the screen around them", async () => {
    await renderMenu();
    await type("ne");
    expect(rows()).toEqual(["Negroni"]);
    // Each row draws its tags once per drawing; the screen's frame draws the back button.
    const tags = jest.spyOn(TagsModule, "Tags");
    // Both spies are set after the first query is drawn, so the counts cover only what the later
    // keys cause.
    const frame = jest.spyOn(ScreenFrameModule, "ScreenFrame");
    try {
      // "neg" finds the same single cocktail as "ne", so the row has nothing new to draw.
      await type("neg");
      expect(rows()).toEqual(["Negroni"]);
      expect(tags).not.toHaveBeenCalled();
      await type("daiq");
      expect(rows()).toEqual(["Daiquiri"]);
      // The one row now holds another cocktail and is drawn once; the count carries over from the
      // check above, where it was zero.
      expect(tags).toHaveBeenCalledTimes(1);
      // Covers both keys: neither may reach the frame, and so the back button, around the list.
      expect(frame).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, or the later tests would run with the spies still in
      // place.
      tags.mockRestore();
      frame.mockRestore();
    }
  });

  it("shows and opens the new cocktail in a row that showed another before the key", async () => {
    const { navigation } = await renderMenu();
    // The picture the row asks the image view for (which hands it on as a list of sources).
    const picture = (name: string): unknown =>
      within(screen.getByRole("button", { name })).getByTestId("cached-image-remote").props
        .source[0].uri;
    await type("negr");
    const negroni = picture("Negroni");
    await type("daiq");
    expect(rows()).toEqual(["Daiquiri"]);
    // The row's name could be right while its picture is still the previous cocktail's, so the
    // address is compared with the old one and then matched against the new name.
    expect(picture("Daiquiri")).not.toBe(negroni);
    expect(picture("Daiquiri")).toMatch(/daiquiri/i);
    // The press has to open the cocktail now shown, so a handler still tied to the negroni would
    // be caught by the probe's text.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Daiquiri" })));
    expect(routeNames(navigation.getRootState())).toEqual(["MENU", "COCKTAIL"]);
    expect(screen.getByText("Cocktail screen: Daiquiri")).toBeTruthy();
  });
});
