/*
 * Checks the English, Russian and Spanish message and unit-name tables against each other and
 * against fixed expectations. The English tables serve as the reference: their keys are read
 * first, and the other two languages must list the same keys in the same order. Rules shared by
 * the languages run once per locale through test.each, while Spanish word binding and the Russian
 * plural forms have tests of their own. Several tests collect the offending entries and compare
 * them with an expected list, so a failure prints the keys concerned.
 */
import { en as enMessages } from "./messages/en";
import { es as esMessages } from "./messages/es";
import { ru as ruMessages } from "./messages/ru";
import { en as enUnitNames } from "./unitNames/en";
import { es as esUnitNames } from "./unitNames/es";
import { ru as ruUnitNames } from "./unitNames/ru";

/**
 * Object.entries turns this into [locale, table] rows for test.each, so the locale fills the %s in
 * a test's name and a language added here joins the shared checks.
 */
const messageTables = { "en-US": enMessages, "ru-RU": ruMessages, "es-ES": esMessages };
const unitNameTables = { "en-US": enUnitNames, "ru-RU": ruUnitNames, "es-ES": esUnitNames };

describe("message tables", () => {
  test("all three hold the same 131 keys in the same order", () => {
    const keys = Object.keys(enMessages);
    // The count is pinned, so adding or removing a message means changing it here too. The toEqual
    // comparisons below also fail when only the order differs.
    expect(keys).toHaveLength(131);
    expect(new Set(keys).size).toBe(131);
    expect(Object.keys(ruMessages)).toEqual(keys);
    expect(Object.keys(esMessages)).toEqual(keys);
  });

  test.each(Object.entries(messageTables))("%s has a text for every key", (_locale, table) => {
    const empty = Object.entries(table).filter(([, text]) => text.trim() === "");
    expect(empty).toEqual([]);
  });

  test("English texts equal their keys except where they are meant to differ", () => {
    const differing = Object.entries(enMessages)
      .filter(([key, text]) => key !== text)
      .map(([key]) => key);
    // The list follows the key order of the English table, so a new differing text belongs at its
    // table position, not at the end.
    expect(differing).toEqual([
      "Copyright prefix",
      "Copyright text",
      "Disclaimer text",
      "Favorite cocktails",
      "Current language",
      "en-US",
      "ru-RU",
      "es-ES",
      "cl",
      "ml",
      "oz",
      "parts",
      "% ABV",
      "All Day",
      "Before Dinner",
      "After Dinner",
    ]);
  });

  test.each(Object.entries(messageTables))(
    "%s ends its disclaimer with the contact address and shares the site name",
    (_locale, table) => {
      // The no-break space keeps the address on one line with the word before it. Without the m
      // flag, $ allows nothing after the address, not even a line break.
      expect(table["Disclaimer text"]).toMatch(/\u00a0hello@quaffnest\.app$/);
      expect(table["Copyright text"]).toBe("quaffnest.app");
    },
  );

  test.each(Object.entries(messageTables))(
    "%s keeps the trailing colon and space that the cache count follows",
    (_locale, table) => {
      expect(table["Cached files: "]).toMatch(/: $/);
    },
  );

  test.each([
    // key, Russian, Spanish
    ["Quaffnest", "Кваффнест", "Quaffnest"],
    ["Oops!", "Ой!", "¡Huy!"],
    ["Failed to load data", "Не удалось загрузить данные", "Error al\u00a0cargar los\u00a0datos"],
    ["Reload Data", "Загрузить данные", "Recargar datos"],
    ["OK", "OK", "OK"],
    ["Loading...", "Загрузка...", "Cargando..."],
    ["Cleaning cache", "Очистка кеша", "Borrado de\u00a0caché"],
    ["Loading ingredients", "Загрузка ингредиентов", "Cargando los\u00a0ingredientes"],
    ["Generating search index", "Индексация", "Generando índice de\u00a0búsqueda"],
    ["Loading finished", "Загрузка завершена", "Carga completada"],
    ["Search", "Поиск", "Buscar"],
    ["Nothing found", "Ничего не найдено", "No se encontró nada"],
    ["Cocktails", "Коктейли", "Cócteles"],
    ["Language", "Язык", "Lengua"],
    ["en-US", "Английский", "Inglés"],
    ["ru-RU", "Русский", "Ruso"],
    ["es-ES", "Испанский", "Español"],
    ["Current language", "Русский", "Español"],
    ["Measurement units", "Единицы измерения", "Unidades de medida"],
    ["cl", "Сантилитры, сл.", "Centilitros, cl."],
    ["ml", "Миллилитры, мл.", "Mililitros, ml."],
    ["oz", "Жидкие унции, oz.", "Onzas líquidas, oz."],
    ["parts", "Части, ч.", "Partes, p."],
    ["% ABV", "% об.", "% vol."],
    ["kcal", "ккал", "kcal"],
    ["Reset cache", "Сбросить кеш", "Borrar caché"],
    ["Cached files: ", "Закешировано: ", "archivos en caché: "],
    ["Strong", "Крепкий", "Fuerte"],
    ["All Day", "Коктейль на весь день", "Para todo el\u00a0día"],
    ["Shake and strain", "Шейк & стрейн", "Shake & strain"],
    ["Cup", "Cup", "Cup"],
  ] as const)("%j reads %j and %j", (key, russian, spanish) => {
    expect([ruMessages[key], esMessages[key]]).toEqual([russian, spanish]);
  });

  test("Spanish binds every article, preposition and possessive to the word after it", () => {
    // These two are fixed texts with ordinary spaces.
    const verbatim = new Set(["Measurement units", "Cached files: "]);
    const short =
      /(?:^|[\s\u00a0])(?:a|al|de|del|el|la|las|los|un|una|y|o|en|con|sin|por|mi|tu|tus|muy) /i;
    const loose = Object.entries(esMessages).filter(
      ([key, text]) => !verbatim.has(key) && short.test(text),
    );
    expect(loose).toEqual([]);
  });

  test("Russian keeps only the sign, the site name, OK and Cup as in English", () => {
    const same = Object.keys(enMessages).filter(
      (key) =>
        ruMessages[key as keyof typeof enMessages] === enMessages[key as keyof typeof enMessages],
    );
    // The comparison is strict, so a Cyrillic look-alike of a Latin letter in the Russian text
    // would drop "OK" or "Cup" from this list.
    expect(same).toEqual(["Copyright prefix", "Copyright text", "OK", "Cup"]);
  });
});

