import type { TextProps } from "react-native";

/**
 * The props of a section's heading under a screen's own title. Every heading is a level-1 heading
 * unless it says otherwise; React Native for Web draws `aria-level` as `h2`, so that a screen
 * reader's list of headings shows the screen's title above its sections. Phones' screen readers
 * read no levels, and React Native's types do not name the prop.
 */
export const SECTION_HEADING = { role: "heading", "aria-level": 2 } as TextProps;
