/*
 * Checks the rounding of the filled width as plain arithmetic, then the bar's animation under fake
 * timers, and last its accessible value. The bars keep the default width of 200, so a progress of
 * 50 ends at 100.
 */
import { act, render, screen } from "@testing-library/react-native";

import { filledWidth, ProgressIndicator } from "./ProgressIndicator";

describe("ProgressIndicator", () => {
  // 5.3 % of 200 is 10.6, which rounds to 11; 100.7 % gives 201, held to 200; 0.25 % is exactly
  // half a unit and goes up to 1.
  it.each([
    [200, 5.3, 11],
    [200, 100.7, 200],
    [200, 0, 0],
    [50, 50, 25],
    [200, 0.25, 1],
  ])("at width %d fills %d percent as %d", (width, progress, expected) => {
    expect(filledWidth(width, progress)).toBe(expected);
  });

  it("reaches the new width 500 ms after the progress changes", () => {
    jest.useFakeTimers();
    try {
      const view = render(<ProgressIndicator progress={0} />);
      view.rerender(<ProgressIndicator progress={50} />);
      act(() => jest.advanceTimersByTime(250));
      const halfway = screen.getByTestId("progress-filled").props.style.width;
      // Brings the total to 550 ms, a little past the 500 ms duration.
      act(() => jest.advanceTimersByTime(300));
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(100);
      expect(screen.getByTestId("progress-filled")).toHaveStyle({ width: 100 });
    } finally {
      // Restored even when an expectation fails, so later tests never inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it("redraws nothing while its width stays, as when it is made or told the same progress", () => {
    jest.useFakeTimers();
    const redraws = jest.spyOn(console, "error");
    try {
      const view = render(<ProgressIndicator progress={30} />);
      view.rerender(<ProgressIndicator progress={30} />);
      // A frame drawn outside act() is what React reports here: none may come.
      jest.advanceTimersByTime(600);
      expect(redraws).not.toHaveBeenCalled();
      expect(screen.getByTestId("progress-filled")).toHaveStyle({ width: 60 });
    } finally {
      redraws.mockRestore();
      jest.useRealTimers();
    }
  });

  it("is a progress bar with its value", () => {
    render(<ProgressIndicator progress={42.4} label="Loading progress" />);
    const bar = screen.getByRole("progressbar", { name: "Loading progress" });
    expect(bar.props["aria-valuenow"]).toBe(42);
  });
});
