/*
 * Drives the translator over an in-memory store, from its start-up read to the texts it gives.
 * `started` builds one and waits until the start-up write has landed, because a locale is taken on
 * only after its write; `inLocale` reaches a chosen locale by storing it beforehand. Changes of
 * language are started without being awaited, so tests call `settle` before they look at the
 * result. Alerts are collected in a list instead of being shown.
 */
import { autorun } from "mobx";

import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import type { Locale } from "../catalogue/translations";
import type { AlertRequest } from "../platform/alert";
import { Units } from "../units";
import { I18n, type I18nDependencies } from "./I18n";

/**
 * Written as an escape because a no-break space looks like an ordinary one in the source, while
 * `toBe` tells them apart.
 */
const NBSP = "\u00a0";

// Lets writes that were started but not awaited land.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A translator over an in-memory store, with the start-up read done and its write landed. */
async function started(stored?: unknown, deps: I18nDependencies = {}) {
  // The store holds JSON text, so the value is encoded here. Only `undefined` means that nothing
  // is stored; `null` goes in as JSON null.
  const storage = new MemoryKeyValueStore(
    stored === undefined ? {} : { locale: JSON.stringify(stored) },
  );
  const shown: AlertRequest[] = [];
  const i18n = new I18n({
    storage,
    deviceLocale: () => "en-US",
    showAlert: (request) => shown.push(request),
    ...deps,
  });
  // `initialized` can resolve while the locale's write is still under way, so the extra turn is
  // needed before the locale is read.
  await i18n.initialized;
  await settle();
  return { i18n, storage, shown };
}

async function inLocale(locale: Locale) {
  const result = await started(locale);
  // Fails here if start-up did not take on the locale, rather than later with a text in the wrong
  // language.
  expect(result.i18n.locale).toBe(locale);
  return result.i18n;
}

/**
 * Picks out the locale's writes in their order; the values are JSON texts, quotes included.
 */
const localeWrites = (storage: MemoryKeyValueStore) =>
  storage.writes.filter(([key]) => key === "locale").map(([, value]) => value);

describe("start-up language", () => {
  // The language part decides, whatever the region or the case of the letters: es-MX becomes es-ES
  // and EN-gb becomes en-US.
  test.each([
    ["es-MX", "es-ES"],
    ["ru-RU", "ru-RU"],
    ["EN-gb", "en-US"],
  ])("nothing stored, device %s: %s is adopted and stored", async (device, locale) => {
    const { i18n, storage } = await started(undefined, { deviceLocale: () => device });
    expect(i18n.locale).toBe(locale);
    expect(i18n.loaded).toBe(true);
    expect(localeWrites(storage)).toEqual([JSON.stringify(locale)]);
  });

  // As nothing is written, the next start finds the store empty and asks the device again.
  test.each(["de-DE", "", "x"])(
    "nothing stored, device %j: English stays, nothing stored",
    async (device) => {
      const { i18n, storage } = await started(undefined, { deviceLocale: () => device });
      expect(i18n.locale).toBe("en-US");
      expect(i18n.loaded).toBe(true);
      expect(storage.writes).toEqual([]);
    },
  );

  test("a stored ru-RU is adopted and written again, as seven characters of JSON", async () => {
    const { i18n, storage } = await started("ru-RU", { deviceLocale: () => "es-ES" });
    expect(i18n.locale).toBe("ru-RU");
    expect(localeWrites(storage)).toEqual(['"ru-RU"']);
    expect(localeWrites(storage)[0]).toHaveLength(7);
  });

  // The device speaks Spanish here, so English shows that a stored but unsupported text does not
  // lead to the device's language. "constructor" would pass a lookup that also finds inherited
  // names.
  test.each([
    ["an unsupported language", "de-DE"],
    ["a name every object has", "constructor"],
  ])("a stored %s leaves English and writes nothing", async (_case, stored) => {
    const { i18n, storage } = await started(stored, { deviceLocale: () => "es-ES" });
    expect(i18n.locale).toBe("en-US");
    expect(i18n.loaded).toBe(true);
    expect(storage.writes).toEqual([]);
  });

  // These values count as nothing stored. The device's es-AR gives a result that differs from the
  // English default, so the fallback can be seen.
  test.each([
    ["JSON null", null, "es-ES"],
    ["the empty text", "", "es-ES"],
    ["a number", 7, "es-ES"],
  ])("a stored %s falls back to the device language", async (_case, stored, locale) => {
    const { i18n } = await started(stored, { deviceLocale: () => "es-AR" });
    expect(i18n.locale).toBe(locale);
  });

  // Without its quotes ru-RU does not parse as JSON. `loaded` stays false, which sets a failed
  // read apart from a good one that ends in English.
  test("a stored text that is not JSON keeps English and leaves loaded false", async () => {
    const storage = new MemoryKeyValueStore({ locale: "ru-RU" });
    const i18n = new I18n({ storage, deviceLocale: () => "es-ES" });
    await i18n.initialized;
    await settle();
    expect([i18n.locale, i18n.loaded]).toEqual(["en-US", false]);
    expect(storage.writes).toEqual([]);
  });

  test("a failing read keeps English and leaves loaded false", async () => {
    const storage = new MemoryKeyValueStore({ locale: '"ru-RU"' });
    storage.failReads = true;
    const i18n = new I18n({ storage, deviceLocale: () => "es-ES" });
    // A failed read must not reject the promise, so whoever awaits start-up needs no handler for
    // it.
    await expect(i18n.initialized).resolves.toBeUndefined();
    await settle();
    expect([i18n.locale, i18n.loaded]).toEqual(["en-US", false]);
  });

  test("loaded is set without waiting for the write", async () => {
    const storage = new MemoryKeyValueStore({ locale: '"ru-RU"' });
    let open = () => {};
    // Writes wait for this promise, which lets the test look at the time between a write's start
    // and its end. The executor runs at once, so `open` is already the resolver when it is called.
    storage.writeGate = new Promise((resolve) => (open = resolve));
    const i18n = new I18n({ storage });
    await i18n.initialized;
    // Between these two moments `loaded` is true while the locale is still the English default, so
    // `loaded` does not promise the final language.
    expect([i18n.locale, i18n.loaded]).toEqual(["en-US", true]);
    open();
    await settle();
    expect(i18n.locale).toBe("ru-RU");
  });

  test("constructs over the real platform with no arguments", async () => {
    const i18n = new I18n();
    // Read before start-up is awaited, while the locale is still the default; what the real
    // platform holds may change it later.
    expect(i18n.locale).toBe("en-US");
    expect(i18n.units).toBeInstanceOf(Units);
    await i18n.initialized;
  });

  test("uses the Units store it is given", async () => {
    const units = new Units({ storage: new MemoryKeyValueStore() });
    const { i18n } = await started(undefined, { units });
    expect(i18n.units).toBe(units);
  });
});

