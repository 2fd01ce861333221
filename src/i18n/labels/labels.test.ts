import { LABELS, labelFor } from ".";

const marks = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();

describe("accessible names", () => {
  it.each(Object.entries(LABELS))("%s names every control with the English marks", (_, table) => {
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

  it("leaves a mark without a value as it stands", () => {
    expect(labelFor("en-US", "Page {page} of {count}", { page: 1 })).toBe("Page 1 of {count}");
  });
});
