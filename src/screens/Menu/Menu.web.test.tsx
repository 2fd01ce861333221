// In the browser the menu opened from the keyboard is ready for typing; opened by a pointer it
// leaves the field alone, so that a phone raises no keyboard uninvited.
import { act, render, screen } from "@testing-library/react";

import { makeHarness } from "../../../testing/appHarness";
import { SCREENS } from "../../app/constants";
import { Navigation } from "../Navigation";
import { navigationRef } from "../navigationRef";

beforeEach(() => window.history.replaceState(null, "", "/"));

test.each([
  ["a key press", "keydown", true],
  ["a pointer press", "pointerdown", false],
])(
  "after %s (%s), the menu opened has focus in its search field: %s",
  async (_how, input, focused) => {
    const harness = makeHarness();
    await harness.settled();
    render(<Navigation />, { wrapper: harness.Providers });
    await screen.findByRole("main", { name: "Collections" });
    act(() => void window.dispatchEvent(new Event(input)));
    act(() => navigationRef.navigate(SCREENS.MENU));
    const field = await screen.findByRole("searchbox", { name: "Search" });
    expect(document.activeElement === field).toBe(focused);
  },
);