describe("changing the language", () => {
  // The three rows together form the whole cycle: English, Spanish, Russian and back to English.
  test.each([
    ["en-US", "es-ES"],
    ["es-ES", "ru-RU"],
    ["ru-RU", "en-US"],
  ] as const)("toggling from %s selects %s and stores it", async (from, to) => {
    const { i18n, storage } = await started(from);
    i18n.toggleLocale();
    await settle();
    expect(i18n.locale).toBe(to);
    // The first entry is the start-up write of the stored locale, the second that of the toggle.
    expect(localeWrites(storage)).toEqual([JSON.stringify(from), JSON.stringify(to)]);
  });

  test("the locale changes only once the write has completed", async () => {
    const { i18n, storage } = await started();
    // Drops the start-up write so that only those of the change are compared below.
    storage.writes.splice(0);
    let open = () => {};
    storage.writeGate = new Promise((resolve) => (open = resolve));
    i18n.setLocale("ru");
    // Gives the change every chance to finish while the gate is shut; the old locale afterwards
    // shows that it waits for the write.
    await settle();
    expect(i18n.locale).toBe("en-US");
    open();
    await settle();
    expect(i18n.locale).toBe("ru-RU");
    expect(localeWrites(storage)).toEqual(['"ru-RU"']);
  });

  test("a failing write leaves the locale as it was", async () => {
    const { i18n, storage } = await started("es-ES");
    storage.failWrites = true;
    i18n.toggleLocale();
    await settle();
    expect(i18n.locale).toBe("es-ES");
  });

  // Each press works out the next locale from the current one, which stays English until a write
  // lands. Both therefore choose Spanish, and the second does not go on to Russian.
  test("two presses before the first write completes both select the next locale", async () => {
    const { i18n, storage } = await started();
    storage.writes.splice(0);
    let open = () => {};
    storage.writeGate = new Promise((resolve) => (open = resolve));
    i18n.toggleLocale();
    i18n.toggleLocale();
    open();
    await settle();
    expect(i18n.locale).toBe("es-ES");
    expect(localeWrites(storage)).toEqual(['"es-ES"', '"es-ES"']);
  });

  test("setting the current locale writes it again", async () => {
    const { i18n, storage } = await started();
    storage.writes.splice(0);
    // en-GB resolves to en-US, already the current locale; the write is made all the same.
    i18n.setLocale("en-GB");
    await settle();
    expect(localeWrites(storage)).toEqual(['"en-US"']);
  });

  // Starting from Russian shows that a bad tag keeps the current locale instead of falling back to
  // English. `__proto__` stands for names that a plain object lookup would find without an entry
  // of its own.
  test.each([["de-DE"], [""], [undefined], [42], ["__proto__"]])(
    "setLocale(%j) changes nothing and writes nothing",
    async (tag) => {
      const { i18n, storage } = await started("ru-RU");
      const before = storage.writes.length;
      i18n.setLocale(tag);
      await settle();
      expect(i18n.locale).toBe("ru-RU");
      expect(storage.writes).toHaveLength(before);
    },
  );

  // Called without its object the method has no `this` of its own, so it must stay bound to the
  // translator.
  test("toggleLocale works detached from its object, as a press handler", async () => {
    const { i18n } = await started();
    const { toggleLocale } = i18n;
    toggleLocale();
    await settle();
    expect(i18n.locale).toBe("es-ES");
  });
});

