import { COLORS } from "../app/constants";
import { isLightBarStyle } from "../platform/barStyle";

/** The colour of a button's icon for a bar style: white over a dark page, black otherwise. */
export function iconColor(barStyle?: string): string {
  return isLightBarStyle(barStyle) ? COLORS.BUTTONS_ON_DARK : COLORS.BUTTONS_ON_LIGHT;
}
