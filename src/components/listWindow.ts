/**
 * How many screens' worth of rows a long list keeps built, the visible one in the middle: two
 * above it and two below.
 */
export const LIST_WINDOW_SIZE = 5;
