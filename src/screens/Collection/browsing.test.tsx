/*
 * Walks the real navigation tree from a category cover to its collection list, then to a cocktail
 * and back, on a fake Android display. After each press it compares the route stack with the
 * expected one, and it reads the harness's record of navigation bar calls to see that the button
 * style follows the screen on top.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { makeHarness } from "../../../testing/appHarness";
import { FakeDisplay } from "../../../testing/fakes/FakeDisplay";
import type { Collection } from "../../catalogue";
import { Navigation } from "../Navigation";
import { navigationRef } from "../navigationRef";

/**
 * Names run from the bottom of the stack to the top; before the navigator has a root state the
 * list is empty.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map(({ name }) => name);

describe("from a cover to a cocktail and back", () => {
  it("opens the list and the cocktail, and styles the bars for each screen in turn", async () => {
    const harness = makeHarness({ display: new FakeDisplay({ os: "android" }) });
    await harness.settled();
    harness.render(<Navigation />);
    const collection = harness.store.activeCategory?.collections[0] as Collection;
    const title = harness.i18n.message(collection.title);
    fireEvent.press(await screen.findByRole("button", { name: title }));
    // An empty async act lets the updates that the press set off finish before the stack is read.
    await act(async () => undefined);
    expect(routeNames()).toEqual(["CATEGORY", "COLLECTION"]);
    expect(
      screen.getByRole("heading", { name: harness.i18n.message(collection.name) }),
    ).toBeTruthy();

    const cocktail = collection.cocktails[0];
    const name = harness.i18n.message(cocktail.name);
    const calls = harness.navigationBar.calls;
    // The length marks where this press starts in the record, so the slice below leaves out the
    // styles set by earlier screens.
    const before = calls.length;
    fireEvent.press(screen.getAllByRole("button", { name })[0]);
    await act(async () => undefined);
    expect(routeNames()).toEqual(["CATEGORY", "COLLECTION", "COCKTAIL"]);
    expect(screen.getByLabelText(name).props.role).toBe("region");
    expect(calls.slice(before)).toContainEqual(["buttonStyle", "light"]);

    const back = calls.length;
    // Screens lower in the stack may stay mounted with a Back button of their own; the last one
    // found belongs to the top screen.
    fireEvent.press(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await act(async () => undefined);
    expect(routeNames()).toEqual(["CATEGORY", "COLLECTION"]);
    expect(calls.slice(back)).toContainEqual(["buttonStyle", "dark"]);
  });
});