describe("unit-name tables", () => {
  test("all three hold the same 33 keys in the same order, units first", () => {
    const keys = Object.keys(enUnitNames);
    expect(keys).toHaveLength(33);
    expect(keys[0]).toBe("units");
    expect(Object.keys(ruUnitNames)).toEqual(keys);
    expect(Object.keys(esUnitNames)).toEqual(keys);
  });

  test.each(Object.entries(unitNameTables))("%s has ten non-empty forms per key", (_l, table) => {
    for (const [key, forms] of Object.entries(table)) {
      // The key stands on both sides so that a failure names the unit.
      expect([key, forms.length]).toEqual([key, 10]);
      expect(forms.filter((form) => form.trim() === "")).toEqual([]);
    }
  });

  test.each(Object.entries(unitNameTables))("%s names each index by its digit", (_l, table) => {
    expect(table.units).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
  });

  test.each([
    ["en-US", enUnitNames],
    ["es-ES", esUnitNames],
  ] as const)("%s: index 1 is singular, all others share the plural", (_locale, table) => {
    for (const [key, forms] of Object.entries(table)) {
      // The units row holds ten different digits, so the shared-plural rule cannot apply to it.
      if (key === "units") continue;
      // For "bottles" this leaves nine equal forms and a set of size 1. Index 1 itself is not
      // compared, so an unchanging name such as "cl" passes too.
      const others = forms.filter((_form, index) => index !== 1);
      expect([key, new Set(others).size]).toEqual([key, 1]);
    }
  });

  test("ru-RU: index 1 nominative, 2-4 one form, 0 and 5-9 another", () => {
    for (const [key, forms] of Object.entries(ruUnitNames)) {
      if (key === "units") continue;
      // These are the slots that russian() fills with its few and many forms. The teens use index
      // 0, so 12 takes the many form.
      const few = new Set([forms[2], forms[3], forms[4]]);
      const many = new Set([forms[0], forms[5], forms[6], forms[7], forms[8], forms[9]]);
      expect([key, few.size, many.size]).toEqual([key, 1, 1]);
    }
  });
});
