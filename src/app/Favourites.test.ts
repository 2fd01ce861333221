// The liked cocktails and the marked bar ingredients over the fixture catalogue: kept in order,
// across a restart of the app, a cache reset and a catalogue update.

import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import { MemoryLog } from "../../testing/fakes/MemoryLog";
import { memoryDatabase, settled, MEMORY_SERVER } from "../../testing/memoryCatalogue";
import { fixtureFiles } from "../../testing/fixtures/fixtureCatalogue";
import { catalogueAddresses } from "./constants";
import { Favourites, FAVOURITES_KEY } from "./Favourites";
import { MyBar, MY_BAR_KEY, MY_BAR_SUBSTITUTES_KEY } from "./MyBar";

/**
 * A test may pass its own `files` and keep the reference, so that it can change the catalogue
 * later, or pass a storage already filled, as if from an earlier run.
 */
async function loaded(storage = new MemoryKeyValueStore(), files = fixtureFiles()) {
  const catalogue = memoryDatabase(files);
  const log = new MemoryLog();
  const favourites = new Favourites(catalogue.db, { storage, log });
  await Promise.all([settled(catalogue.db), favourites.ready]);
  return { ...catalogue, storage, log, favourites };
}

const keysOf = (list: readonly { key?: unknown }[]) => list.map((record) => record.key);

