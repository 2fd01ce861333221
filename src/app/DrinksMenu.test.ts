// The drinks menu over the fixture catalogue: added, removed and reordered, filled from the
// favourites at once, and kept across a restart of the app and a cache reset.

import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import { MemoryLog } from "../../testing/fakes/MemoryLog";
import { memoryDatabase, settled } from "../../testing/memoryCatalogue";
import { DrinksMenu, DRINKS_MENU_KEY, DRINKS_MENU_TITLE_KEY, menuTitleOf } from "./DrinksMenu";
import { Favourites } from "./Favourites";

/**
 * Waits for three separate things: the catalogue, the stored keys and the stored title, which is
 * read on its own promise. Passing in the storage of an earlier call stands for starting the app
 * again.
 */
async function loaded(storage = new MemoryKeyValueStore()) {
  const catalogue = memoryDatabase();
  const log = new MemoryLog();
  const menu = new DrinksMenu(catalogue.db, { storage, log });
  await Promise.all([settled(catalogue.db), menu.ready, menu.titleRestored]);
  return { ...catalogue, storage, log, menu };
}

const keysOf = (list: readonly { key?: unknown }[]) => list.map((record) => record.key);

describe("the drinks menu", () => {
  test("keeps the order added; rows are removed and moved up and down within the ends", async () => {
    const { menu, storage } = await loaded();
    // The second "mojito" changes nothing: it is neither repeated nor moved to the end.
    for (const key of ["negroni", "mojito", "daiquiri", "mojito"]) menu.add(key);
    expect(keysOf(menu.cocktails)).toEqual(["negroni", "mojito", "daiquiri"]);
    menu.move("daiquiri", -1);
    expect(menu.keys).toEqual(["negroni", "daiquiri", "mojito"]);
    // The first row cannot go up nor the last one down, so both calls leave the order alone.
    menu.move("negroni", -1);
    menu.move("mojito", 1);
    expect(menu.keys).toEqual(["negroni", "daiquiri", "mojito"]);
    // A step past the end stops there: from index 0, a move by 5 lands on index 2, the last.
    menu.move("negroni", 5);
    expect(menu.keys).toEqual(["daiquiri", "mojito", "negroni"]);
    menu.remove("mojito");
    expect(menu.count).toBe(2);
    await menu.written;
    expect(storage.items.get(DRINKS_MENU_KEY)).toBe('["daiquiri","negroni"]');
  });

  test("takes every favourite at once, after what it holds, each once", async () => {
    const { menu, db, storage } = await loaded();
    const favourites = new Favourites(db, { storage });
    await favourites.ready;
    for (const key of ["mojito", "negroni", "daiquiri"]) favourites.add(key);
    menu.add("negroni");
    // "negroni" is already on the menu and keeps its first place; "mojito" and "daiquiri" follow
    // in the favourites' order.
    menu.addAll(favourites.keys);
    expect(menu.keys).toEqual(["negroni", "mojito", "daiquiri"]);
  });

  test("the menu and its title survive a restart and a cache reset", async () => {
    const first = await loaded();
    first.menu.add("mojito");
    first.menu.add("negroni");
    // Runs of white space, line breaks included, become one space and the ends are trimmed, which
    // leaves "Friday night".
    first.menu.setTitle("  Friday\n  night  ");
    await Promise.all([first.menu.written, first.menu.titleWritten]);
    expect(first.storage.items.get(DRINKS_MENU_TITLE_KEY)).toBe('"Friday night"');

    const again = await loaded(first.storage);
    expect(again.menu.title).toBe("Friday night");
    await again.db.restart();
    await settled(again.db);
    expect(keysOf(again.menu.cocktails)).toEqual(["mojito", "negroni"]);
  });

  // The pattern tells which of the two stored values the warning is about. The title 7 is valid
  // JSON, so it is refused for its type and not by the parser.
  test.each([
    ["keys that are an object", DRINKS_MENU_KEY, '{"negroni":true}', /drinks menu/],
    ["keys that are not JSON", DRINKS_MENU_KEY, "negroni", /drinks menu/],
    ["a title that is a number", DRINKS_MENU_TITLE_KEY, "7", /title/],
  ])("a stored value with %s is ignored with a warning", async (_label, key, text, warning) => {
    const { menu, log } = await loaded(new MemoryKeyValueStore({ [key]: text }));
    expect(menu.keys).toEqual([]);
    expect(menu.title).toBe("");
    expect(log.texts).toEqual([expect.stringMatching(warning)]);
  });

  // The limit cuts the 200 characters to 80, after white space has been tidied.
  test.each([
    ["", ""],
    ["  Bar  cart ", "Bar cart"],
    ["x".repeat(200), "x".repeat(80)],
  ])("a title %j is kept as %j", (text, kept) => {
    expect(menuTitleOf(text)).toBe(kept);
  });
});
