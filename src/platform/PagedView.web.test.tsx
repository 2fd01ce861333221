import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Pressable, Text, View } from "react-native";

import { PagedView, type PagedViewHandle, type PagedViewProps } from "./PagedView.web";

// jsdom lays nothing out and scrolls nothing: each element here is `width` wide, and the tests
// move the row the way a browser would (scroll frames, then "scrollend").
let width = 390;
const resizeObservers: (() => void)[] = [];

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get: () => width,
  });
  Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return this.children.length * width;
    },
  });
  globalThis.ResizeObserver = class {
    constructor(private readonly callback: () => void) {}
    observe() {
      resizeObservers.push(this.callback);
    }
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
});

beforeEach(() => {
  jest.useFakeTimers();
  width = 390;
  resizeObservers.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

function renderPaged(props: Partial<PagedViewProps> = {}) {
  const log: string[] = [];
  const onCover = jest.fn();
  const handle = createRef<PagedViewHandle>();
  render(
    <PagedView
      ref={handle}
      onPageScroll={({ position, offset }) => log.push(`scroll ${position}+${offset.toFixed(2)}`)}
      onPageScrollStateChanged={(state) => log.push(state)}
      onPageSelected={(position) => log.push(`selected ${position}`)}
      {...props}
    >
      <Pressable role="button" aria-label="cover" onPress={onCover}>
        <Text>one</Text>
      </Pressable>
      <Text>two</Text>
      <Text>three</Text>
    </PagedView>,
  );
  const row = screen.getByText("two").closest("[tabindex]");
  if (!(row instanceof HTMLElement)) throw new Error("no paged row");
  const scrollTo = jest.fn();
  row.scrollTo = scrollTo as typeof row.scrollTo;
  /** The browser moving the row through these positions, one scroll frame each. */
  const frames = (...lefts: number[]) =>
    act(() => {
      for (const left of lefts) {
        row.scrollLeft = left;
        fireEvent.scroll(row);
      }
    });
  const scrollEnd = () => act(() => void row.dispatchEvent(new Event("scrollend")));
  const states = () => log.filter((entry) => !entry.startsWith("scroll"));
  return { row, log, states, frames, scrollEnd, scrollTo, handle, onCover };
}

function pointer(target: Element, type: string, clientX: number, buttons = 1, clientY = 300) {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX,
    clientY,
    buttons,
  });
  Object.defineProperties(event, {
    pointerId: { value: 1 },
    pointerType: { value: "mouse" },
    timeStamp: { value: Date.now() },
  });
  act(() => void target.dispatchEvent(event));
}

function touch(target: Element, type: "touchstart" | "touchend") {
  const finger = { identifier: 0, target, clientX: 0, clientY: 0, pageX: 0, pageY: 0, force: 1 };
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(event, {
    touches: { value: type === "touchstart" ? [finger] : [] },
    changedTouches: { value: [finger] },
  });
  act(() => void target.dispatchEvent(event));
}

