/*
 * Renders a small label through the provider, hook and translator, and checks that a language
 * change reaches the screen. Storage is an in-memory fake and the device language is fixed, so the
 * test starts in English. Two further tests cover a missing provider and the shared translator.
 */
import { act, render, screen } from "@testing-library/react-native";
import { observer } from "mobx-react-lite";
import { Text } from "react-native";

import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import { I18n } from "./I18n";
import { getI18n, I18nProvider, useI18n } from "./useI18n";

/**
 * setImmediate fires after pending promise callbacks, which gives work started by the unawaited
 * toggleLocale() time to finish inside act().
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const SearchLabel = observer(function SearchLabel() {
  const { message, unitsMessage } = useI18n();
  // The number 3 picks plural index 3: the ordinary plural in English and Spanish, but the 2-4
  // form "бутылки" in Russian.
  return <Text>{`${message("Search")} / ${unitsMessage(3, "bottles")}`}</Text>;
});

test("a component redraws in the new language once the change is stored", async () => {
  const i18n = new I18n({ storage: new MemoryKeyValueStore(), deviceLocale: () => "en-US" });
  await act(async () => {
    await i18n.initialized;
    await settle();
  });
  render(
    <I18nProvider i18n={i18n}>
      <SearchLabel />
    </I18nProvider>,
  );
  expect(screen.getByText("Search / 3\u00a0bottles")).toBeTruthy();
  await act(async () => {
    i18n.toggleLocale();
    await settle();
  });
  expect(screen.getByText("Buscar / 3\u00a0botellas")).toBeTruthy();
  await act(async () => {
    i18n.toggleLocale();
    await settle();
  });
  expect(screen.getByText("Поиск / 3\u00a0бутылки")).toBeTruthy();
});

test("without a provider a component fails with a clear error", () => {
  // React reports the thrown error on the console as well.
  const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => render(<SearchLabel />)).toThrow("useI18n() needs an I18nProvider");
  consoleError.mockRestore();
});

test("the app's one translator is made once", () => {
  const first = getI18n();
  expect(first).toBeInstanceOf(I18n);
  expect(getI18n()).toBe(first);
});
