/*
 * Checks how a tag's position picks its style, first as plain data through `tagStyleAt`, then on
 * the drawn text of `Tags`.
 */
import { render, screen } from "@testing-library/react-native";

import { Tags, tagStyleAt } from "./Tags";

/**
 * Plain words can stand in for style objects because `tagStyleAt` is generic and hands its values
 * on unread.
 */
const STYLES = { tagStyle: "tag", firstTagStyle: "first", lastTagStyle: "last" };

describe("Tags", () => {
  it.each([
    ["one tag takes the first style only", 1, [["tag", "first"]]],
    [
      "two tags: first, then last",
      2,
      [
        ["tag", "first"],
        ["tag", "last"],
      ],
    ],
    [
      "of three the middle one takes the tag style alone",
      3,
      [["tag", "first"], ["tag"], ["tag", "last"]],
    ],
  ])("%s", (_case, count, expected) => {
    expect(Array.from({ length: count }, (_, index) => tagStyleAt(index, count, STYLES))).toEqual(
      expected,
    );
  });

  it("draws the tags in order with the styles of their places, an empty tag included", () => {
    render(
      <Tags
        tags={["", "Strong", "Sweet"]}
        tagStyle={{ fontSize: 10 }}
        firstTagStyle={{ color: "red" }}
        lastTagStyle={{ color: "blue" }}
      />,
    );
    expect(screen.getByText("Strong")).toHaveStyle({ fontSize: 10 });
    expect(screen.getByText("Strong")).not.toHaveStyle({ color: "red" });
    expect(screen.getByText("Sweet")).toHaveStyle({ fontSize: 10, color: "blue" });
    // The empty tag holds index 0, so it must take the red. Were empty tags dropped before
    // styling, "Strong" would become the first one and turn red.
    expect(screen.getByText("")).toHaveStyle({ color: "red" });
  });

  it("draws nothing but the row without tags", () => {
    render(<Tags />);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
