import { act, fireEvent, screen } from "@testing-library/react-native";
import PagerView from "react-native-pager-view";

import { makeHarness } from "../../../testing/appHarness";
import { CollectionsPager } from "./CollectionsPager";
import { coverPriority } from "./coverPriority";

describe("cover priorities by position", () => {
  it.each([
    [10, ["high", "normal", "normal", "low", "low", "low", "low", "low", "low", "low"]],
    [4, ["high", "normal", "low", "low"]],
    [3, ["high", "low", "low"]],
    [1, ["high"]],
  ])("of %d collections", (count, expected) => {
    expect(Array.from({ length: count }, (_, index) => coverPriority(index, count))).toEqual(
      expected,
    );
  });
});

async function loadedHarness() {
  const harness = makeHarness();
  await harness.settled();
  return harness;
}

const scrollState = (pageScrollState: string) =>
  fireEvent(screen.UNSAFE_getByType(PagerView), "pageScrollStateChanged", {
    nativeEvent: { pageScrollState },
  });

describe("CollectionsPager", () => {
  it("drops a press while the pages move, and opens the collection once they rest", async () => {
    const harness = await loadedHarness();
    const collections = harness.store.categoriesList[0].collections;
    const onPress = jest.fn();
    harness.render(<CollectionsPager list={collections} onPress={onPress} />);
    const cover = screen.getByRole("button", { name: "Timeless classics" });

    for (const state of ["dragging", "settling"]) {
      scrollState(state);
      fireEvent.press(cover);
    }
    expect(onPress).not.toHaveBeenCalled();
    scrollState("idle");
    fireEvent.press(cover);
    expect(onPress).toHaveBeenCalledWith(collections[0]);
  });

  it("shows a cover per collection, its title falling back to English, and a dot each", async () => {
    const harness = await loadedHarness();
    await act(() => harness.i18n.setLocale("ru-RU"));
    await act(async () => undefined);
    const collections = harness.store.categoriesList[0].collections;
    harness.render(<CollectionsPager list={collections} onPress={() => undefined} />);
    const count = collections.length;
    expect(screen.getAllByRole("button", { name: /^Страница \d+ из \d+$/ })).toHaveLength(count);
    // "all-cocktails" has its title in English only, "summer" none at all.
    expect(screen.getByRole("button", { name: "Вечная классика" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Every cocktail" })).toBeTruthy();
    expect(collections.map((collection) => harness.i18n.message(collection.title))).toContain("");
    // A cover with no title still has a name to be found and read by.
    expect(screen.getByRole("button", { name: "Подборка без названия" })).toBeTruthy();
  });

  it("shows no dots for a category without collections", async () => {
    const harness = await loadedHarness();
    harness.render(<CollectionsPager list={[]} onPress={() => undefined} />);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});