describe("message and messageStrict", () => {
  const onlyEnglish = { "en-US": "Old Fashioned" };
  const onlyRussian = { "ru-RU": "Олд фэшн" };
  const emptyRussian = { "en-US": "Negroni", "ru-RU": "", "es-ES": "Negroni" };
  const all = { "en-US": "Sour", "ru-RU": "Сауэр", "es-ES": "Sour ácido" };

  // A text that is no key comes back unchanged from both methods, inherited names such as
  // "toString" included. For an object of translations, `message` turns to English when the
  // locale's text is missing or empty, while `messageStrict` gives an empty text. No other
  // language is tried: the Russian-only object reads empty in Spanish.
  test.each([
    // argument, locale, message, messageStrict
    ["Nothing found", "ru-RU", "Ничего не найдено", "Ничего не найдено"],
    ["Reload Data", "en-US", "Reload Data", "Reload Data"],
    ["Reload Data", "ru-RU", "Загрузить данные", "Загрузить данные"],
    ["Reload Data", "es-ES", "Recargar datos", "Recargar datos"],
    ["Favorite cocktails", "en-US", "Favourite cocktails", "Favourite cocktails"],
    ["Current language", "es-ES", "Español", "Español"],
    ["Error", "ru-RU", "Error", "Error"],
    ["Error", "es-ES", "Error", "Error"],
    ["a base that is no key", "ru-RU", "a base that is no key", "a base that is no key"],
    ["toString", "ru-RU", "toString", "toString"],
    ["", "es-ES", "", ""],
    [onlyEnglish, "en-US", "Old Fashioned", "Old Fashioned"],
    [onlyEnglish, "ru-RU", "Old Fashioned", ""],
    [onlyEnglish, "es-ES", "Old Fashioned", ""],
    [onlyRussian, "es-ES", "", ""],
    [onlyRussian, "ru-RU", "Олд фэшн", "Олд фэшн"],
    [emptyRussian, "ru-RU", "Negroni", ""],
    [all, "es-ES", "Sour ácido", "Sour ácido"],
    [{}, "en-US", "", ""],
    [undefined, "ru-RU", undefined, undefined],
  ] as const)("%j in %s", async (argument, locale, message, strict) => {
    const i18n = await inLocale(locale);
    expect(i18n.message(argument)).toBe(message);
    expect(i18n.messageStrict(argument)).toBe(strict);
  });

  test("messageStrict of a key only English holds gives the key in Russian", async () => {
    const i18n = await inLocale("ru-RU");
    // Simulates a key the Russian table lacks: messageStrict must not reach for English.
    const key = "Favorite cocktails";
    // This takes effect because both methods look keys up through `messageLocale`. The fake
    // answers for English alone, so `message` finds its fallback and `messageStrict` is left with
    // the key.
    jest
      .spyOn(i18n, "messageLocale")
      .mockImplementation((k, locale) =>
        locale === "en-US" && k === key ? "Favourite cocktails" : undefined,
      );
    expect(i18n.messageStrict(key)).toBe(key);
    expect(i18n.message(key)).toBe("Favourite cocktails");
  });

  test.each([
    ["en-US", "English"],
    ["ru-RU", "Русский"],
    ["es-ES", "Español"],
  ] as const)("in %s the current locale names itself %s", async (locale, name) => {
    const i18n = await inLocale(locale);
    // Locale tags are message keys too, so the current tag can be passed in directly to get the
    // language's own name.
    expect(i18n.message(i18n.locale)).toBe(name);
    expect(i18n.message("Current language")).toBe(name);
  });

  test("messageLocale reads one table and knows nothing of other locales", async () => {
    const { i18n } = await started();
    expect(i18n.messageLocale("Oops!", "es-ES")).toBe("¡Huy!");
    expect(i18n.messageLocale("Oops!", "de-DE")).toBeUndefined();
    // "Error" has no entry even in English; `message` shows it only because an unknown key comes
    // back as itself.
    expect(i18n.messageLocale("Error", "en-US")).toBeUndefined();
    expect(i18n.messageLocale("hasOwnProperty", "en-US")).toBeUndefined();
  });
});

