/** The grey of secondary text on the light screens: descriptions, group titles, empty notes. */
export const MUTED_TEXT_COLOR = "#5E5F61";
