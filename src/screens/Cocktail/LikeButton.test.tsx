/*
 * Presses the like button on a test harness and checks that its name, pressed state, icon and the
 * favourites store change together. Rendering waits for the translations and the stored
 * favourites, so that the first query already sees settled text and state. A second test checks
 * the name in two more languages.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { makeHarness } from "../../../testing/appHarness";
import { Ionicons } from "../../platform/icons";
import { LikeButton } from "./LikeButton";

/**
 * Promise callbacks already queued run before `setImmediate` fires, so awaiting this inside `act`
 * applies their state updates before the screen is queried.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function renderButton(locale?: string) {
  const harness = makeHarness({ locale });
  await harness.settled();
  await harness.i18n.initialized;
  await harness.store.favourites.ready;
  const negroni = harness.db.cocktails.listByKey.get("negroni")!;
  harness.render(<LikeButton cocktail={negroni} />);
  await act(settle);
  return harness;
}

const heart = () => screen.UNSAFE_getByType(Ionicons).props.name;

describe("LikeButton", () => {
  it("toggles the like, its name, its pressed state and the heart", async () => {
    const harness = await renderButton();
    const button = screen.getByRole("button", { name: "Add to favourites" });
    expect(button.props["aria-pressed"]).toBe(false);
    expect(heart()).toBe("heart-outline");

    await act(async () => fireEvent.press(button));
    const liked = screen.getByRole("button", { name: "Remove from favourites" });
    expect(liked.props["aria-pressed"]).toBe(true);
    expect(heart()).toBe("heart");
    expect(harness.store.favourites.keys).toEqual(["negroni"]);

    await act(async () => fireEvent.press(liked));
    expect(screen.getByRole("button", { name: "Add to favourites" })).toBeTruthy();
    expect(harness.store.favourites.keys).toEqual([]);
    // The key list can be checked straight after the press, but storage only once the write has
    // finished. Unliking the last cocktail leaves an empty list stored, not a missing entry.
    await harness.store.favourites.written;
    expect(harness.storage.items.get("favourites")).toBe("[]");
  });

  it.each([
    ["ru-RU", "Добавить в избранное"],
    ["es-ES", "Añadir a favoritos"],
  ])("is named in %s", async (locale, name) => {
    await renderButton(locale);
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });
});
