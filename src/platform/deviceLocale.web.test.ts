/*
 * Each row replaces the two navigator language getters with spies, so the list, its fallback and
 * the no-language case need no real browser settings.
 */
import { deviceLocale } from "./deviceLocale.web";

afterEach(() => jest.restoreAllMocks());

test.each([
  ["the first preferred language", ["es-MX", "en-US"], "en-GB", "es-MX"],
  ["the page's language when the list is empty", [], "ru-RU", "ru-RU"],
  ["nothing when the browser names none", [], undefined, ""],
])("%s", (_case, languages, language, tag) => {
  jest.spyOn(navigator, "languages", "get").mockReturnValue(languages);
  jest.spyOn(navigator, "language", "get").mockReturnValue(language as string);
  expect(deviceLocale()).toBe(tag);
});
