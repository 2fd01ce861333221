/*
 * Checks that focus on a button nested inside a row bubbles up to the row's box and reaches the
 * list's focus-capture handler.
 */
import { act, render, screen } from "@testing-library/react";

import { ListCell } from "./ListCell.web";

test("a list's row box tells the list of focus anywhere inside the row, with the page's event", () => {
  const onFocusCapture = jest.fn();
  render(
    <ListCell
      cellKey="negroni"
      index={3}
      item={null}
      style={undefined}
      onFocusCapture={onFocusCapture}
    >
      <div>
        <button>Negroni</button>
      </div>
    </ListCell>,
  );
  act(() => screen.getByRole("button", { name: "Negroni" }).focus());
  expect(onFocusCapture).toHaveBeenCalledTimes(1);
  // React's synthetic event would fail here; the handler must receive the native one.
  expect(onFocusCapture.mock.calls[0][0]).toBeInstanceOf(FocusEvent);
});
