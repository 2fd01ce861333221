import { COLORS } from "../app/constants";

// The two names a light bar style goes by; any other value, or none, means a light page.
const LIGHT_STYLES: ReadonlySet<string | undefined> = new Set(["light", "light-content"]);

/** The colour of a button's icon for a bar style: white over a dark page, black otherwise. */
export function iconColor(barStyle?: string): string {
  return LIGHT_STYLES.has(barStyle) ? COLORS.BUTTONS_ON_DARK : COLORS.BUTTONS_ON_LIGHT;
}
