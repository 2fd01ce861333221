/*
 * Runs the pager in jsdom with three counted pages and plays the browser's part by hand. The row's
 * scrollTo is a mock that moves nothing, so a dot click only asks for a move; the page is reached
 * when the test calls arrive, which sets scrollLeft and fires scroll, then scrollend. The draw
 * counts are shared by the whole file and emptied by renderPager before it mounts.
 */
import { act, fireEvent, render as draw, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Pressable, Text } from "react-native";

import { makeHarness } from "../../testing/appHarness";
import { Pager } from "./Pager";

/** Draws inside the app's providers (the dots' names are translated). */
const render = (element: ReactElement) => draw(element, { wrapper: makeHarness().Providers });

// jsdom lays nothing out: every element is 390 wide, and the test moves the row as a browser would.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    // Offsets follow from this width: the third page, index 2, starts at 2 × 390 = 780.
    get: () => 390,
  });
});

const drawn = new Map<string, number>();

/** A page that counts its drawings. */
function Probe({ name }: { name: string }) {
  drawn.set(name, (drawn.get(name) ?? 0) + 1);
  return <Text>{name}</Text>;
}

/**
 * One page is a direct child and two come in an array, so the pager has to count three pages
 * across both forms.
 */
function renderPager(onPageSelected?: (position: number) => void) {
  drawn.clear();
  render(
    <Pager onPageSelected={onPageSelected}>
      <Probe name="one" />
      {[<Probe key="two" name="two" />, <Probe key="three" name="three" />]}
    </Pager>,
  );
  // The nearest ancestor with a tabindex is taken for the scrolling row; the probes hold plain
  // text, so nothing focusable lies between.
  const row = screen.getByText("two").closest("[tabindex]") as HTMLElement;
  const scrollTo = jest.fn();
  row.scrollTo = scrollTo as typeof row.scrollTo;
  const arrive = (left: number) =>
    act(() => {
      row.scrollLeft = left;
      fireEvent.scroll(row);
      row.dispatchEvent(new Event("scrollend"));
    });
  return { row, scrollTo, arrive };
}

/**
 * Returns a list, so comparing it with one name also proves that no second dot is marked.
 */
const current = () =>
  screen
    .getAllByRole("button")
    .filter((dot) => dot.getAttribute("aria-current") === "page")
    .map((dot) => dot.getAttribute("aria-label"));

test("dots are keyboard-reachable buttons; the current page's dot says so", () => {
  renderPager();
  const dots = screen.getAllByRole("button", { name: /^Page \d of 3$/ });
  expect(dots.map((dot) => dot.tabIndex)).toEqual([0, 0, 0]);
  expect(current()).toEqual(["Page 1 of 3"]);
});

test("a dot click moves the pages there; the dot is marked before onPageSelected hears of it", () => {
  let markedWhenCalled: (string | null)[] = [];
  // Reads the dots from inside the callback; reading them afterwards would not show which came
  // first.
  const onPageSelected = jest.fn(() => (markedWhenCalled = current()));
  const { scrollTo, arrive } = renderPager(onPageSelected);
  act(() => void fireEvent.click(screen.getByRole("button", { name: "Page 3 of 3" })));
  expect(scrollTo).toHaveBeenCalledWith({ left: 780, behavior: "smooth" });
  arrive(780);
  expect(onPageSelected.mock.calls).toEqual([[2]]);
  expect(markedWhenCalled).toEqual(["Page 3 of 3"]);
});

test("each page is drawn once, however far the pages move and whichever page is selected", () => {
  const { row, arrive } = renderPager();
  // Fourteen scroll events, from 0 to 390 in steps of 30, with no scrollend among them.
  act(() => {
    for (let left = 0; left <= 390; left += 30) {
      row.scrollLeft = left;
      fireEvent.scroll(row);
    }
  });
  arrive(390);
  arrive(780);
  expect(current()).toEqual(["Page 3 of 3"]);
  expect(Object.fromEntries(drawn)).toEqual({ one: 1, two: 1, three: 1 });
});

test("a dot press takes keyboard focus to its page's control", () => {
  const onPress = jest.fn();
  render(
    <Pager>
      {["one", "two", "three"].map((name) => (
        <Pressable key={name} role="button" aria-label={name} onPress={() => onPress(name)}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </Pager>,
  );
  // Here each page is itself focusable, so the first match is the page's own control and the
  // search starts again from its parent.
  const row = screen.getByText("two").closest("[tabindex]")?.parentElement?.closest("[tabindex]");
  (row as HTMLElement).scrollTo = jest.fn();
  act(() => void fireEvent.click(screen.getByRole("button", { name: "Page 3 of 3" })));
  // No arrival is played, so focus must have moved by the end of the click.
  expect(document.activeElement).toBe(screen.getByRole("button", { name: "three" }));
});