describe("favourites", () => {
  test("a like toggles, the newest like comes first, and the order is stored", async () => {
    const { favourites, storage } = await loaded();
    favourites.toggle("negroni");
    favourites.toggle("mojito");
    favourites.toggle("daiquiri");
    // The fourth toggle takes "negroni" off again. Liking it once more puts it in as the newest,
    // not back in its old place.
    favourites.toggle("negroni");
    expect(keysOf(favourites.cocktails)).toEqual(["daiquiri", "mojito"]);
    favourites.toggle("negroni");
    expect(keysOf(favourites.cocktails)).toEqual(["negroni", "daiquiri", "mojito"]);
    expect(favourites.count).toBe(3);
    await favourites.written;
    // The stored order is oldest first, the reverse of what `cocktails` shows, so a new like is
    // added at the end of the stored list.
    expect(storage.items.get(FAVOURITES_KEY)).toBe('["mojito","daiquiri","negroni"]');
  });

  test("likes survive a restart of the app and a cache reset", async () => {
    const first = await loaded();
    first.favourites.toggle("mojito");
    first.favourites.toggle("negroni");
    await first.favourites.written;

    // A second set of objects over the same storage plays the next start of the app.
    const again = await loaded(first.storage);
    expect(keysOf(again.favourites.cocktails)).toEqual(["negroni", "mojito"]);
    // The reset reloads the catalogue's records, while the likes are kept as keys and matched to
    // the new records, so both their number and their order stay.
    await again.db.restart();
    await settled(again.db);
    expect(again.db.loadingFinished).toBe(true);
    expect(keysOf(again.favourites.cocktails)).toEqual(["negroni", "mojito"]);
  });

  test("a like made while the stored list is still being read is kept with it and saved", async () => {
    const storage = new MemoryKeyValueStore({ [FAVOURITES_KEY]: '["negroni"]' });
    const { db } = memoryDatabase();
    const favourites = new Favourites(db, { storage });
    // There is no wait between creating the favourites and this like, so it is made before the
    // stored list has arrived. The stored keys go first and the new one after them, which gives
    // "negroni", "mojito" in storage and the reverse on screen.
    favourites.toggle("mojito");
    await favourites.ready;
    await settled(db);
    expect(keysOf(favourites.cocktails)).toEqual(["mojito", "negroni"]);
    await favourites.written;
    expect(storage.items.get(FAVOURITES_KEY)).toBe('["negroni","mojito"]');
  });

  // From the five stored values, 7 and null are dropped and named in one warning. The second
  // "negroni" is dropped as well, but not reported, since it is a proper key.
  test("a stored list keeps its keys, each once, and leaves out what is not a key", async () => {
    const storage = new MemoryKeyValueStore({
      [FAVOURITES_KEY]: '["negroni","mojito",7,"negroni",null]',
    });
    const { favourites, log } = await loaded(storage);
    expect(favourites.keys).toEqual(["negroni", "mojito"]);
    expect(log.warnings).toEqual([
      { text: "Stored favourites hold values that are not keys, left out", error: [7, null] },
    ]);
    favourites.toggle("daiquiri");
    await favourites.written;
    // The next change writes the filtered list, so the values left out are gone from storage too.
    expect(storage.items.get(FAVOURITES_KEY)).toBe('["negroni","mojito","daiquiri"]');
  });

  // An unread list is not an empty one: writing the likes of this run over it would lose the older
  // ones.
  test("a failed read writes nothing over the stored list; a later change saves once one works", async () => {
    const storage = new MemoryKeyValueStore({ [FAVOURITES_KEY]: '["negroni","mojito"]' });
    storage.failReads = true;
    const { favourites, log } = await loaded(storage);
    favourites.toggle("daiquiri");
    await favourites.written;
    expect(keysOf(favourites.cocktails)).toEqual(["daiquiri"]);
    expect(storage.writes).toEqual([]);
    // The first line comes from the read at start-up, the second from the new attempt that the
    // like caused before it could be saved.
    expect(log.texts).toEqual([
      "Unexpected error restoring favourites",
      "Unexpected error restoring favourites",
    ]);

    storage.failReads = false;
    // This run holds just "daiquiri", so the toggle adds "negroni". Reading works now, and the
    // stored "negroni", "mojito" are joined with this run's keys: "negroni" keeps its stored
    // place, once, and "daiquiri" goes to the end.
    favourites.toggle("negroni");
    await favourites.written;
    expect(storage.items.get(FAVOURITES_KEY)).toBe('["negroni","mojito","daiquiri"]');
    expect(keysOf(favourites.cocktails)).toEqual(["daiquiri", "mojito", "negroni"]);
  });

  // Here the read itself works but its result is of no use, so, unlike after a failed read, the
  // next change may replace what is stored.
  test.each([
    ["an object", '{"negroni":true}'],
    ["a text that is not JSON", "negroni"],
  ])("a stored value that is %s is ignored with a warning", async (_label, text) => {
    const storage = new MemoryKeyValueStore({ [FAVOURITES_KEY]: text });
    const { favourites, log } = await loaded(storage);
    expect(favourites.keys).toEqual([]);
    expect(log.texts).toHaveLength(1);
    expect(log.texts[0]).toMatch(/favourites/);
    favourites.toggle("daiquiri");
    await favourites.written;
    expect(storage.items.get(FAVOURITES_KEY)).toBe('["daiquiri"]');
  });

  test("a cocktail that leaves the catalogue stays liked and is shown again when it comes back", async () => {
    const files = fixtureFiles();
    const { favourites, db, http, fileSystem } = await loaded(undefined, files);
    favourites.toggle("daiquiri");
    favourites.toggle("negroni");
    const api = catalogueAddresses(MEMORY_SERVER);
    // Puts out a new edition of the catalogue. The flag has to be changed before the file is
    // turned into text, because the fake server holds that text and not the object. The version
    // document gets a new value each time, and the reload is awaited until the database has
    // settled.
    const publish = async (version: string, daiquiri: boolean) => {
      for (const entry of files.cocktails.entries) {
        if (entry.key === "daiquiri") entry.published = daiquiri;
      }
      fileSystem.remote.set(api.COCKTAILS, { status: 200, body: JSON.stringify(files.cocktails) });
      http.documents.set(api.VERSION, { version });
      await db.reloadData();
      await settled(db);
    };

    await publish("without-daiquiri", false);
    expect(keysOf(favourites.cocktails)).toEqual(["negroni"]);
    // The key stays in `keys` although `cocktails` leaves it out, having no record to show. It was
    // liked first, so on its return it comes after "negroni" in the newest-first list.
    expect(favourites.keys).toEqual(["daiquiri", "negroni"]);
    await publish("with-daiquiri", true);
    expect(keysOf(favourites.cocktails)).toEqual(["negroni", "daiquiri"]);
  });

  test("a failed write keeps the like for the run and logs a warning", async () => {
    const { favourites, storage, log } = await loaded();
    storage.failWrites = true;
    favourites.toggle("negroni");
    // `written` settles even when the write fails; the failure shows up in the log and the like
    // stays in memory.
    await favourites.written;
    expect(keysOf(favourites.cocktails)).toEqual(["negroni"]);
    expect(log.texts).toEqual(["Unexpected error storing favourites"]);
  });
});

