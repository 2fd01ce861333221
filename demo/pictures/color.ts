// Small colour arithmetic for the drawings: every tint of a picture is derived from one or two
// catalogue colours so that a drink's cover, thumbnail and steps read as one family.

export type Rgb = readonly [number, number, number];

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

export function parseHex(value: unknown, fallback: string): Rgb {
  const text = typeof value === "string" && HEX.test(value.trim()) ? value.trim() : fallback;
  let digits = text.replace("#", "");
  if (digits.length === 3) {
    digits = digits
      .split("")
      .map((d) => d + d)
      .join("");
  }
  const n = parseInt(digits, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function toHex([r, g, b]: Rgb): string {
  const part = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, "0");
  return `#${part(r)}${part(g)}${part(b)}`;
}

export function mix(a: Rgb, b: Rgb, amount: number): Rgb {
  return [
    a[0] + (b[0] - a[0]) * amount,
    a[1] + (b[1] - a[1]) * amount,
    a[2] + (b[2] - a[2]) * amount,
  ];
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [18, 16, 24];

export const lighten = (c: Rgb, amount: number): Rgb => mix(c, WHITE, amount);
export const darken = (c: Rgb, amount: number): Rgb => mix(c, INK, amount);

/** Perceived brightness, 0 (black) to 1 (white). */
export function luminance([r, g, b]: Rgb): number {
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** Pulls a colour towards grey: keeps backgrounds from shouting over the drink. */
export function muted(c: Rgb, amount: number): Rgb {
  const grey = (c[0] + c[1] + c[2]) / 3;
  return mix(c, [grey, grey, grey], amount);
}

/** A stable small number from a text, for choosing among drawing variants. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** 0 for greys, 1 for pure hues. */
export function saturation([r, g, b]: Rgb): number {
  const max = Math.max(r, g, b);
  return max === 0 ? 0 : (max - Math.min(r, g, b)) / max;
}

/** Deep tones that pale and grey drinks are staged on, so a gin sour is not lit in grey. */
const STAGE_TONES: readonly Rgb[] = [
  [38, 92, 120],
  [86, 52, 112],
  [30, 104, 92],
  [132, 60, 70],
  [52, 70, 130],
  [140, 96, 40],
];

/** The colour a picture's backdrop is tinted with: the drink's own, or a deep tone for pale ones. */
export function stageTone(color: Rgb, seed: number): Rgb {
  const tone = STAGE_TONES[seed % STAGE_TONES.length];
  const s = saturation(color);
  return s >= 0.3 ? color : mix(tone, color, s / 0.3);
}
