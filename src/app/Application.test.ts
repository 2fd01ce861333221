/*
 * Runs the application store against fake device services and a catalogue held in memory. The
 * constructor starts the start-up work itself, so a test gets a store whose promises are already
 * under way and waits for a flag with mobx's `when`. The fakes for pictures and fonts finish when
 * a test settles their `done`, which lets it choose the order of events. Tests that read catalogue
 * records wait for the load first; the others work on a store whose catalogue may still be
 * loading.
 */
import { when } from "mobx";

import { Metrics } from "../metrics";
import {
  FakeAssets,
  FakeFonts,
  FakeNavigationBar,
  FakeSplashScreen,
} from "../../testing/fakes/FakeDevice";
import { FakeDisplay } from "../../testing/fakes/FakeDisplay";
import { MemoryLog } from "../../testing/fakes/MemoryLog";
import { fixtureFiles } from "../../testing/fixtures/fixtureCatalogue";
import { memoryDatabase, settled } from "../../testing/memoryCatalogue";
import type { Database } from "../catalogue/Database";
import { Application } from "./Application";
import { IMAGES } from "./constants";

/**
 * Builds a store over new fakes and hands both back. The constructor has run by then, so the fakes
 * already hold the start-up calls, and a failure set on a returned fake comes too late to affect
 * the first styling of the bar.
 */
function makeApp({
  os = "android",
  db = memoryDatabase().db,
  now = () => new Date(2031, 5, 15),
}: { os?: string; db?: Database; now?: () => Date } = {}) {
  const splashScreen = new FakeSplashScreen();
  const navigationBar = new FakeNavigationBar();
  const assets = new FakeAssets();
  const fonts = new FakeFonts();
  const log = new MemoryLog();
  const app = new Application({
    // The `os` given here reaches the store through the metrics, whose `ios` flag decides whether
    // `setNavigationBar` does anything.
    metrics: () => new Metrics({ display: new FakeDisplay({ os }) }),
    db: () => db,
    splashScreen,
    navigationBar,
    assets,
    fonts,
    log,
    fontTable: { "Family-Regular": 1, Icons: 2 },
    now,
  });
  return { app, db, splashScreen, navigationBar, assets, fonts, log };
}

/**
 * Waits until the catalogue has settled, then checks that loading really finished, so a broken
 * load fails here and not later as a puzzling missing record.
 */
async function loadedApp(options: Parameters<typeof makeApp>[0] = {}) {
  const made = makeApp(options);
  await settled(made.db);
  expect(made.db.loadingFinished).toBe(true);
  return made;
}

