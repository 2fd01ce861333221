import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from "react-native";

import { FONTS } from "../app/constants";
import { PALETTE } from "../theme/palette";

/**
 * The props of a section's heading under a screen's own title. Every heading is a level-1 heading
 * unless it says otherwise; React Native for Web draws `aria-level` as `h2`, so that a screen
 * reader's list of headings shows the screen's title above its sections. Phones' screen readers
 * read no levels, and React Native's types do not name the prop.
 */
export const SECTION_HEADING = { role: "heading", "aria-level": 2 } as NativeTextProps;

/** The app's kinds of text, each with its font and colour on a light page. */
export type TextPreset = keyof typeof TEXT_PRESETS;

export interface TextProps extends NativeTextProps {
  /** The kind of text; none by default, so that a text inside another takes its font and colour. */
  preset?: TextPreset;
}

/**
 * The font and colour of each kind of text, also for a text field written in one. Sizes come
 * from `metrics`, in the caller's style, which comes after the preset's and may change its colour
 * (over a dark page, say).
 */
export const TEXT_PRESETS = StyleSheet.create({
  /** A name or a screen's title. */
  title: { fontFamily: FONTS.PRIMARY, color: PALETTE.ink },
  /** The heading of a section under the screen's title, centred. */
  sectionHeading: { fontFamily: FONTS.PRIMARY, color: PALETTE.ink, textAlign: "center" },
  /** A tag, a quantity, a description. */
  label: { fontFamily: FONTS.SECONDARY, color: PALETTE.ink },
  /** A grey label: a group's title, a link. */
  mutedLabel: { fontFamily: FONTS.SECONDARY, color: PALETTE.muted },
  /** Running text and the names of rows. */
  body: { fontFamily: FONTS.SECONDARY_LIGHT, color: PALETTE.ink },
  /** Grey running text: a row's state, an empty list's note. */
  muted: { fontFamily: FONTS.SECONDARY_LIGHT, color: PALETTE.muted },
});

/**
 * A text in one of the app's presets. A section heading is also a heading one level under the
 * screen's title (see `SECTION_HEADING`); props given override it.
 */
export function Text({ preset, style, ...props }: TextProps) {
  return (
    <NativeText
      {...(preset === "sectionHeading" && SECTION_HEADING)}
      {...props}
      style={preset === undefined ? style : [TEXT_PRESETS[preset], style]}
    />
  );
}
