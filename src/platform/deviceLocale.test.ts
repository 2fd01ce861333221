/*
 * Runs deviceLocale over a mocked getLocales: the first tag wins, and an empty list and a platform
 * that throws both come out as an empty string.
 */
import { getLocales } from "expo-localization";

import { deviceLocale } from "./deviceLocale";

jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

test.each([
  [
    "the first preferred locale",
    () => [{ languageTag: "es-MX" }, { languageTag: "en-US" }],
    "es-MX",
  ],
  ["no locale at all", () => [], ""],
  [
    "a failing platform",
    () => {
      throw new Error("no locale");
    },
    "",
  ],
])("%s", (_case, implementation, tag) => {
  locales.mockImplementation(implementation);
  expect(deviceLocale()).toBe(tag);
});
