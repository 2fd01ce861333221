/*
 * Checks the pager and its row of dots together, drawn inside the app's providers. The tests send
 * the platform pager's own events and then read the dots through their accessible names and
 * selected state, so a page change takes the same path as a swipe: event, new selection, redrawn
 * dots, callback. The last group draws the dot row alone, for its styles, touch size and
 * translated names.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { StyleSheet, Text } from "react-native";
import PagerView from "react-native-pager-view";

import { makeHarness } from "../../testing/appHarness";
import { Pager, type PagerProps } from "./Pager";
import { PagerIndicator } from "./PagerIndicator";

/** Draws inside the app's providers (the dots' names are translated). */
const render = (element: ReactElement) => makeHarness().render(element);

const dots = () => screen.queryAllByRole("button", { name: /^Page \d+ of \d+$/ });
const dot = (page: number, count: number) =>
  screen.getByRole("button", { name: `Page ${page} of ${count}` });
const markedDots = () => dots().filter((button) => button.props.accessibilityState?.selected);

/** The platform pager as the phone draws it, to send its events and watch its commands. */
const nativePager = () => screen.UNSAFE_getByType(PagerView);
/**
 * Positions count from 0 while the dots' names count from 1, so `selectPage(2)` marks "Page 3 of
 * 3".
 */
const selectPage = (position: number) =>
  fireEvent(nativePager(), "pageSelected", { nativeEvent: { position } });

/**
 * Mixes a single child, a list and an empty list, which flatten to three pages; the empty list
 * must add no dot.
 */
function threePages(props: Partial<PagerProps> = {}) {
  return (
    <Pager {...props}>
      <Text>one</Text>
      {[<Text key="two">two</Text>, <Text key="three">three</Text>]}
      {[]}
    </Pager>
  );
}

describe("Pager pages", () => {
  it.each<[string, () => ReactNode, string[]]>([
    [
      "a page, a list of two and an empty list",
      () => [<Text key="a">one</Text>, [<Text key="b">two</Text>, <Text key="c">three</Text>], []],
      ["one", "two", "three"],
    ],
    ["one page", () => <Text>only</Text>, ["only"]],
    ["an empty list", () => [], []],
    ["lists within lists", () => [[<Text key="a">a</Text>, [<Text key="b">b</Text>]]], ["a", "b"]],
  ])("%s: a dot per page, in page order", (_, children, texts) => {
    render(<Pager>{children()}</Pager>);
    // Matches all text on the screen, so a page drawn twice, left out or out of order fails here.
    expect(screen.queryAllByText(/.+/).map((text) => text.props.children)).toEqual(texts);
    expect(dots().map((button) => button.props.accessibilityLabel)).toEqual(
      texts.map((__, index) => `Page ${index + 1} of ${texts.length}`),
    );
  });
});

