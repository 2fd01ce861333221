/*
 * Covers the small controls laid over a screen: the icon colour, the back and menu buttons, and
 * the notice about turning the phone. The buttons get a hand-made navigation object whose answers
 * decide whether they are drawn and whose mocks record the press. `Rotation` takes its window size
 * from the harness's fake display, so a test can turn the phone by resizing it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { makeHarness } from "../../testing/appHarness";
import { FakeDisplay } from "../../testing/fakes/FakeDisplay";
import { BackButton } from "./BackButton";
import { iconColor } from "./iconColor";
import { MenuButton } from "./MenuButton";
import { Rotation } from "./Rotation";

/**
 * By default the stack can go back and has a menu route, so a test names just the condition it
 * takes away.
 */
function fakeNavigation({ canGoBack = true, routeNames = ["CATEGORY", "MENU"] } = {}) {
  return {
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
    push: jest.fn(),
    getState: () => ({ routeNames }) as never,
  };
}

describe("icon colour", () => {
  // Only the two exact light names give white: "light-grey" starts alike and still gives black, as
  // does no style at all.
  it.each([
    ["light", "#FFFFFF"],
    ["light-content", "#FFFFFF"],
    ["dark", "#000000"],
    ["dark-content", "#000000"],
    ["light-grey", "#000000"],
    ["#000000", "#000000"],
    [undefined, "#000000"],
  ])("%s gives %s", (style, colour) => {
    expect(iconColor(style)).toBe(colour);
  });
});

describe("BackButton", () => {
  it("draws nothing at the bottom of the stack", () => {
    makeHarness().render(<BackButton navigation={fakeNavigation({ canGoBack: false })} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("goes back on a press, named in the current language", async () => {
    const harness = makeHarness({ locale: "ru-RU" });
    await harness.settled();
    await act(() => harness.i18n.init());
    const navigation = fakeNavigation();
    harness.render(<BackButton navigation={navigation} color="light" />);
    fireEvent.press(screen.getByRole("button", { name: "Назад" }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe("MenuButton", () => {
  it("pushes the menu with no parameters of its own", () => {
    const navigation = fakeNavigation();
    makeHarness().render(<MenuButton navigation={navigation} />);
    fireEvent.press(screen.getByRole("button", { name: "Menu" }));
    expect(navigation.push).toHaveBeenCalledWith("MENU");
  });

  it("is not drawn while the stack has no menu to open", () => {
    makeHarness().render(<MenuButton navigation={fakeNavigation({ routeNames: ["CATEGORY"] })} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("Rotation", () => {
  const notice = () => screen.queryByRole("img", { name: "Turn your phone upright" });

  // The notice needs a width greater than the height, so the 500 by 500 window does not show it.
  it.each([
    [{ width: 844, height: 390 }, true],
    [{ width: 500, height: 500 }, false],
    [{ width: 390, height: 844 }, false],
  ])("a %o window shows the notice: %s", (window, shown) => {
    makeHarness({ display: new FakeDisplay({ window }) }).render(<Rotation />);
    expect(notice() !== null).toBe(shown);
  });

  it("follows a rotation of the window", () => {
    const display = new FakeDisplay({ window: { width: 390, height: 844 } });
    const harness = makeHarness({ display });
    // Taken before the resize so that the metrics follow the display, and removed at the end so
    // that the listener does not outlive the test.
    const subscription = harness.store.metrics.dimensionsSubscription();
    harness.render(<Rotation />);
    expect(notice()).toBeNull();
    act(() => display.resize({ width: 844, height: 390 }));
    expect(notice()).not.toBeNull();
    subscription.remove();
  });
});