describe("browser paged view", () => {
  it("starts at initialPage without reporting a move", () => {
    const { row, log } = renderPaged({ initialPage: 2 });
    expect(row.scrollLeft).toBe(780);
    expect(log).toEqual([]);
  });

  it("reports a touch swipe: dragging, settling once the finger lifts, the page once, then idle", () => {
    const { row, log, states, frames, scrollEnd } = renderPaged();
    touch(row, "touchstart");
    frames(100, 200);
    touch(row, "touchend");
    frames(300, 390);
    expect(states()).toEqual(["dragging", "settling"]);
    scrollEnd();
    expect(log).toEqual([
      "dragging",
      "scroll 0+0.26",
      "scroll 0+0.51",
      "settling",
      "scroll 0+0.77",
      "scroll 1+0.00",
      "selected 1",
      "idle",
    ]);
  });

  it("takes rest from quiet when the browser sends no scrollend", () => {
    const { states, frames } = renderPaged();
    frames(200, 390);
    act(() => jest.advanceTimersByTime(200));
    expect(states()).toEqual(["settling", "selected 1", "idle"]);
  });

  it("finishes a move that the browser leaves between pages", () => {
    const { states, frames, scrollTo } = renderPaged();
    frames(500);
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).toHaveBeenCalledWith({ left: 390, behavior: "smooth" });
    frames(390);
    act(() => jest.advanceTimersByTime(200));
    expect(states()).toEqual(["settling", "selected 1", "idle"]);
  });

  it.each([
    ["a drag past half a page goes on to the next page", [300, 280, 100], 390, "selected 1"],
    ["a short slow drag falls back", [300, 290, 250], 0, null],
  ])("%s", (_, moves, target, selected) => {
    const { row, states, frames, scrollEnd, scrollTo } = renderPaged();
    const [start, ...rest] = moves;
    pointer(row, "pointerdown", start);
    for (const x of rest) {
      act(() => jest.advanceTimersByTime(200));
      pointer(row, "pointermove", x);
    }
    expect(row.scrollLeft).toBe(start - rest[rest.length - 1]);
    expect(row.style.scrollSnapType).toBe("none");
    pointer(row, "pointerup", rest[rest.length - 1], 0);
    expect(scrollTo).toHaveBeenCalledWith({ left: target, behavior: "smooth" });
    frames(target);
    scrollEnd();
    expect(states()).toEqual(["dragging", "settling", ...(selected ? [selected] : []), "idle"]);
    expect(row.style.scrollSnapType).toBe("");
  });

  it("takes no part in a mouse drag up or down", () => {
    const { row, log } = renderPaged();
    pointer(row, "pointerdown", 300, 1, 300);
    pointer(row, "pointermove", 292, 1, 200);
    pointer(row, "pointermove", 250, 1, 100);
    pointer(row, "pointerup", 250, 0, 100);
    expect(row.scrollLeft).toBe(0);
    expect(log).toEqual([]);
  });

  it("carries a quick flick to the next page, never further", () => {
    const { row, scrollTo } = renderPaged();
    pointer(row, "pointerdown", 300);
    act(() => jest.advanceTimersByTime(10));
    pointer(row, "pointermove", 290);
    act(() => jest.advanceTimersByTime(10));
    pointer(row, "pointermove", 250);
    pointer(row, "pointerup", 250, 0);
    expect(scrollTo).toHaveBeenCalledWith({ left: 390, behavior: "smooth" });
  });

  it("drops the click that ends a mouse drag, and only that one", () => {
    const { row, onCover } = renderPaged();
    const cover = screen.getByRole("button", { name: "cover" });
    pointer(cover, "pointerdown", 300);
    pointer(cover, "pointermove", 200);
    pointer(cover, "pointerup", 200, 0);
    act(() => void fireEvent.click(cover));
    expect(onCover).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    pointer(row, "pointerdown", 200);
    pointer(row, "pointerup", 200, 0);
    act(() => void fireEvent.click(cover));
    expect(onCover).toHaveBeenCalledTimes(1);
  });

  it("moves a page a key press, from the page already on its way, and Home and End", () => {
    const { row, scrollTo, states, frames, scrollEnd } = renderPaged();
    act(() => void fireEvent.keyDown(row, { key: "ArrowRight" }));
    act(() => void fireEvent.keyDown(row, { key: "ArrowRight" }));
    expect(scrollTo.mock.calls.map(([options]) => options.left)).toEqual([390, 780]);
    frames(400, 780);
    scrollEnd();
    expect(states()).toEqual(["settling", "selected 2", "idle"]);
    act(() => void fireEvent.keyDown(row, { key: "ArrowRight" }));
    act(() => void fireEvent.keyDown(row, { key: "Home" }));
    act(() => void fireEvent.keyDown(row, { key: "End" }));
    expect(scrollTo.mock.calls.map(([options]) => options.left)).toEqual([390, 780, 0, 780]);
  });

  it("leaves keys alone with a modifier held", () => {
    const { row, scrollTo, log } = renderPaged();
    act(() => void fireEvent.keyDown(row, { key: "ArrowRight", altKey: true }));
    act(() => void fireEvent.keyDown(row, { key: "ArrowLeft" }));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it("follows a shift-wheel notch, then glides on to the next page in its direction", () => {
    const { row, states, frames, scrollEnd, scrollTo } = renderPaged();
    const wheel = (init: WheelEventInit) => {
      const event = new WheelEvent("wheel", { bubbles: true, cancelable: true, ...init });
      act(() => void row.dispatchEvent(event));
      return event.defaultPrevented;
    };
    expect(wheel({ deltaY: 100 })).toBe(false);
    expect(wheel({ deltaX: -40 })).toBe(false);
    expect(states()).toEqual([]);
    expect(wheel({ deltaY: 100, shiftKey: true })).toBe(true);
    expect(row.scrollLeft).toBe(100);
    expect(row.style.scrollSnapType).toBe("none");
    expect(states()).toEqual(["dragging"]);
    act(() => jest.advanceTimersByTime(130));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 390, behavior: "smooth" });
    frames(390);
    scrollEnd();
    expect(states()).toEqual(["dragging", "settling", "selected 1", "idle"]);
    // A trackpad's sideways gesture back, in several small steps.
    for (const deltaX of [-10, -20, -20]) wheel({ deltaX, deltaY: 3 });
    expect(row.scrollLeft).toBe(340);
    act(() => jest.advanceTimersByTime(130));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: "smooth" });
  });

  it("moves from outside through its handle", () => {
    const { handle, scrollTo, states, frames, scrollEnd } = renderPaged();
    act(() => handle.current?.setPage(9));
    expect(scrollTo).toHaveBeenCalledWith({ left: 780, behavior: "smooth" });
    frames(780);
    scrollEnd();
    expect(states()).toEqual(["settling", "selected 2", "idle"]);
  });

  it("jumps instead of gliding for a user who asks for less motion", () => {
    const matchMedia = window.matchMedia;
    window.matchMedia = ((query: string) => ({
      matches: query === "(prefers-reduced-motion: reduce)",
    })) as typeof window.matchMedia;
    try {
      const { handle, scrollTo } = renderPaged();
      act(() => handle.current?.setPage(1));
      expect(scrollTo).toHaveBeenCalledWith({ left: 390, behavior: "instant" });
    } finally {
      window.matchMedia = matchMedia;
    }
  });

  it("shows a focus ring over the pages while the row itself has the focus", () => {
    const { row } = renderPaged();
    const ring = row.nextElementSibling as HTMLElement;
    expect(ring.style.display).toBe("none");
    act(() => row.focus());
    expect(ring.style.display).toBe("block");
    act(() => screen.getByRole("button", { name: "cover" }).focus());
    expect(ring.style.display).toBe("none");
  });

  it("keeps the page in view at the full width when the view is resized, with no events", () => {
    const { row, log, frames, scrollEnd } = renderPaged();
    touch(row, "touchstart");
    frames(390);
    touch(row, "touchend");
    scrollEnd();
    log.length = 0;
    width = 600;
    act(() => resizeObservers.forEach((changed) => changed()));
    expect(row.scrollLeft).toBe(600);
    frames(600);
    expect(log).toEqual([]);
  });
});

