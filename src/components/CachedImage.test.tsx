/*
 * Renders CachedImage inside the app's providers, fires image events at its remote layer and reads
 * back which layers remain and what the bar shows. The placeholder, the bar and the remote picture
 * are looked up separately, because each comes and goes by its own condition. A progress report
 * needs the remote layer to be present, and reading the shown value needs the bar.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import type { ReactElement } from "react";

import { makeHarness } from "../../testing/appHarness";
import { CachedImage } from "./CachedImage";

/** Draws inside the app's providers (the progress bar's name is translated). */
const render = (element: ReactElement) => makeHarness().render(element);

const PICTURE = { uri: "http://127.0.0.1:8080/images/_/negroni.750.jpg" };
const PLACEHOLDER = { uri: "data:image/jpeg;base64,/9j/2wBD" };

// The bar animates its width on timers; frozen here, since these tests read its value.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * These lookups give null for a missing layer, so absence can be asserted, and they search again
 * at each call to see the latest render.
 */
const placeholder = () => screen.queryByTestId("cached-image-placeholder");
const remote = () => screen.queryByTestId("cached-image-remote");
const bar = () => screen.queryByRole("progressbar");

/**
 * Throws when there is no remote layer, so a report cannot be lost unnoticed.
 */
function report(loaded: number, total: number) {
  fireEvent(screen.getByTestId("cached-image-remote"), "progress", {
    nativeEvent: { loaded, total },
  });
}

/**
 * Throws once the bar is gone; tests that expect it hidden ask bar() instead.
 */
function shownProgress(): number {
  return screen.getByRole("progressbar").props["aria-valuenow"];
}

describe("CachedImage layers", () => {
  it("stacks the placeholder as given, an empty 50-wide bar and the remote picture", () => {
    render(<CachedImage source={PICTURE} defaultSource={PLACEHOLDER} />);
    expect(placeholder()?.props).toMatchObject({
      source: [expect.objectContaining(PLACEHOLDER)],
      contentFit: "cover",
    });
    // A missing transition counts as 0: the placeholder has to appear at once, without a fade.
    expect(placeholder()?.props.transition?.duration ?? 0).toBe(0);
    expect(bar()).toHaveStyle({ width: 50 });
    expect(shownProgress()).toBe(0);
    expect(remote()?.props).toMatchObject({
      source: [expect.objectContaining(PICTURE)],
      contentFit: "cover",
      cachePolicy: "disk",
      transition: { duration: 300 },
      priority: "normal",
    });
  });

  it("loads the remote picture at the priority given", () => {
    render(<CachedImage source={PICTURE} priority="low" />);
    expect(remote()?.props.priority).toBe("low");
  });

  it("hands any other input to both image layers, over their fixed settings", () => {
    render(
      <CachedImage
        source={PICTURE}
        defaultSource={PLACEHOLDER}
        delay={5000}
        contentFit="contain"
      />,
    );
    // The extra inputs are spread last in both layers, so "contain" replaces the built-in "cover".
    for (const layer of [placeholder(), remote()]) {
      expect(layer?.props).toMatchObject({ delay: 5000, contentFit: "contain" });
    }
  });

  it.each([
    ["no source", {}],
    ["an empty address", { source: { uri: "" } }],
  ])("with %s has no remote layer and keeps the empty bar over the placeholder", (_, props) => {
    // An empty address is treated like no source, so nothing can load and the bar stays at 0.
    render(<CachedImage defaultSource={PLACEHOLDER} {...props} />);
    expect(remote()).toBeNull();
    expect(placeholder()).not.toBeNull();
    expect(shownProgress()).toBe(0);
  });

  it("draws no placeholder layer without a placeholder address, and no bar when told so", () => {
    render(<CachedImage source={PICTURE} defaultSource={{ uri: "" }} showProgress={false} />);
    expect(placeholder()).toBeNull();
    expect(bar()).toBeNull();
    expect(remote()).not.toBeNull();
  });

  it("removes the bar when the picture has loaded and keeps the placeholder under it", () => {
    render(<CachedImage source={PICTURE} defaultSource={PLACEHOLDER} />);
    // A load marks the picture ready, which takes the bar away whatever its value was.
    fireEvent(screen.getByTestId("cached-image-remote"), "load", {
      nativeEvent: { source: { url: PICTURE.uri, width: 750, height: 1334 } },
    });
    expect(bar()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  it("keeps the placeholder and the bar at its last value when the picture fails", () => {
    render(<CachedImage source={PICTURE} defaultSource={PLACEHOLDER} />);
    report(40, 100);
    fireEvent(screen.getByTestId("cached-image-remote"), "error", {
      nativeEvent: { error: "404" },
    });
    expect(placeholder()).not.toBeNull();
    // The component handles no error event, so its state stays as the last report left it: 40 is
    // more than 15 ahead of 0 and was shown.
    expect(shownProgress()).toBe(40);
    expect(remote()).not.toBeNull();
  });

  it("reads showProgress once and keeps its state when the inputs change", () => {
    const view = render(<CachedImage source={PICTURE} />);
    report(50, 100);
    // showProgress only sets the initial state, and a new address does not reset the progress. A
    // caller that wants a fresh start must change the key, as CocktailItem does.
    view.rerender(<CachedImage source={{ uri: `${PICTURE.uri}?b` }} showProgress={false} />);
    expect(shownProgress()).toBe(50);
  });
});

describe("CachedImage progress", () => {
  // The bar moves only when a report is more than 15 points ahead of what it shows. In the first
  // row 10 is ignored, 20 is shown, 35 is exactly 15 ahead and ignored, and 50 is shown. In the
  // last, 33.4 and 49.6 round to 33 and 50, and 120 is capped at 100.
  it.each([
    [
      [10, 20, 35, 50],
      [0, 20, 20, 50],
    ],
    [
      [15, 31, 46, 47],
      [0, 31, 31, 47],
    ],
    [
      [16, 32, 48, 64, 80, 96, 100],
      [16, 32, 48, 64, 80, 96, 96],
    ],
    [
      [33.4, 49.6, 120],
      [33, 50, 100],
    ],
  ])("reports of %j percent show %j", (percents, shown) => {
    render(<CachedImage source={PICTURE} />);
    const seen = percents.map((percent) => {
      // Out of 1000, a percentage such as 33.4 becomes a whole 334 loaded, which leaves the
      // rounding to the component.
      report(percent * 10, 1000);
      return shownProgress();
    });
    expect(seen).toEqual(shown);
  });

  it.each([0, -1])("a total of %d hides the bar for good, later totals or not", (total) => {
    render(<CachedImage source={PICTURE} defaultSource={PLACEHOLDER} />);
    report(10, 100);
    // A total of zero or less gives no percentage, and the component then switches the bar off.
    report(100, total);
    expect(bar()).toBeNull();
    // Nothing switches it on again: this report still updates the stored progress, but no bar is
    // drawn.
    report(50, 100);
    expect(bar()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });
});
