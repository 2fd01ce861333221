// The progress bar in the browser: the filled part's width glides by a CSS transition.
import { render, screen } from "@testing-library/react";

import { ProgressIndicator } from "./ProgressIndicator";

const filled = () => getComputedStyle(screen.getByTestId("progress-filled"));

describe("ProgressIndicator in the browser", () => {
  it("sets the new filled width at once and lets the page ease it in over 500 ms", () => {
    const view = render(<ProgressIndicator progress={0} width={200} color="#ff0000" />);
    expect(filled().width).toBe("0px");
    view.rerender(<ProgressIndicator progress={50} width={200} color="#ff0000" />);
    const style = filled();
    expect(style.width).toBe("100px");
    expect(style.transitionProperty).toBe("width");
    expect(style.transitionDuration).toBe("500ms");
    expect(style.transitionTimingFunction).toMatch(/^cubic-bezier\(/);
    // The caller's look stays on the filled part.
    expect(style.backgroundColor).toBe("rgb(255, 0, 0)");
  });

  it("is a progress bar with its value", () => {
    render(<ProgressIndicator progress={42.4} label="Loading progress" />);
    const bar = screen.getByRole("progressbar", { name: "Loading progress" });
    expect(bar.getAttribute("aria-valuenow")).toBe("42");
  });
});
