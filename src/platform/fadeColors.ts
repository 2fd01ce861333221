/**
 * `color` with nothing of it showing, for the far end of a fade: a fade to plain "transparent"
 * passes through grey on the way. Colours other than "#RGB" or "#RRGGBB" fade to "transparent".
 */
export function transparentOf(color: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}00`;
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}00` : "transparent";
}