describe("unit names", () => {
  // The value picks a column of the unit's row. In Russian 1, 3 and 5 give three different forms,
  // 0 and 12 share that of 5, and 21 shares that of 1. Fractions, and texts that are not plain
  // numbers such as "1½" or an empty one, take the same form as 3.
  test.each([
    // value, English, Russian, Spanish
    [1, "bottle", "бутылка", "botella"],
    [3, "bottles", "бутылки", "botellas"],
    [5, "bottles", "бутылок", "botellas"],
    [12, "bottles", "бутылок", "botellas"],
    [21, "bottle", "бутылка", "botella"],
    [111, "bottle", "бутылка", "botella"],
    [0, "bottles", "бутылок", "botellas"],
    [1.5, "bottles", "бутылки", "botellas"],
    ["1½", "bottles", "бутылки", "botellas"],
    ["", "bottles", "бутылки", "botellas"],
    [undefined, "bottles", "бутылки", "botellas"],
  ])("%j bottles", async (value, english, russian, spanish) => {
    const names = [];
    for (const locale of ["en-US", "ru-RU", "es-ES"] as const) {
      names.push((await inLocale(locale)).getUnits(value, "bottles"));
    }
    expect(names).toEqual([english, russian, spanish]);
  });

  // The `units` row holds its own column numbers, which makes the choice visible: 23 reads column
  // 3 and 1.5 reads column 2. A unit that the tables lack, such as "jiggers", reads as itself
  // whatever the value.
  test.each([
    // unit, value, locale, name
    ["oz", 2, "ru-RU", "унции"],
    ["oz", 2, "es-ES", "oz"],
    ["peels", 1, "ru-RU", "шт."],
    ["whole", 5, "ru-RU", "шт."],
    ["tsp", 1, "en-US", "tsp"],
    ["tsp", 1, "es-ES", "cucharadita"],
    ["tsp", 2, "es-ES", "cucharaditas"],
    ["scoops", 2, "es-ES", "cucharadas"],
    ["wheels", 1, "es-ES", "rodaja"],
    ["jiggers", 2, "ru-RU", "jiggers"],
    ["jiggers", 1, "es-ES", "jiggers"],
    ["units", 23, "en-US", "3"],
    ["units", 1.5, "ru-RU", "2"],
    ["", 2, "en-US", ""],
  ] as const)("%s after %j in %s reads %j", async (unit, value, locale, name) => {
    expect((await inLocale(locale)).getUnits(value, unit)).toBe(name);
  });

  test("getUnitsTranslation gives one cell, or nothing", async () => {
    const { i18n } = await started();
    expect(i18n.getUnitsTranslation("ru-RU", "cans", 4)).toBe("банки");
    // The number is used here as the column itself, so 10 finds no cell; `getUnits` is what first
    // reduces a value, as it does 23 to 3.
    expect(i18n.getUnitsTranslation("ru-RU", "cans", 10)).toBeUndefined();
    expect(i18n.getUnitsTranslation("de-DE", "cans", 1)).toBeUndefined();
    expect(i18n.getUnitsTranslation("en-US", "jiggers", 1)).toBeUndefined();
    expect(i18n.getUnitsTranslation("en-US", "constructor", 1)).toBeUndefined();
  });
});