describe("start-up", () => {
  test("keeps the splash screen, prepares the pictures and fonts, and styles the bar", async () => {
    const { app, splashScreen, assets, fonts, navigationBar } = makeApp();
    // Nothing is awaited before these checks: the constructor makes its device calls in the same
    // turn, because an async function runs synchronously up to its first `await`.
    expect(splashScreen.calls).toEqual(["preventAutoHide"]);
    expect(assets.prepared).toEqual([Object.values(IMAGES)]);
    // This is the table `makeApp` passes in, which replaces the default FONTS_TO_LOAD.
    expect(fonts.registered).toEqual([{ "Family-Regular": 1, Icons: 2 }]);
    expect(navigationBar.calls).toContainEqual(["buttonStyle", "dark"]);
    expect(app).toMatchObject({ name: "Quaffnest", version: "1.2.0", date: "2023-09-29" });
    expect(app.activeCategoryKey).toBe("type");
    expect(app.activeCollectionKey).toBe("");
    expect(app.activeCocktailKey).toBe("");
    expect(app.query).toBe("");
  });

  test("resources are loaded once the pictures, the fonts and the bar are all ready", async () => {
    const { app, assets, fonts } = makeApp();
    // The bar gets ready by itself, while pictures and fonts stay pending until their `done` is
    // resolved. Each step below therefore adds one flag, and `resourcesLoaded` turns true with the
    // third.
    await when(() => app.navigationBarReady);
    expect(app.resourcesLoaded).toBe(false);
    assets.done.resolve();
    // The flag is set in a `then` callback that runs after `resolve()` has returned, so reading it
    // at once would still give false.
    await when(() => app.imagesLoaded);
    expect(app.resourcesLoaded).toBe(false);
    fonts.done.resolve();
    await when(() => app.fontsLoaded);
    expect(app.resourcesLoaded).toBe(true);
  });

  // Each row names the part that fails, the text logged for it and the flag that must stay false.
  test.each([
    ["fonts", "Unexpected error loading fonts", "fontsLoaded"],
    ["images", "Unexpected error loading images", "imagesLoaded"],
  ] as const)(
    "a failed preparation of the %s is logged and keeps the app hidden",
    async (what, text, flag) => {
      const { app, assets, fonts, splashScreen, log } = makeApp();
      const error = new Error(`${what} broken`);
      // The other part succeeds, so the failed one alone holds the app back. In the "fonts" row
      // the pictures resolve here and the fonts reject on the next line.
      (what === "fonts" ? assets : fonts).done.resolve();
      (what === "fonts" ? fonts : assets).done.reject(error);
      await when(() => app.navigationBarReady);
      // The failed part never sets its flag, so there is nothing for `when` to wait on. A timer
      // turn lets the pending promise callbacks run first, the one that logs included.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log.warnings).toEqual([{ text, error }]);
      expect(app[flag]).toBe(false);
      expect(app.resourcesLoaded).toBe(false);
      expect(splashScreen.calls).toEqual(["preventAutoHide"]);
    },
  );

  // The store is built by hand because the failure must be in place before the constructor starts
  // styling the bar.
  test("the bar is ready even when styling it fails", async () => {
    const navigationBar = new FakeNavigationBar();
    navigationBar.failure = new Error("no bar");
    const log = new MemoryLog();
    const app = new Application({
      metrics: () => new Metrics({ display: new FakeDisplay({ os: "android" }) }),
      db: () => memoryDatabase().db,
      navigationBar,
      log,
      splashScreen: new FakeSplashScreen(),
      assets: new FakeAssets(),
      fonts: new FakeFonts(),
    });
    // `setNavigationBar` catches the error and completes, so `initNavigationBarAsync` goes on to
    // set the flag. Were the error passed on, the app would stay hidden over a cosmetic setting.
    await when(() => app.navigationBarReady);
    // One line is logged however many of the four bar calls fail, since `Promise.all` rejects
    // once, with the first error.
    expect(log.texts).toEqual(["Error during NavigationBar settings"]);
  });

  test("hideSplashscreen asks the platform without waiting", () => {
    const { app, splashScreen } = makeApp();
    // An undefined result shows that the caller gets no promise to wait for; the platform call has
    // been made by the time the method returns.
    expect(app.hideSplashscreen()).toBeUndefined();
    expect(splashScreen.calls).toEqual(["preventAutoHide", "hide"]);
  });
});

describe("setNavigationBar", () => {
  // The part after "-" is dropped before the choice: "light-content" becomes "light", which gives
  // light buttons over "#00000000". The last two digits of both colours are the alpha, 00, so the
  // page shows through either way.
  test.each([
    ["light", "light", "#00000000"],
    ["dark", "dark", "#FFFFFF00"],
    ["light-content", "light", "#00000000"],
    ["dark-content", "dark", "#FFFFFF00"],
  ])("on Android %p sets the buttons %p over %p", async (style, buttons, color) => {
    const { app, navigationBar } = makeApp();
    await when(() => app.navigationBarReady);
    // Start-up has already styled the bar as "dark". Waiting for it and then emptying the array in
    // place leaves just the calls of the style under test.
    navigationBar.calls.length = 0;
    await app.setNavigationBar(style);
    expect(navigationBar.calls).toEqual([
      ["position", "absolute"],
      ["backgroundColor", color],
      ["borderColor", color],
      ["buttonStyle", buttons],
    ]);
  });

  test("on iOS nothing is called", async () => {
    const { app, navigationBar } = makeApp({ os: "ios" });
    await app.setNavigationBar("light");
    // The flag must come true on iOS as well, although styling returns early there;
    // `resourcesLoaded` needs all three flags on either platform.
    await when(() => app.navigationBarReady);
    expect(navigationBar.calls).toEqual([]);
  });

  test("a failing bar is logged and the call still completes", async () => {
    const { app, navigationBar, log } = makeApp();
    await when(() => app.navigationBarReady);
    const error = new Error("bar gone");
    // Set after start-up has finished, so the single warning belongs to the explicit call.
    navigationBar.failure = error;
    await expect(app.setNavigationBar("light")).resolves.toBeUndefined();
    expect(log.warnings).toEqual([{ text: "Error during NavigationBar settings", error }]);
  });
});