describe("keyboard focus with the pages", () => {
  /** Pages inside a screen's view that can hold focus, as a screen does when it opens. */
  function renderInScreen() {
    const handle = createRef<PagedViewHandle>();
    render(
      <div tabIndex={-1} data-testid="screen">
        <button type="button">Back</button>
        <PagedView ref={handle}>
          <Pressable role="button" aria-label="first">
            <Text>one</Text>
          </Pressable>
          <View>
            <Text>two</Text>
            <Pressable role="button" aria-label="inside second">
              <Text>like</Text>
            </Pressable>
          </View>
          <View tabIndex={-1} aria-label="third">
            <Pressable role="button" aria-label="inside third">
              <Text>like</Text>
            </Pressable>
          </View>
        </PagedView>
      </div>,
    );
    const row = screen.getByText("one").closest("[tabindex]")?.parentElement?.closest("[tabindex]");
    if (!(row instanceof HTMLElement)) throw new Error("no paged row");
    row.scrollTo = jest.fn() as typeof row.scrollTo;
    return { row, handle, screenView: screen.getByTestId("screen") };
  }

  const focused = () =>
    document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.tagName;

  it("moves focus on each key to the first element of the shown page that takes focus", () => {
    const { row } = renderInScreen();
    act(() => screen.getByRole("button", { name: "first" }).focus());
    const seen: (string | undefined)[] = [];
    for (const key of ["ArrowRight", "ArrowRight", "Home", "End"]) {
      act(() => void fireEvent.keyDown(document.activeElement ?? row, { key }));
      seen.push(focused());
    }
    expect(seen).toEqual(["inside second", "third", "first", "third"]);
  });

  it("takes the arrow keys while the screen around it has focus, and not on its other controls", () => {
    const { row, screenView } = renderInScreen();
    act(() => screenView.focus());
    act(() => void fireEvent.keyDown(screenView, { key: "ArrowRight" }));
    expect(row.scrollTo).toHaveBeenLastCalledWith({ left: 390, behavior: "smooth" });
    expect(focused()).toBe("inside second");

    act(() => screen.getByRole("button", { name: "Back" }).focus());
    act(() => void fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" }));
    expect(row.scrollTo).toHaveBeenCalledTimes(1);
  });

  it("moves focus with a move from outside only when asked", () => {
    const { handle, screenView } = renderInScreen();
    act(() => screenView.focus());
    act(() => handle.current?.setPage(2));
    expect(document.activeElement).toBe(screenView);
    act(() => handle.current?.setPage(2, { focus: true }));
    expect(focused()).toBe("third");
  });

  it("brings focus left on a page swiped away to the page in view", () => {
    const { row } = renderInScreen();
    act(() => screen.getByRole("button", { name: "first" }).focus());
    touch(row, "touchstart");
    act(() => {
      row.scrollLeft = 390;
      fireEvent.scroll(row);
    });
    touch(row, "touchend");
    act(() => void row.dispatchEvent(new Event("scrollend")));
    expect(focused()).toBe("inside second");
  });
});
