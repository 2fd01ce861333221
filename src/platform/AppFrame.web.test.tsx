/*
 * Renders the browser frame and checks its size, what the size functions report, and that the app
 * inside survives a change of layout. The tests drive it through two helpers: one overrides the
 * root element's client size and fires a resize, the other flips the flag behind a fake media
 * query and calls its listeners. Both settings outlive a test, and only the pointer is reset, so
 * each test sets its viewport before rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";

import { Metrics } from "../metrics/Metrics";
import { AppFrame } from "./AppFrame.web";
import { getScreenSize, getWindowSize, subscribeToSizeChanges } from "./windowSize.web";

let finePointer = true;
const pointerListeners = new Set<() => void>();

function setViewport(width: number, height: number) {
  // Configurable, because a later call with another size would otherwise throw when it defines the
  // property again.
  Object.defineProperty(document.documentElement, "clientWidth", {
    value: width,
    configurable: true,
  });
  Object.defineProperty(document.documentElement, "clientHeight", {
    value: height,
    configurable: true,
  });
  act(() => {
    window.dispatchEvent(new Event("resize"));
  });
}

function setPointer(fine: boolean) {
  finePointer = fine;
  act(() => pointerListeners.forEach((listener) => listener()));
}

beforeAll(() => {
  window.matchMedia = (query: string) =>
    ({
      media: query,
      // A getter, so that a query object kept from an earlier call still reports the current
      // pointer.
      get matches() {
        return query === "(pointer: fine)" && finePointer;
      },
      addEventListener: (_type: string, listener: () => void) => pointerListeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) =>
        pointerListeners.delete(listener),
    }) as unknown as MediaQueryList;
});

beforeEach(() => {
  finePointer = true;
});

function renderApp() {
  return render(
    <AppFrame>
      <Text>content</Text>
    </AppFrame>,
  );
}

test("a wide desktop window shows the app in a centred phone frame, and metrics read the frame", () => {
  setViewport(1280, 800);
  renderApp();
  const frame = screen.getByTestId("app-frame");
  expect(frame.style.width).toBe("390px");
  // The frame is 48 shorter than the 800 high window; under 1080 it stops at 844.
  expect(frame.style.height).toBe("752px");
  expect(frame.textContent).toBe("content");
  expect(getWindowSize()).toEqual({ width: 390, height: 752 });
  expect(getScreenSize()).toEqual({ width: 390, height: 752 });
  const metrics = new Metrics();
  expect([metrics.windowWidth, metrics.windowHeight, metrics.vertical]).toEqual([390, 752, true]);
});

test("a phone browser fills the window, on its side as well", () => {
  setPointer(false);
  setViewport(844, 390);
  renderApp();
  expect(screen.queryByTestId("app-frame")).toBeNull();
  expect(screen.getByText("content")).toBeTruthy();
  expect(getWindowSize()).toEqual({ width: 844, height: 390 });
});

test("the frame follows resizes and pointer changes, and so do size subscribers", () => {
  setViewport(390, 844);
  const listener = jest.fn();
  const subscription = subscribeToSizeChanges(listener);
  renderApp();
  // A fine pointer alone brings no frame: this window is only 390 wide.
  expect(screen.queryByTestId("app-frame")).toBeNull();
  // The app inside is kept, not built again, when the frame comes and goes.
  const content = screen.getByText("content");

  setViewport(1920, 1080);
  expect(screen.getByTestId("app-frame").style.height).toBe("844px");
  expect(screen.getByText("content")).toBe(content);
  setPointer(false);
  expect(screen.queryByTestId("app-frame")).toBeNull();
  expect(screen.getByText("content")).toBe(content);
  // One call for the resize to 1920 and one for the pointer; the first viewport was set before
  // subscribing.
  expect(listener).toHaveBeenCalledTimes(2);

  subscription.remove();
  setViewport(1280, 800);
  expect(listener).toHaveBeenCalledTimes(2);
});
