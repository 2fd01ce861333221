/*
 * Draws the search bar inside the app's harness and checks its names, icons, clearing and
 * languages. The callbacks are mocks that never feed a new value back, so the field keeps the text
 * it was drawn with until a test rerenders it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { makeHarness } from "../../testing/appHarness";
import { Feather } from "../platform/icons";
import { SearchBar } from "./SearchBar";

/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function renderBar(value: string, locale?: string) {
  const harness = makeHarness({ locale });
  // The language must be ready before the bar is drawn, since the tests look elements up by their
  // translated names.
  await harness.i18n.initialized;
  await act(settle);
  const onChangeText = jest.fn();
  const onPress = jest.fn();
  const view = harness.render(
    <SearchBar value={value} onChangeText={onChangeText} onPress={onPress} />,
  );
  return { harness, view, onChangeText, onPress };
}

/**
 * Looks icons up by component type because the search icon is hidden from accessibility and has no
 * role or label to find it by.
 */
const icons = () => screen.UNSAFE_queryAllByType(Feather).map((icon) => icon.props.name);
const escape = () =>
  fireEvent(screen.getByRole("searchbox"), "keyPress", { nativeEvent: { key: "Escape" } });

describe("SearchBar", () => {
  it("is a search box named by its placeholder, with the search icon and no button while empty", async () => {
    const { onChangeText } = await renderBar("");
    const field = screen.getByRole("searchbox", { name: "Search" });
    expect(field.props.placeholder).toBe("Search");
    expect(icons()).toEqual(["search"]);
    // Without an onPress the icon is drawn as a plain view, so no button role exists yet.
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.changeText(field, "ne");
    expect(onChangeText).toHaveBeenCalledWith("ne");
  });

  it("offers the clear button over the field once it holds text", async () => {
    const { onPress } = await renderBar("neg");
    expect(icons()).toEqual(["x"]);
    fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["ru-RU", "Поиск", "Очистить поиск"],
    ["es-ES", "Buscar", "Borrar búsqueda"],
  ])("speaks %s", async (locale, placeholder, clear) => {
    // Any text will do, as the clear button is drawn only when the field is not empty.
    await renderBar("x", locale);
    expect(screen.getByRole("searchbox", { name: placeholder }).props.placeholder).toBe(
      placeholder,
    );
    expect(screen.getByRole("button", { name: clear })).toBeTruthy();
  });

  it("follows a change of language at once", async () => {
    // Drawn before the switch, so the mounted bar itself has to pick up the new language.
    const { harness } = await renderBar("");
    await act(async () => {
      harness.i18n.toggleLocale();
      await settle();
    });
    expect(screen.getByRole("searchbox", { name: "Buscar" })).toBeTruthy();
  });

  it("clears a field that holds text on Escape, and leaves an empty one alone", async () => {
    const filled = await renderBar("gin");
    escape();
    expect(filled.onPress).toHaveBeenCalledTimes(1);
    // Plays the caller's answer to clearing; the same mock is passed on, so a count still at 1
    // shows that the second Escape did nothing.
    filled.view.rerender(<SearchBar value="" onPress={filled.onPress} />);
    escape();
    expect(filled.onPress).toHaveBeenCalledTimes(1);
  });

  it("keeps its own text size whatever the system font size, with a search key", async () => {
    await renderBar("gin");
    const field = screen.getByRole("searchbox");
    expect(field.props.allowFontScaling).toBe(false);
    expect(field.props.returnKeyType).toBe("search");
  });
});
