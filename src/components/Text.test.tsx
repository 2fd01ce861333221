/*
 * Draws the app's `Text` and reads back the merged style, role and props of the resulting element.
 * The table pins the font and colour of each preset; the later tests cover what comes on top of a
 * preset, or in its absence.
 */
import { render, screen } from "@testing-library/react-native";

import { Text, type TextPreset } from "./Text";

describe("Text", () => {
  it.each<[TextPreset, string, string]>([
    ["title", "AmaticSC-Bold", "#000000"],
    ["sectionHeading", "AmaticSC-Bold", "#000000"],
    ["label", "Oswald-Regular", "#000000"],
    ["mutedLabel", "Oswald-Regular", "#5E5F61"],
    ["body", "Oswald-Light", "#000000"],
    ["muted", "Oswald-Light", "#5E5F61"],
  ])("draws a %s in %s, coloured %s", (preset, fontFamily, color) => {
    render(<Text preset={preset}>Negroni</Text>);
    expect(screen.getByText("Negroni")).toHaveStyle({ fontFamily, color });
  });

  it("centres a section heading and makes it a heading under the screen's title", () => {
    render(<Text preset="sectionHeading">Ingredients</Text>);
    const heading = screen.getByRole("heading", { name: "Ingredients" });
    expect(heading).toHaveStyle({ textAlign: "center" });
    // The role query matches by role and name alone, so the level is read from the element's
    // props.
    expect(heading.props["aria-level"]).toBe(2);
  });

  it("lets the caller's style and props override the preset's", () => {
    render(
      <Text preset="sectionHeading" role="none" style={{ color: "#FFFFFF", fontSize: 40 }}>
        Stir
      </Text>,
    );
    // The caller's `role` wins because the component spreads its props after the heading's; in the
    // other order the heading would remain.
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.getByText("Stir")).toHaveStyle({
      fontFamily: "AmaticSC-Bold",
      color: "#FFFFFF",
      fontSize: 40,
    });
  });

  it("without a preset takes the font and colour of the text around it", () => {
    render(
      <Text preset="label">
        Add <Text style={{ color: "#FFFFFF" }}>50 ml</Text> of gin
      </Text>,
    );
    const inner = screen.getByText("50 ml");
    expect(inner).toHaveStyle({ color: "#FFFFFF" });
    // The check sees the inner element's own style, not what the platform passes down, so a font
    // found here would mean a preset was applied.
    expect(inner).not.toHaveStyle({ fontFamily: "Oswald-Regular" });
  });
});
