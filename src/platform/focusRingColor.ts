import { PALETTE } from "../theme/palette";

/** The keyboard focus ring's colour, which shows on the light pages and the dark ones alike. */
export const FOCUS_RING_COLOR = PALETTE.focusRing;

/** The ring's width. */
export const FOCUS_RING_WIDTH = 3;

/** How far inside a control's edge the outer edge of a ring drawn inside it lies. */
export const FOCUS_RING_INSET = 3;
