/*
 * Checks the loading priority of covers by position, then the rendered pager: presses, titles,
 * dots and the pictures it asks for. The pager tests wait for the harness to settle first, since
 * the collections they render are read from its store. Swipes are replaced by events fired on the
 * native PagerView, and the pictures asked for are read back from the addresses handed to the
 * image views.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import PagerView from "react-native-pager-view";

import { makeHarness } from "../../../testing/appHarness";
import { fixtureFiles } from "../../../testing/fixtures/fixtureCatalogue";
import { memoryDatabase } from "../../../testing/memoryCatalogue";
import { CollectionsPager } from "./CollectionsPager";
import { coverPriority } from "./coverPriority";

describe("cover priorities by position", () => {
  // The bounds are strict on index / count: of 10, index 1 gives 0.1 and is already "normal",
  // index 3 gives 0.3 and is already "low". Of 3, index 1 gives 0.33, so "normal" is skipped.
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

/**
 * The pager keeps the state in a ref, where anything but "idle" counts as moving, so a press fired
 * right after this sees it without a redraw.
 */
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

    // "settling" is the glide after the finger lifts; a tap then stops the pages and must not open
    // a cover either.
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
    // Lets work still queued after the locale change finish before the pager is drawn.
    await act(async () => undefined);
    const collections = harness.store.categoriesList[0].collections;
    harness.render(<CollectionsPager list={collections} onPress={() => undefined} />);
    const count = collections.length;
    // The dots are buttons as well as the covers, so the pattern of their Russian names keeps the
    // covers out of the count.
    expect(screen.getAllByRole("button", { name: /^Страница \d+ из \d+$/ })).toHaveLength(count);
    // "all-cocktails" has its title in English only, "summer" none at all.
    expect(screen.getByRole("button", { name: "Вечная классика" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Every cocktail" })).toBeTruthy();
    // Makes sure the fixtures really hold a collection whose title comes out empty; without one,
    // the check for the untitled name would have nothing to rest on.
    expect(collections.map((collection) => harness.i18n.message(collection.title))).toContain("");
    // A cover with no title still has a name to be found and read by.
    expect(screen.getByRole("button", { name: "Подборка без названия" })).toBeTruthy();
  });

  it("shows no dots for a category without collections", async () => {
    const harness = await loadedHarness();
    harness.render(<CollectionsPager list={[]} onPress={() => undefined} />);
    // Covers and dots are both buttons, so one query shows that neither is drawn.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

/** A category of `count` published covers named "Cover 1" on, each with a picture. */
async function coversHarness(count: number) {
  const files = fixtureFiles();
  const covers = Array.from({ length: count }, (_, index) => ({
    _id: `co-${index + 1}`,
    key: `cover-${index + 1}`,
    published: true,
    name: `Cover ${index + 1}`,
    title: `Cover ${index + 1}`,
    detailedImage: `images/collections/cover-${index + 1}.jpg`,
  }));
  files.collections.entries = covers;
  // The only category, so categoriesList[0] below is the one that holds these covers.
  files.categories.entries = [
    { _id: "ca-type", key: "type", published: true, name: "By type", collections: covers },
  ];
  const harness = makeHarness({ db: memoryDatabase(files).db });
  await harness.settled();
  return { harness, collections: harness.store.categoriesList[0].collections };
}

/** The numbers of the covers that ask for their picture, at what width. */
const picturesAsked = (count: number) =>
  Array.from({ length: count }, (_, index) => index + 1).flatMap((number) => {
    const cover = screen.getByRole("button", { name: `Cover ${number}` });
    // A query that may find nothing: a cover whose picture is not asked for then gives no entry
    // instead of failing the test.
    const picture = within(cover).queryByTestId("cached-image-remote");
    // The image view takes its sources as a list.
    const sources = (picture?.props as { source?: { uri?: string }[] } | undefined)?.source;
    const uri = sources?.[0]?.uri;
    // Keeps the file name alone, which carries the width: an address ending in "/cover-2.828.jpg"
    // gives "2: cover-2.828.jpg".
    return uri === undefined ? [] : [`${number}: ${uri.slice(uri.lastIndexOf("/") + 1)}`];
  });

describe("the covers' pictures", () => {
  it("are asked for near the pages shown, at the screen's width, and kept once asked for", async () => {
    const { harness, collections } = await coversHarness(8);
    // The pager opens on index 0, which has no cover before it and wants two after it: indices 0
    // to 2, covers 1 to 3.
    harness.render(<CollectionsPager list={collections} onPress={() => undefined} />);
    // An upright 390-point phone at 2 device pixels a point: 780, the next offered width 828.
    expect(picturesAsked(8)).toEqual([
      "1: cover-1.828.jpg",
      "2: cover-2.828.jpg",
      "3: cover-3.828.jpg",
    ]);
    // Position 6 is cover 7. It wants indices 5 to 8, cut to 7 by the count of 8, so covers 6 to 8
    // join the three asked for earlier, while 4 and 5, near neither page, stay without a picture.
    fireEvent(screen.UNSAFE_getByType(PagerView), "pageSelected", { nativeEvent: { position: 6 } });
    // Parsing stops at the colon, so "6: cover-6.828.jpg" is compared as 6.
    expect(picturesAsked(8).map((entry) => Number.parseInt(entry, 10))).toEqual([1, 2, 3, 6, 7, 8]);
  });

  it("are not asked for while the covers have not been on screen", async () => {
    const { harness, collections } = await coversHarness(4);
    const onPress = () => undefined;
    const { rerender } = harness.render(
      <CollectionsPager list={collections} onPress={onPress} shown={false} />,
    );
    // The covers themselves are drawn and found by name here; only their pictures are held back.
    expect(picturesAsked(4)).toEqual([]);
    rerender(<CollectionsPager list={collections} onPress={onPress} shown />);
    // Having been shown once is remembered, so hiding the pager again leaves the three pictures of
    // the first page in place.
    rerender(<CollectionsPager list={collections} onPress={onPress} shown={false} />);
    expect(picturesAsked(4)).toHaveLength(3);
  });
});
