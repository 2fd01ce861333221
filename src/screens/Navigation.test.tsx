/*
 * Mounts the whole navigation over an in-memory catalogue and checks which routes are on the stack
 * as the catalogue loads, fails and reloads, as the window is resized and as links arrive. The
 * stack is read through the shared navigationRef, while the screens are checked by what they draw.
 * Loading runs on its own after the render, so tests wait for the harness to settle inside act
 * before they expect the browsing screens. Failures are staged by swapping one file's response on
 * the fake server and putting the good one back.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { catalogueAddresses } from "../app/constants";
import { makeHarness } from "../../testing/appHarness";
import { FakeDisplay } from "../../testing/fakes/FakeDisplay";
import { MEMORY_SERVER, memoryDatabase } from "../../testing/memoryCatalogue";
import { Navigation } from "./Navigation";
import { navigationRef } from "./navigationRef";

/** The stack as route names with their parameters. */
function stack() {
  // Before the container is ready there is no root state, and the stack reads as empty instead of
  // throwing.
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

describe("Navigation", () => {
  it("shows only the loading screen until the catalogue is complete, then only the covers", async () => {
    const display = new FakeDisplay({ os: "android", window: { width: 390, height: 844 } });
    // The first load fails on one file, which holds the app on the loading screen.
    const made = memoryDatabase();
    const cocktails = catalogueAddresses(MEMORY_SERVER).COCKTAILS;
    // The good response is kept, so that the same file can be broken and mended twice in this
    // test.
    const good = made.fileSystem.remote.get(cocktails)!;
    made.fileSystem.remote.set(cocktails, { status: 500, body: "" });
    const harness = makeHarness({ db: made.db, display });
    const view = harness.render(<Navigation />);
    expect(screen.getByTestId("loader")).toBeTruthy();
    await act(() => harness.settled());
    // The stack can be read only once the container is ready, so this wait comes before the first
    // look at it.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(stack()).toEqual([{ name: "LOADING", params: { barStyle: "dark", navStyle: "dark" } }]);
    // This is the navigation's own subscription to window sizes, taken in an effect when it
    // mounts.
    expect(display.subscriberCount).toBe(1);

    made.fileSystem.remote.set(cocktails, good);
    fireEvent.press(await screen.findByRole("button", { name: "Reload Data" }));
    await act(() => harness.settled());
    await screen.findByRole("button", { name: "Timeless classics" });
    expect(stack()).toEqual([
      { name: "CATEGORY", params: { category: "type", barStyle: "dark", navStyle: "dark" } },
    ]);
    // The bottom of the stack has nothing to go back to.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // Other calls to the bar may come before or after; only the presence of this one matters.
    expect(harness.navigationBar.calls).toContainEqual(["buttonStyle", "dark"]);

    // A reset of the caches reloads the catalogue behind the loading screen alone; this reload
    // fails, which keeps it there until the next one.
    made.fileSystem.remote.set(cocktails, { status: 500, body: "" });
    await act(() => harness.store.restart());
    await act(() => harness.settled());
    // The browsing routes are no longer declared once loading starts again, so the covers leave
    // the stack and nothing stays under the loading screen.
    expect(stack().map(({ name }) => name)).toEqual(["LOADING"]);
    expect(screen.getByTestId("loader")).toBeTruthy();
    made.fileSystem.remote.set(cocktails, good);
    fireEvent.press(await screen.findByRole("button", { name: "Reload Data" }));
    await act(() => harness.settled());
    await waitFor(() => expect(stack().map(({ name }) => name)).toEqual(["CATEGORY"]));
    expect(stack()[0].params).toEqual({ category: "type", barStyle: "dark", navStyle: "dark" });
    // Still one after two failed loads and two good ones: the navigation stayed mounted throughout
    // and did not subscribe again.
    expect(display.subscriberCount).toBe(1);

    view.unmount();
    // Unmounting runs the effect's cleanup, which gives the subscription back.
    expect(display.subscriberCount).toBe(0);
  });

  it("declares the loading route, then the browsing routes in their order", async () => {
    const harness = makeHarness();
    harness.render(<Navigation />);
    // While the container is not ready the left side is false, which equals no list, so this
    // checks readiness as well as the names.
    expect(navigationRef.isReady() && navigationRef.getRootState()?.routeNames).toEqual([
      "LOADING",
    ]);
    await act(() => harness.settled());
    await screen.findByRole("button", { name: "Timeless classics" });
    // The loading route is gone from the names, not just from the stack: the two phases are never
    // declared together.
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      "CATEGORY",
      "COLLECTION",
      "COCKTAIL",
      "MENU",
      "FAVOURITES",
      "BAR",
      "DRINKS_MENU",
      "DRINKS_MENU_PAGE",
      "SHOPPING_LIST",
    ]);
  });

  it("follows the window size, showing the rotation notice over a wide window", async () => {
    const display = new FakeDisplay({ window: { width: 390, height: 844 } });
    const harness = makeHarness({ display });
    harness.render(<Navigation />);
    const notice = () => screen.queryByRole("img", { name: "Turn your phone upright" });
    expect(notice()).toBeNull();
    // The resize comes while the catalogue is still loading, so the notice is seen first over the
    // loading screen and, further down, over the covers.
    act(() => display.resize({ width: 844, height: 390 }));
    expect(notice()).not.toBeNull();
    await act(() => harness.settled());
    await screen.findByRole("button", { name: "Timeless classics" });
    expect(notice()).not.toBeNull();
  });
  it("opens a phone's link with the app's scheme above the covers once the catalogue is there", async () => {
    // Both spies are set before the render, since the navigation takes the first link and starts
    // listening for later ones once it is mounted.
    const initial = jest
      .spyOn(Linking, "getInitialURL")
      .mockResolvedValue("quaffnest://cocktails/negroni");
    let sendURL: ((event: { url: string }) => void) | undefined;
    const listen = jest.spyOn(Linking, "addEventListener").mockImplementation((_type, listener) => {
      // Keeps the listener, so the test can deliver links itself as the system would.
      sendURL = listener;
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    try {
      const harness = makeHarness();
      harness.render(<Navigation />);
      // The loading screen is drawn at once, without waiting for the link.
      expect(screen.getByTestId("loader")).toBeTruthy();
      await act(() => harness.settled());
      // The link's screen lies above the covers, so going back from it leads to them. Only the
      // named parameters are compared, as the routes carry bar styles too.
      await waitFor(() =>
        expect(stack()).toEqual([
          { name: "CATEGORY", params: expect.objectContaining({ category: "type" }) },
          { name: "COCKTAIL", params: expect.objectContaining({ cocktail: "negroni" }) },
        ]),
      );
      await screen.findByLabelText("Negroni");

      // A link while browsing opens its screen on top; the covers' link goes back down to them.
      act(() => sendURL?.({ url: "quaffnest://collections/classics" }));
      await waitFor(() =>
        expect(stack().map(({ name }) => name)).toEqual(["CATEGORY", "COCKTAIL", "COLLECTION"]),
      );
      // Two links in a row, checked once at the end: an unknown cocktail followed by the covers'
      // address must leave the covers alone on the stack.
      act(() => sendURL?.({ url: "quaffnest://cocktails/no-such-drink" }));
      act(() => sendURL?.({ url: "quaffnest://" }));
      await waitFor(() => expect(stack().map(({ name }) => name)).toEqual(["CATEGORY"]));
    } finally {
      // Restored even when an expectation fails, so the link and the listener do not leak into
      // other tests.
      initial.mockRestore();
      listen.mockRestore();
    }
  });
});
