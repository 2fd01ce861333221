/*
 * Renders a small screen using the browser's focus keeper and checks where keyboard focus lands
 * when the screen comes to the top. The tests stand in for the navigator: they move focus, blur it
 * as if the screen were covered, then call the captured restore and read the document's active
 * element.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { View } from "react-native";

import { useScreenFocus } from "./screenFocus.web";

/** A screen with a row, a field and a second control, the row removable as a list's may be. */
function Screen({ onRestore }: { onRestore: (restore: () => void) => void }) {
  const { ref, tabIndex, style, restore, landmark } = useScreenFocus("Negroni");
  // Hands restore out of the component so a test can call it; it would run again if the function
  // changed between renders.
  useEffect(() => onRestore(restore), [restore, onRestore]);
  const [rowShown, setRowShown] = useState(true);
  return (
    <View {...landmark} ref={ref} tabIndex={tabIndex} style={style} testID="screen">
      {rowShown ? <button onClick={() => setRowShown(false)}>Row</button> : null}
      <input aria-label="Search" />
      <button>Back</button>
    </View>
  );
}

/** What the navigator calls each time the screen comes to the top. */
let restore: () => void;

function setUp() {
  render(<Screen onRestore={(given) => (restore = given)} />);
  return {
    view: screen.getByTestId("screen"),
    row: screen.getByRole("button", { name: "Row" }),
    field: screen.getByRole("textbox", { name: "Search" }),
    back: screen.getByRole("button", { name: "Back" }),
  };
}

/** What happens while the screen is covered: focus leaves it for the page. */
const leave = () => (document.activeElement as HTMLElement | null)?.blur();

// Blurring leaves the page's body as the active element, so a later restore has to find its target
// from what it remembered.
describe("a screen's focus in the browser", () => {
  it("takes focus on its own view, the screen's named main landmark, when it first comes to the top", () => {
    const { view } = setUp();
    expect(view.tabIndex).toBe(-1);
    expect(screen.getByRole("main", { name: "Negroni" })).toBe(view);
    act(() => restore());
    expect(document.activeElement).toBe(view);
  });

  it("gives focus back to the control last focused in it, or to its view once that is gone", () => {
    const { view, row, back } = setUp();
    act(() => back.focus());
    // Two controls are focused in turn, so the row is expected because it came last, not because
    // it was the only one.
    act(() => row.focus());
    leave();
    act(() => restore());
    expect(document.activeElement).toBe(row);

    // The click unmounts the row while it is the remembered control, which leaves the screen's own
    // view as the place to go.
    fireEvent.click(row);
    expect(row.isConnected).toBe(false);
    leave();
    act(() => restore());
    expect(document.activeElement).toBe(view);
  });

  it("leaves focus where the screen or a dialog over it has put it", () => {
    const { row, back } = setUp();
    act(() => row.focus());
    act(() => back.focus());
    act(() => restore());
    expect(document.activeElement).toBe(back);

    const dialog = document.createElement("div");
    dialog.setAttribute("aria-modal", "true");
    const ok = document.createElement("button");
    dialog.append(ok);
    // The dialog sits in the body, outside the rendered screen, so focus in it must be respected
    // although the screen does not contain it. For the same reason the test removes it by hand.
    document.body.append(dialog);
    ok.focus();
    act(() => restore());
    expect(document.activeElement).toBe(ok);
    dialog.remove();
  });

  it.each([
    { by: "a key", input: () => fireEvent.keyDown(window, { key: "Tab" }), to: "field" },
    { by: "a pointer", input: () => fireEvent.pointerDown(window), to: "view" },
  ] as const)("after $by, focus last in a text field goes back to the $to", ({ input, to }) => {
    const elements = setUp();
    act(() => elements.field.focus());
    leave();
    // The input comes after the field has lost focus and just before restore, so it is the latest
    // one when the target is chosen: Tab leads back to the field, a pointer press to the view.
    input();
    act(() => restore());
    expect(document.activeElement).toBe(elements[to]);
  });
});
