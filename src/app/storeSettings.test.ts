// Every store writes its observable fields in actions: under MobX's strictest setting a whole
// run (start-up, a load, a failed load, the user's operations, a cache reset) gives no warning.
import { configure } from "mobx";

import {
  FakeAssets,
  FakeFonts,
  FakeNavigationBar,
  FakeSplashScreen,
} from "../../testing/fakes/FakeDevice";
import { FakeDisplay } from "../../testing/fakes/FakeDisplay";
import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import { MemoryLog } from "../../testing/fakes/MemoryLog";
import { memoryDatabase, settled } from "../../testing/memoryCatalogue";
import { I18n } from "../i18n";
import { Metrics } from "../metrics";
import { Application } from "./Application";
import { applyStoreSettings } from "./storeSettings";

let warn: jest.SpyInstance;

beforeEach(() => {
  // The app's own setting is "never", under which MobX lets every write pass, so these tests would
  // succeed whatever the stores did. "always" also guards values that nothing observes.
  configure({ enforceActions: "always" });
  warn = jest.spyOn(console, "warn");
});

afterEach(() => {
  warn.mockRestore();
  // MobX's configuration is global, so the usual setting is put back for whatever runs next.
  applyStoreSettings();
});

/**
 * Only the first argument of each call is searched for the "[MobX]" mark, so warnings from other
 * sources do not fail a test.
 */
const mobxWarnings = () =>
  warn.mock.calls.map((call) => String(call[0])).filter((text) => text.includes("[MobX]"));

function makeApp(catalogue = memoryDatabase()) {
  const assets = new FakeAssets();
  const fonts = new FakeFonts();
  const storage = new MemoryKeyValueStore();
  const app = new Application({
    metrics: () => new Metrics({ display: new FakeDisplay({ os: "android" }) }),
    db: () => catalogue.db,
    splashScreen: new FakeSplashScreen(),
    navigationBar: new FakeNavigationBar(),
    assets,
    fonts,
    log: new MemoryLog(),
    storage,
  });
  const i18n = new I18n({ storage, deviceLocale: () => "en-US", showAlert: () => undefined });
  return { app, i18n, assets, fonts, catalogue };
}

test("a run of the app writes its stores only in actions", async () => {
  const { app, i18n, assets, fonts } = makeApp();
  assets.done.resolve();
  fonts.done.resolve();
  // The lists are read by index below, so the load has to settle first; favourites and the bar are
  // likewise awaited before they are toggled.
  await settled(app.db);
  await i18n.initialized;
  await app.favourites.ready;
  await app.bar.ready;

  const [cocktail] = app.db.cocktails.list;
  const [collection] = app.db.collections.list;
  app.setQuery("gin");
  app.setActiveCategory("taste");
  app.setActiveCollection(collection);
  app.setActiveCocktail(cocktail.key);
  app.favourites.toggle(String(cocktail.key));
  app.bar.toggle(String(app.db.ingredients.list[0].key));
  i18n.toggleLocale();
  i18n.units.setUnits("ml");
  await app.restart();
  await settled(app.db);
  app.db.errorMessage?.clear();

  // These two checks show that the run got through its loads; an empty list of warnings could also
  // come from a run that did nothing.
  expect(app.resourcesLoaded).toBe(true);
  expect(app.db.loadingFinished).toBe(true);
  expect(mobxWarnings()).toEqual([]);
});

test("a failed load writes its error state only in actions", async () => {
  const catalogue = memoryDatabase();
  // Creating the application starts the load, so the documents are removed before makeApp() is
  // called.
  catalogue.http.documents.clear();
  const { app } = makeApp(catalogue);
  await settled(app.db);
  app.db.errorMessage?.clear();
  expect(app.db.loadingError).toBe(true);
  expect(mobxWarnings()).toEqual([]);
});
