/*
 * Draws the menu's footer over an in-memory catalogue and checks what its items show and what a
 * press on them does. renderFooter waits for the store and the translations, then mounts the
 * footer with a cache double: its first count comes at once, its directory count when the test
 * settles a deferred. Presses that redraw the footer go through changed, which keeps the press and
 * the work it starts inside one act. Items are looked up by spoken label, title and state
 * together, so finding one also checks its state.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { when } from "mobx";

import { makeHarness } from "../../../testing/appHarness";
import { deferred } from "../../../testing/fakes/FakeDevice";
import { memoryDatabase } from "../../../testing/memoryCatalogue";
import { Ionicons } from "../../platform/icons";
import { MenuFooter } from "./MenuFooter";

// Lets writes that were started but not awaited land.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A cache whose directory count the test settles. */
function countedCache(size: number) {
  const count = deferred<number>();
  return { cache: { size: () => size, getSize: () => count.promise }, count };
}

/**
 * The defaults are made anew on each call, so no test shares a database or a count with another.
 * The default cache's directory count never settles, which leaves the item at 3.
 */
async function renderFooter({
  locale,
  cache = countedCache(3).cache,
  catalogue = memoryDatabase(),
}: {
  locale?: string;
  cache?: ReturnType<typeof countedCache>["cache"];
  catalogue?: ReturnType<typeof memoryDatabase>;
} = {}) {
  const harness = makeHarness({ locale, db: catalogue.db });
  // Catalogue and translations are both ready before the footer is mounted, so its first draw
  // already has the final texts.
  await harness.settled();
  await harness.i18n.initialized;
  await act(settle);
  harness.render(<MenuFooter cache={cache} />);
  return harness;
}

/** Runs a change that redraws observers and lets its stored write land. */
const changed = (change: () => void) =>
  act(async () => {
    change();
    await settle();
  });

/**
 * A string has to match the whole label, while a pattern may match its start, for tests that do
 * not care about the state.
 */
const item = (name: string | RegExp) => screen.getByRole("button", { name });

describe("MenuFooter", () => {
  it("cycles the language English, Spanish, Russian and back on the language item", async () => {
    await renderFooter();
    // Each lookup proves the press before it: "Lengua, Español" exists only once the first press
    // has switched the language. The third press leads back to English.
    for (const name of ["Language, English", "Lengua, Español", "Язык, Русский"]) {
      await changed(() => fireEvent.press(item(name)));
    }
    expect(item("Language, English")).toBeTruthy();
    expect(screen.getByText(" Language")).toBeTruthy();
    expect(screen.getByText("English")).toBeTruthy();
  });

  it("moves through the display units from parts on the units item", async () => {
    await renderFooter();
    for (const unit of [
      "Parts, pt.",
      "Millilitres, ml.",
      "Centilitres, cl.",
      "Fluid ounces, oz.",
    ]) {
      // The unit is checked as a text of its own, then as part of the label pressed. Four presses
      // go round all four units, back to parts.
      expect(screen.getByText(unit)).toBeTruthy();
      await changed(() => fireEvent.press(item(`Measurement units, ${unit}`)));
    }
    expect(item("Measurement units, Parts, pt.")).toBeTruthy();
  });

  it("counts the requested addresses first, then the files once they are listed", async () => {
    const { cache, count } = countedCache(9);
    await renderFooter({ locale: "es-ES", cache });
    expect(screen.getByText("archivos en caché: 9")).toBeTruthy();
    // The footer sets its state when this promise resolves, so the resolving and the wait for it
    // share one act.
    await act(async () => {
      count.resolve(11);
      await settle();
    });
    expect(screen.getByText("archivos en caché: 11")).toBeTruthy();
    expect(item("Borrar caché, archivos en caché: 11")).toBeTruthy();
  });

  it("keeps the requested-address count when the cache directory cannot be listed", async () => {
    const { cache, count } = countedCache(4);
    await renderFooter({ cache });
    await act(async () => {
      // The footer swallows the rejection and sets no state, so the 4 from size() stays.
      count.reject(new Error("no directory"));
      await settle();
    });
    expect(screen.getByText("Cached files: 4")).toBeTruthy();
  });

  it("gives only the language item an icon and a leading space", async () => {
    await renderFooter();
    // The pattern allows a leading space, and reading the children gives the raw string, so the
    // comparison shows which titles really have one.
    const titles = ["Language", "Measurement units", "Reset cache"].map(
      (title) => screen.getByText(new RegExp(`^ ?${title}$`)).props.children,
    );
    expect(titles).toEqual([" Language", "Measurement units", "Reset cache"]);
    // The icon is hidden from accessibility queries, so it is counted by component type inside
    // each item.
    const icons = ["Language", "Measurement units", "Reset cache"].map(
      (title) => within(item(new RegExp(`^${title}, `))).UNSAFE_queryAllByType(Ionicons).length,
    );
    expect(icons).toEqual([1, 0, 0]);
  });

  it.each([
    ["en-US", "Quaffnest 1.2.0", "© 2018 - ", "quaffnest.app"],
    ["ru-RU", "Кваффнест 1.2.0", "© 2018 - ", "quaffnest.app"],
  ] as const)("writes the about text in %s", async (locale, version, years, site) => {
    const { store } = await renderFooter({ locale });
    const { ingredients, cocktails } = store.db;
    // The counts and the version are read from the loaded store, so a change in the test catalogue
    // does not break this text; only the app version and the date are fixed.
    expect(
      screen.getByText(
        `${version} ${ingredients.list.length}-${cocktails.list.length}-${String(store.db.version)}, 2023-09-29`,
      ),
    ).toBeTruthy();
    expect(screen.getByText(`${years}${new Date().getFullYear()} ${site}`)).toBeTruthy();
  });

  it("resets the caches and reloads the catalogue on the cache item", async () => {
    const { store } = await renderFooter();
    const first = store.db.search;
    fireEvent.press(item(/^Reset cache, /));
    // The flag is still true from the first load, so it has to be seen false first; waiting for
    // true alone could end before the reload begins.
    await act(() => when(() => !store.db.loadingFinished));
    await act(() => when(() => store.db.loadingFinished));
    expect(store.db.search).not.toBe(first);
  });

  it.each([
    ["en-US", "Reset cache", "Oops!", "The cache could not be reset"],
    ["ru-RU", "Сбросить кеш", "Ой!", "Не удалось сбросить кеш"],
    ["es-ES", "Borrar caché", "¡Huy!", "No se pudo borrar la\u00a0caché"],
  ])(
    "says so in %s, and logs why, when the caches cannot be emptied",
    async (locale, name, title, text) => {
      const catalogue = memoryDatabase();
      const failure = new Error("picture cache busy");
      // Set before the harness is built, so the failure is in place when the press asks for the
      // reset. The footer passes only the text to the alert; the expected title and the button are
      // added on the way.
      catalogue.imageCache.failDisk = failure;
      const { store, alerts, log } = await renderFooter({ locale, catalogue });
      await changed(() => fireEvent.press(item(new RegExp(`^${name}, `))));
      expect(alerts).toMatchObject([{ title, text, buttons: [{ text: "OK" }] }]);
      // Exact equality on the list: one warning, holding the very error the cache failed with.
      expect(log.warnings).toEqual([{ text: "Cache reset failed", error: failure }]);
      // No reload: the menu stays over the catalogue it had.
      expect(store.db.loadingFinished).toBe(true);
    },
  );
});
