/*
 * Plays lists of user actions on a stepper bounded by 1 and 100 and compares the numbers it asks
 * for, in order. The value given to draw never changes in response, so each step counts from the
 * starting number and not from the last one asked for.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { makeHarness } from "../../testing/appHarness";
import { Stepper } from "./Stepper";

type Act = (field: ReturnType<typeof screen.getByRole>) => void;

/**
 * The event carries a preventDefault stub because the stepper calls it on every key it acts on.
 */
const key =
  (name: string): Act =>
  (field) =>
    fireEvent(field, "keyPress", { nativeEvent: { key: name }, preventDefault: () => undefined });
const type =
  (text: string): Act =>
  (field) =>
    fireEvent.changeText(field, text);
/**
 * Leaving the field is what settles a typed number that was out of range.
 */
const leave: Act = (field) => fireEvent(field, "blur");

function draw(value: number) {
  const changes: number[] = [];
  makeHarness().render(
    <Stepper
      value={value}
      min={1}
      max={100}
      onChange={(next) => changes.push(next)}
      label="Servings"
      decreaseLabel="Fewer servings"
      increaseLabel="More servings"
    />,
  );
  return { changes, field: screen.getByRole("spinbutton", { name: "Servings" }) };
}

// From 95, page up aims at 105 and is held to 100. Typing 150 asks for nothing until the blur
// brings it down to 100, and 0 comes up to 1 the same way. An emptied field only drops its draft,
// so nothing is asked for.
describe("Stepper", () => {
  // starting value, what the user does, the numbers asked for
  test.each<[string, number, Act[], number[]]>([
    ["arrow up", 3, [key("ArrowUp")], [4]],
    ["arrow down", 3, [key("ArrowDown")], [2]],
    ["page up, ten more", 95, [key("PageUp")], [100]],
    ["home and end", 50, [key("Home"), key("End")], [1, 100]],
    ["no lower than the least", 1, [key("ArrowDown")], []],
    ["other keys do nothing", 3, [key("a"), key("ArrowLeft")], []],
    ["a typed number", 3, [type("12")], [12]],
    ["a typed number with stray signs", 3, [type("8x")], [8]],
    ["too many, brought down on leaving", 3, [type("150"), leave], [100]],
    ["none, brought up on leaving", 3, [type("0"), leave], [1]],
    ["an emptied field keeps the number", 3, [type(""), leave], []],
  ])("%s", (_case, value, acts, expected) => {
    const { changes, field } = draw(value);
    acts.forEach((act) => act(field));
    expect(changes).toEqual(expected);
  });

  it("names its value and its bounds, and turns off the button at each end", () => {
    const { changes, field } = draw(100);
    expect([
      field.props["aria-valuenow"],
      field.props["aria-valuemin"],
      field.props["aria-valuemax"],
    ]).toEqual([100, 1, 100]);
    fireEvent.press(screen.getByRole("button", { name: "More servings" }));
    fireEvent.press(screen.getByRole("button", { name: "Fewer servings" }));
    // At 100 the adding button is disabled, so only the other press counts: 100 − 1 = 99.
    expect(changes).toEqual([99]);
  });

  it("takes a screen reader's increment and decrement", () => {
    const { changes, field } = draw(5);
    fireEvent(field, "accessibilityAction", { nativeEvent: { actionName: "increment" } });
    fireEvent(field, "accessibilityAction", { nativeEvent: { actionName: "decrement" } });
    // Both actions start from 5, hence 6 and 4 rather than 6 and 5.
    expect(changes).toEqual([6, 4]);
  });
});
