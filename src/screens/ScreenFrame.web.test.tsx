// In the browser each screen's frame is a main landmark named as the screen in the current
// language, and only the top screen's is exposed: the screens below are hidden from the page. (A
// cocktail's screen draws the app's own pictures, which only a bundled build can resolve: the
// browser tests check its name.)
import { act, render, screen, waitFor } from "@testing-library/react";

import { SCREENS } from "../app/constants";
import type { Locale } from "../catalogue/translations";
import { makeHarness } from "../../testing/appHarness";
import { Navigation } from "./Navigation";
import { navigationRef } from "./navigationRef";

type Names = Record<Locale, string>;

const NAMED: { screen: string; open: () => void; names: Names }[] = [
  {
    screen: "the covers",
    open: () => undefined,
    names: { "en-US": "Collections", "ru-RU": "Подборки", "es-ES": "Colecciones" },
  },
  {
    screen: "a collection",
    open: () => navigationRef.navigate(SCREENS.COLLECTION, { collection: "classics" }),
    names: { "en-US": "Classics", "ru-RU": "Классика", "es-ES": "Clásicos" },
  },
  {
    screen: "the menu",
    open: () => navigationRef.navigate(SCREENS.MENU),
    names: { "en-US": "Menu", "ru-RU": "Меню", "es-ES": "Menú" },
  },
  {
    screen: "the favourites",
    open: () => navigationRef.navigate(SCREENS.FAVOURITES),
    names: {
      "en-US": "Favourite cocktails",
      "ru-RU": "Избранные коктейли",
      "es-ES": "Cócteles favoritos",
    },
  },
  {
    screen: "My bar",
    open: () => navigationRef.navigate(SCREENS.BAR),
    names: { "en-US": "My bar", "ru-RU": "Мой бар", "es-ES": "Mi\u00a0bar" },
  },
];

// The stack follows the page's address: each test starts from the covers'.
beforeEach(() => window.history.replaceState(null, "", "/"));

test.each(NAMED)("$screen is the one main landmark, named in each language", async (named) => {
  // Loaded first, so that the stack starts at the covers.
  const harness = makeHarness();
  await harness.settled();
  render(<Navigation />, { wrapper: harness.Providers });
  await screen.findByRole("main", { name: "Collections" });
  act(named.open);
  for (const locale of ["ru-RU", "es-ES", "en-US"] as const) {
    await act(() => harness.i18n.setLocale(locale));
    await waitFor(() =>
      expect(screen.getAllByRole("main").map((main) => main.getAttribute("aria-label"))).toEqual([
        named.names[locale],
      ]),
    );
  }
});