describe("my bar", () => {
  test("marked ingredients are stored, counted and survive a restart", async () => {
    const { db, storage } = await loaded();
    const bar = new MyBar(db, { storage });
    await bar.ready;
    bar.toggle("gin");
    bar.toggle("campari");
    // An ingredient the catalogue lacks is kept and stored, but not counted: three keys, a count
    // of 2.
    bar.toggle("no-such-bottle");
    expect(bar.count).toBe(2);
    await bar.written;
    expect(storage.items.get(MY_BAR_KEY)).toBe('["gin","campari","no-such-bottle"]');

    const again = new MyBar(db, { storage });
    await again.ready;
    expect(again.keys).toEqual(["gin", "campari", "no-such-bottle"]);
    expect(again.count).toBe(2);
  });

  test("what the bar makes follows the marks and a reload of the catalogue", async () => {
    const { db, storage } = await loaded();
    const bar = new MyBar(db, { storage });
    await bar.ready;
    for (const key of ["gin", "campari"]) bar.add(key);
    // With gin and campari marked, the negroni lacks one ingredient, so it is listed as one away
    // together with the missing one. Adding that moves it to the makeable list.
    expect(
      bar.analysis.oneAway.map(({ cocktail, missing }) => [cocktail.key, missing.key]),
    ).toEqual([["negroni", "sweet-vermouth"]]);
    bar.add("sweet-vermouth");
    // A function, so that the analysis is read anew at each check, before and after the reload.
    const makeable = () => keysOf(bar.analysis.makeable.map((row) => row.cocktail));
    expect(makeable()).toEqual(["negroni"]);
    await db.restart();
    await settled(db);
    expect(makeable()).toEqual(["negroni"]);
  });
});

describe('my bar\'s "Allow substitutes" switch', () => {
  test("is on by default, the lists follow it at once, and it is stored", async () => {
    const { db, storage } = await loaded();
    const bar = new MyBar(db, { storage });
    // The marks and the switch are restored on separate promises, so both are awaited before the
    // test changes anything.
    await Promise.all([bar.ready, bar.switchRestored]);
    // The fixture lets white rum stand in for gin.
    for (const key of ["white-rum", "campari", "sweet-vermouth"]) bar.add(key);
    // Reduces the analysis to keys and short texts, which makes a swap readable as "white-rum for
    // gin".
    const rows = () => ({
      makeable: bar.analysis.makeable.map(({ cocktail, swaps }) => [
        cocktail.key,
        swaps.map(({ standIn, ingredient }) => `${standIn.key} for ${ingredient.key}`),
      ]),
      oneAway: bar.analysis.oneAway.map(({ cocktail, missing }) => [cocktail.key, missing.key]),
    });
    expect(bar.allowSubstitutes).toBe(true);
    expect(rows().makeable).toContainEqual(["negroni", ["white-rum for gin"]]);

    bar.setAllowSubstitutes(false);
    expect(rows().makeable.map(([key]) => key)).not.toContain("negroni");
    expect(rows().oneAway).toContainEqual(["negroni", "gin"]);
    await bar.switchWritten;
    expect(storage.items.get(MY_BAR_SUBSTITUTES_KEY)).toBe("false");

    const again = new MyBar(db, { storage });
    await again.switchRestored;
    expect(again.allowSubstitutes).toBe(false);
  });

  // The first text parses but is no boolean, the second does not parse at all; both must leave the
  // default of true.
  test.each([
    ["not true or false", '"maybe"'],
    ["not JSON", "{"],
  ])("a stored value that is %s leaves it on, with a log line", async (_label, text) => {
    const storage = new MemoryKeyValueStore();
    storage.items.set(MY_BAR_SUBSTITUTES_KEY, text);
    const { db } = await loaded(storage);
    // The bar gets a log of its own, so the one warning counted below cannot come from the
    // favourites that `loaded` creates over the same storage.
    const log = new MemoryLog();
    const bar = new MyBar(db, { storage, log });
    await bar.switchRestored;
    expect(bar.allowSubstitutes).toBe(true);
    expect(log.warnings).toHaveLength(1);
  });
});
