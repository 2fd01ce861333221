/*
 * Draws the switch once on and once off inside the app's providers, and checks its role, name,
 * checked state and what a press reports.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { makeHarness } from "../../testing/appHarness";
import { LabelledSwitch } from "./LabelledSwitch";

describe("LabelledSwitch", () => {
  it.each([true, false])("is a switch named by its label; a press asks for %s's opposite", (on) => {
    const onValueChange = jest.fn();
    makeHarness().render(
      <LabelledSwitch label="Allow substitutes" value={on} onValueChange={onValueChange} />,
    );
    const control = screen.getByRole("switch", { name: "Allow substitutes", checked: on });
    expect(screen.getByText("Allow substitutes")).toBeTruthy();
    fireEvent.press(control);
    // The switch only asks: pressed while `value` is true it calls back with false.
    expect(onValueChange).toHaveBeenCalledWith(!on);
  });
});
