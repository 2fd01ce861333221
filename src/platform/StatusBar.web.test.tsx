import { render } from "@testing-library/react";

import { StatusBar } from "./StatusBar.web";

const themeColour = () =>
  document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe("StatusBar in the browser", () => {
  it("sets the page's theme colour from the bar style of the screen on top", () => {
    const below = render(<StatusBar barStyle="dark" />);
    expect(themeColour()).toBe("#FFFFFF");
    const above = render(<StatusBar barStyle="light" />);
    expect(themeColour()).toBe("#000000");
    above.rerender(<StatusBar barStyle="dark-content" />);
    expect(themeColour()).toBe("#FFFFFF");
    above.rerender(<StatusBar barStyle="light-content" />);
    above.unmount();
    expect(themeColour()).toBe("#FFFFFF");
    below.unmount();
  });
});
