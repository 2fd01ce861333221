/*
 * Checks both outcomes of useStore(): inside a provider StoreName renders the name of that
 * provider's store, and outside one the hook's error escapes from the render.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { makeHarness } from "../../testing/appHarness";
import { useStore } from "./useStore";

function StoreName() {
  return <Text>{useStore().name}</Text>;
}

test("a component reaches the store of the provider above it", () => {
  const { render: renderInside, store } = makeHarness();
  renderInside(<StoreName />);
  expect(screen.getByText(store.name)).toBeTruthy();
});

test("without a provider a component fails with a clear error", () => {
  // React reports the thrown error on the console as well.
  const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
  // This plain render has no provider, so the context gives its null default and useStore()
  // throws.
  expect(() => render(<StoreName />)).toThrow("useStore() needs a StoreProvider");
  consoleError.mockRestore();
});