describe("years and versionString", () => {
  test("years holds the year of creation and keeps it", () => {
    // The store reads `now` once, in its constructor. One minute before the new year gives 2031,
    // and moving `clock` to 1 January 2032 must not change the text. Both dates are in local time,
    // as `getFullYear` is, so the time zone does not matter.
    let clock = new Date(2031, 11, 31, 23, 59);
    const { app } = makeApp({ now: () => clock });
    expect(app.years).toBe(" 2018 - 2031 ");
    clock = new Date(2032, 0, 1);
    expect(app.years).toBe(" 2018 - 2031 ");
  });

  test("versionString counts the ingredient and cocktail records and names the catalogue version", async () => {
    const files = fixtureFiles();
    // The 7 is the catalogue version and not a text, so `versionString` writes it through
    // `JSON.stringify`; it ends the group of the two counts.
    const { db } = memoryDatabase(files, 7);
    const { app } = await loadedApp({ db });
    expect(app.versionString).toBe(
      ` 1.2.0 ${db.ingredients.list.length}-${db.cocktails.list.length}-7, 2023-09-29`,
    );
    // Without this, an empty catalogue would satisfy the comparison above with a count of zero on
    // both sides.
    expect(db.ingredients.list.length).toBeGreaterThan(0);
  });
});

describe("search", () => {
  test("an empty text gives no sections", async () => {
    const { app } = await loadedApp();
    expect(app.search("")).toEqual([]);
  });

  test("a match gives one section of cocktails, in the index's order", async () => {
    const { app, db } = await loadedApp();
    const sections = app.search("negr");
    // The expected list comes from the same index, so this proves that `search` passes the result
    // on in its order. The next check makes sure that there was a real match.
    expect(sections).toEqual([{ title: "Cocktails", data: db.search?.get("negr") }]);
    expect(sections[0].data.map((cocktail) => cocktail.key)).toContain("negroni");
  });

  test("no match gives one empty section, Nothing found", async () => {
    const { app } = await loadedApp();
    // An empty text gives no section at all, while a failed search gives a titled one without
    // rows, so a view can tell the two apart.
    expect(app.search("zzzzqqq")).toEqual([{ title: "Nothing found", data: [] }]);
  });
});

describe("the active selection", () => {
  test("a record gives its key, and the derived record follows", async () => {
    const { app, db } = await loadedApp();
    const taste = db.categories.listByKey.get("taste");
    expect(app.setActiveCategory(taste)).toBe("taste");
    expect(app.activeCategoryKey).toBe("taste");
    // `toBe` checks identity: the store keeps the key and looks the record up in the catalogue's
    // own map.
    expect(app.activeCategory).toBe(taste);
    expect(app.categoriesList).toBe(db.categories.list);
  });

  test("a text naming no record is accepted and the active record is absent", async () => {
    const { app } = await loadedApp();
    // A text is accepted without looking at the list, so a key may be set while its record is
    // absent; the derived record is then undefined.
    expect(app.setActiveCollection("no-such-collection")).toBe("no-such-collection");
    expect(app.activeCollectionKey).toBe("no-such-collection");
    expect(app.activeCollection).toBeUndefined();
  });

  // A key that is not a text must be in the list. 41 is not, so the selection stays "type"; 42 is,
  // so it is taken. A record whose key is null is refused by the same rule and leaves 42 in place.
  test("a key of another type is accepted only when the list holds it", async () => {
    const files = fixtureFiles();
    files.categories.entries.push({ _id: "cat-42", key: 42, published: true, name: "Numbered" });
    const { app } = await loadedApp({ db: memoryDatabase(files).db });
    expect(app.setActiveCategory(41)).toBeUndefined();
    expect(app.activeCategoryKey).toBe("type");
    expect(app.setActiveCategory(42)).toBe(42);
    expect(app.activeCategory?.key).toBe(42);
    expect(app.setActiveCategory({ key: null })).toBeUndefined();
    expect(app.activeCategoryKey).toBe(42);
  });

  test("each list has its own field", async () => {
    const { app, db } = await loadedApp();
    expect(app.setActiveCocktail(db.cocktails.listByKey.get("mojito"))).toBe("mojito");
    expect(app.activeCocktail?.key).toBe("mojito");
    expect(app.setActiveCollection("classics")).toBe("classics");
    expect(app.activeCollection?.key).toBe("classics");
    expect(app.activeCategoryKey).toBe("type");
    expect(app.activeCategory?.key).toBe("type");
  });

  test("callbacks stay bound to the store", async () => {
    const { app } = await loadedApp();
    // The methods are taken off the object and called bare, as views do with callbacks. They are
    // arrow functions held in fields, so `this` is still the store.
    const { setActiveCategory, setQuery } = app;
    setActiveCategory("taste");
    setQuery("gin");
    expect(app.activeCategoryKey).toBe("taste");
    expect(app.query).toBe("gin");
  });
});

test("restart forwards to the loader", async () => {
  const { app, db } = await loadedApp();
  // `spyOn` without a replacement still calls the real method, so the restart runs in full.
  const restart = jest.spyOn(db, "restart");
  await app.restart();
  expect(restart).toHaveBeenCalledTimes(1);
});