describe("Pager selection", () => {
  // The marked dots are read inside the callback, because after the event both the dot and the
  // call are done and their order no longer shows. A pager that called back straight from the
  // event, before redrawing, would record "Page 1 of 3".
  it("marks the third dot before onPageSelected hears of page 2", () => {
    let markedWhenCalled: string[] = [];
    const onPageSelected = jest.fn(() => {
      markedWhenCalled = markedDots().map((button) => button.props.accessibilityLabel);
    });
    render(threePages({ onPageSelected }));
    expect(markedDots()).toEqual([dot(1, 3)]);
    selectPage(2);
    expect(onPageSelected).toHaveBeenCalledTimes(1);
    expect(onPageSelected).toHaveBeenCalledWith(2);
    expect(markedWhenCalled).toEqual(["Page 3 of 3"]);
  });

  it("moves the marked dot with no onPageSelected", () => {
    render(threePages());
    selectPage(1);
    expect(markedDots()).toEqual([dot(2, 3)]);
  });

  // The pager keeps the first `initialPage` in state, so drawing again with 2 must leave both the
  // dots and the platform pager's prop at 1.
  it("starts at initialPage, and a later initialPage moves neither pages nor dots", () => {
    const { rerender } = render(threePages({ initialPage: 1 }));
    expect(markedDots()).toEqual([dot(2, 3)]);
    expect(nativePager().props.initialPage).toBe(1);
    rerender(threePages({ initialPage: 2 }));
    expect(markedDots()).toEqual([dot(2, 3)]);
    expect(nativePager().props.initialPage).toBe(1);
  });

  it("asks the pager to move to the page of a pressed dot", () => {
    const onPageSelected = jest.fn();
    render(threePages({ onPageSelected }));
    const setPage = jest.fn();
    nativePager().instance.setPage = setPage;
    fireEvent.press(dot(3, 3));
    // Compares the full argument list: the focus option that the pager adds to the page index must
    // not reach the platform call.
    expect(setPage).toHaveBeenCalledWith(2);
    // The dot follows the page once the pager reports it, not the press.
    expect(markedDots()).toEqual([dot(1, 3)]);
    selectPage(2);
    expect(markedDots()).toEqual([dot(3, 3)]);
    expect(onPageSelected).toHaveBeenCalledWith(2);
  });

  it("hands on movements and scroll states in their simple form", () => {
    const onPageScroll = jest.fn();
    const onPageScrollStateChanged = jest.fn();
    render(threePages({ onPageScroll, onPageScrollStateChanged }));
    fireEvent(nativePager(), "pageScrollStateChanged", {
      nativeEvent: { pageScrollState: "dragging" },
    });
    fireEvent(nativePager(), "pageScroll", { nativeEvent: { position: 1, offset: 0.25 } });
    fireEvent(nativePager(), "pageScrollStateChanged", {
      nativeEvent: { pageScrollState: "idle" },
    });
    // Comparing the whole call lists also fixes the number and order of calls, and that the
    // `nativeEvent` wrapper is gone.
    expect(onPageScroll.mock.calls).toEqual([[{ position: 1, offset: 0.25 }]]);
    expect(onPageScrollStateChanged.mock.calls).toEqual([["dragging"], ["idle"]]);
  });
});

describe("PagerIndicator", () => {
  // The style of the button's first child, which is the dot as drawn; the button around it is the
  // touch target.
  const flat = (button: ReturnType<typeof dot>) =>
    StyleSheet.flatten(button.children[0] && (button.children[0] as typeof button).props.style);

  it("draws every dot with dotStyle, the marked one with dotSelectedStyle over it, and redraws on a new dotStyle", () => {
    const selectedStyle = { backgroundColor: "red", width: 20 };
    const { rerender } = render(
      <PagerIndicator
        dotsCount={3}
        dotSelected={1}
        dotStyle={{ backgroundColor: "white", width: 16 }}
        dotSelectedStyle={selectedStyle}
      />,
    );
    expect(dots().map((button) => flat(button).backgroundColor)).toEqual(["white", "red", "white"]);
    expect(flat(dot(2, 3)).width).toBe(20);
    rerender(
      <PagerIndicator
        dotsCount={3}
        dotSelected={1}
        dotStyle={{ backgroundColor: "grey", width: 16 }}
        dotSelectedStyle={selectedStyle}
      />,
    );
    expect(dots().map((button) => flat(button).backgroundColor)).toEqual(["grey", "red", "grey"]);
  });

  it("gives each dot a touch target taller than a finger's width", () => {
    render(<PagerIndicator dotsCount={2} dotStyle={{ height: 4 }} onDotPress={() => {}} />);
    const target = StyleSheet.flatten(dot(1, 2).props.style);
    // The target's height is the dot's 4 plus the padding above and below, so the padding must be
    // at least 20 to reach 44.
    expect(4 + 2 * target.paddingVertical).toBeGreaterThanOrEqual(44);
  });

  it.each([
    ["en-US", "Page 2 of 3"],
    ["ru-RU", "Страница 2 из 3"],
    ["es-ES", "Página 2 de 3"],
  ])("names the dots in %s", async (locale, name) => {
    const harness = makeHarness({ locale });
    await harness.settled();
    await act(() => harness.i18n.init());
    const onDotPress = jest.fn();
    harness.render(<PagerIndicator dotsCount={3} dotSelected={1} onDotPress={onDotPress} />);
    const button = screen.getByRole("button", { name });
    expect(button).toBeSelected();
    fireEvent.press(button);
    // The callback gets the index from 0, so "Page 2" reports 1 in each language.
    expect(onDotPress).toHaveBeenCalledWith(1);
  });
});
