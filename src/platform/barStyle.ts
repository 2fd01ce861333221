/**
 * Whether a bar style asks for light content, over a dark page: "light" or "light-content". Any
 * other value, or none, means dark content over a light page. The one rule for the status bar,
 * the navigation bar and the buttons' icons.
 */
export function isLightBarStyle(barStyle: string | undefined): boolean {
  return barStyle === "light" || barStyle === "light-content";
}

/** A bar style without its suffix after "-" ("light-content" is "light"): the style that the
 * phone's own bars take. */
export function barStyleBase(barStyle: string): string {
  return barStyle.split("-")[0];
}