describe("quantities with unit names", () => {
  // The no-break space keeps a number and its unit on one line. With an empty quantity or an empty
  // unit the other part stands alone, without a stray space.
  test.each([
    // value, unit, locale, text
    [30, "ml", "ru-RU", `30${NBSP}мл.`],
    [2.5, "oz", "en-US", `2.5${NBSP}oz`],
    [0.33, "cl", "es-ES", `0.33${NBSP}cl`],
    ["1½", "parts", "ru-RU", `1½${NBSP}части`],
    ["½", "slices", "es-ES", `½${NBSP}rodajas`],
    ["", "to taste", "ru-RU", "по вкусу"],
    ["", "slices", "en-US", "slices"],
    [2, "", "es-ES", "2"],
    [0, "ml", "en-US", "0ml"],
    [3, "jiggers", "ru-RU", `3${NBSP}jiggers`],
  ] as const)("%j %s in %s", async (value, unit, locale, text) => {
    expect((await inLocale(locale)).unitsMessage(value, unit)).toBe(text);
  });

  test("ingredient lines and volumes follow the preferred units", async () => {
    const storage = new MemoryKeyValueStore({ units: '"cl"', locale: '"ru-RU"' });
    const i18n = new I18n({ storage });
    // The translator and its units each have a start-up read of their own, and both must be done
    // before a quantity is converted.
    await Promise.all([i18n.initialized, i18n.units.restored]);
    await settle();
    const line = { quantity: "60", units: "ml", parts: 2 };
    // 60 ml at 10 ml to the centilitre gives 6, and the 120 ml below give 12.
    expect(i18n.ingredientMessage(line)).toBe(`6${NBSP}сл.`);
    expect(i18n.volumeMessage(120)).toBe(`12${NBSP}сл.`);
    i18n.units.setUnits("parts");
    // In parts the line's own `parts` value of 2 is shown, not a number worked out from its 60 ml.
    // The new unit counts at once, with no wait for its write.
    expect(i18n.ingredientMessage(line)).toBe(`2${NBSP}части`);
    // This line has no `parts`, so its quantity and unit stay as given.
    expect(i18n.ingredientMessage({ quantity: 3, units: "dashes" })).toBe(`3${NBSP}дэша`);
    // A bare volume has no number of parts to show, so it stays in millilitres.
    expect(i18n.volumeMessage(120)).toBe(`120${NBSP}мл.`);
  });
});

describe("alert", () => {
  test("with no options: Oops!, Error and one OK, translated; clear comes at once", async () => {
    const { i18n, shown } = await started("es-ES");
    // The check inside the mock fixes the order: the request has already been handed over when
    // `clear` runs, and no button press is needed for it.
    const clear = jest.fn(() => expect(shown).toHaveLength(1));
    i18n.alert({ clear });
    expect(clear).toHaveBeenCalledTimes(1);
    const [request] = shown;
    expect(request).toMatchObject({ title: "¡Huy!", text: "Error", cancelable: true });
    expect(request.buttons.map((button) => button.text)).toEqual(["OK"]);
    // No handlers were given, yet pressing the button or dismissing the alert must still work
    // without an error.
    expect(() => request.buttons[0].onPress?.()).not.toThrow();
    expect(() => request.onDismiss()).not.toThrow();
  });

  test("translates every text and keeps each button's other fields", async () => {
    const { i18n, shown } = await started("ru-RU");
    const reload = jest.fn();
    const onDismiss = jest.fn();
    i18n.alert({
      title: { "en-US": "Trouble", "ru-RU": "Беда" },
      text: "Failed to load data",
      buttons: [{ text: "Reload Data", onPress: reload, style: "cancel" }, { text: "OK" }],
      cancelable: false,
      onDismiss,
    });
    const [request] = shown;
    expect(request).toMatchObject({
      title: "Беда",
      text: "Не удалось загрузить данные",
      cancelable: false,
      onDismiss,
    });
    // Functions are compared by identity, so `reload` must be handed on as it is; a wrapper around
    // it would fail here.
    expect(request.buttons).toEqual([
      { text: "Загрузить данные", onPress: reload, style: "cancel" },
      { text: "OK" },
    ]);
  });

  // An empty list counts as no list, so the alert still has a button to close it.
  test("an empty list of buttons gets the OK button", async () => {
    const { i18n, shown } = await started();
    i18n.alert({ buttons: [] });
    expect(shown[0].buttons.map((button) => button.text)).toEqual(["OK"]);
  });
});

describe("observability", () => {
  test("messages read through a reaction follow the locale", async () => {
    const { i18n } = await started();
    const seen: string[] = [];
    // `autorun` runs once straight away, which records "Search" before any toggle, and again
    // whenever something observable it read has changed.
    const stop = autorun(() => seen.push(i18n.message("Search")));
    i18n.toggleLocale();
    // The second toggle must start from Spanish, so the first has to land before it; without this
    // wait both would choose Spanish and Russian would not be reached.
    await settle();
    i18n.toggleLocale();
    await settle();
    stop();
    expect(seen).toEqual(["Search", "Buscar", "Поиск"]);
  });
});
