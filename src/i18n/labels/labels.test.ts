/*
 * Checks the label tables of the locales against the English one, and the two functions that read
 * them. Cases built from `LABELS` run once per locale, so a locale added there is covered without
 * a new case. The remaining cases pin exact wording, through `labelFor` for filled marks and
 * through `countFor` for plural forms. The tables are constants that no case changes, so the cases
 * can run in any order.
 */
import { countFor, LABELS, labelFor } from ".";
import { en as enMessages } from "../messages/en";
import { es as esMessages } from "../messages/es";
import { ru as ruMessages } from "../messages/ru";

/**
 * Keyed by the same locales as `LABELS`, since a locale taken from there indexes this map. A
 * locale added only to `LABELS` would find undefined here, and reading its `Garnishes` would
 * throw.
 */
const MESSAGES = { "en-US": enMessages, "ru-RU": ruMessages, "es-ES": esMessages };

/**
 * Sorted, because a translation may put its marks in another order than English. Repeats are kept,
 * so a mark used twice must appear twice in both texts. `match` gives null for a text without
 * marks, which becomes an empty list.
 */
const marks = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();

describe("accessible names", () => {
  it.each(Object.entries(LABELS))("%s names every control with the English marks", (_, table) => {
    // Walks the English keys rather than the table's own, so a key that the table lacks fails too:
    // `own` is then undefined and `trim` throws.
    for (const [key, text] of Object.entries(LABELS["en-US"])) {
      const own = table[key as keyof typeof table];
      expect(own.trim()).not.toBe("");
      expect(marks(own)).toEqual(marks(text));
    }
  });

  it.each([
    ["en-US", "Page 2 of 5"],
    ["ru-RU", "Страница 2 из 5"],
    ["es-ES", "Página 2 de 5"],
  ] as const)("fills the marks in %s", (locale, expected) => {
    expect(labelFor(locale, "Page {page} of {count}", { page: 2, count: 5 })).toBe(expected);
  });

  it.each(Object.entries(LABELS))(
    "%s names the garnishes as the summary's heading does",
    (locale, table) => {
      // The same heading word is held in two separate tables, and this keeps them from drifting
      // apart when one is reworded.
      expect(table.Garnishes).toBe(MESSAGES[locale as keyof typeof MESSAGES].Garnishes);
    },
  );

  it.each(Object.entries(LABELS))("%s puts a colon before the missing ingredient", (_, table) => {
    // The `$` requires the mark to end the text, so nothing may follow the ingredient's name.
    expect(table["Needs {name}"]).toMatch(/: \{name\}$/);
  });

  it("addresses a Spanish reader as tú, as the steps do", () => {
    // The verb forms of "usted" that these texts would otherwise use.
    const formal = /\b(toque|gire|marque|puede|tiene|le falta)\b/i;
    const found = Object.values(LABELS["es-ES"]).filter((text) => formal.test(text));
    // Comparing the matching texts with an empty list, rather than counting them, makes a failure
    // print the offending labels.
    expect(found).toEqual([]);
  });

  it("leaves a mark without a value as it stands", () => {
    // `values` has no own `count`, so the replacer hands back the mark itself instead of writing
    // "undefined".
    expect(labelFor("en-US", "Page {page} of {count}", { page: 1 })).toBe("Page 1 of {count}");
  });

  // The plural index depends on the number alone, not on the language. Russian needs 21 to take
  // the same form as 1, so English and Spanish get their singular there as well, as in "21
  // serving". The pair 3 and 8 separates the two Russian plurals, and 12 shows that a final 2 does
  // not always take the form used after 3.
  it.each([
    // count, English, Russian, Spanish
    [1, "1 serving", "1 порция", "1 ración"],
    [3, "3 servings", "3 порции", "3 raciones"],
    [8, "8 servings", "8 порций", "8 raciones"],
    [12, "12 servings", "12 порций", "12 raciones"],
    [21, "21 serving", "21 порция", "21 ración"],
    [100, "100 servings", "100 порций", "100 raciones"],
  ] as const)("counts %i servings in every language", (count, en, ru, es) => {
    // The locales are listed in the order of the expected columns: English, Russian, Spanish.
    // `countFor` joins number and word with a no-break space, swapped here for a plain one so that
    // the table above stays readable.
    const written = (["en-US", "ru-RU", "es-ES"] as const).map((locale) =>
      countFor(locale, "servings", count).replace("\u00a0", " "),
    );
    expect(written).toEqual([en, ru, es]);
  });
});
