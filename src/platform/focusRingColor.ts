/** The keyboard focus ring's colour, which shows on the light pages and the dark ones alike. */
export const FOCUS_RING_COLOR = "#2F80ED";
