/*
 * Turns a DrinkLook into SVG text for one glass with its drink, ice and garnishes, in a 1000 ×
 * 1000 box. drawDrink works out the drink's level, gives the garnishes a shared frame of
 * positions, then appends to two strings: `back`, painted first, and `front`, painted over it.
 * Later SVG elements cover earlier ones, so the order of the appends is the depth of the picture.
 * Copper, silver and ceramic glasses take a branch of their own that returns early, since nothing
 * shows through their walls. Random detail comes from generators seeded from look.seed, and
 * drinkBounds tells callers how much room the result takes.
 */
import { darken, lighten, mix, toHex, type Rgb } from "./color";
import {
  BEHIND_GLASS,
  drawGarnish,
  IN_DRINK,
  TALL,
  type Garnish,
  type GarnishFrame,
} from "./garnishes";
import { fmt, halfWidthAt, profilePath } from "./geometry";
import { cavityBottom, rimOf, type GlassShape } from "./glasses";
import { seeded } from "./random";

export type Theme = "dark" | "light";

/**
 * Only `id`, `glass`, `seed` and `theme` are required. `hot`, `sparkling` and `creamTop` have an
 * effect only when there is a drink, which takes both a colour and a filling above zero.
 */
export interface DrinkLook {
  /** Unique within one picture: prefixes the SVG ids. */
  id: string;
  glass: GlassShape;
  /** Drink colour; none draws the glass empty. */
  color?: Rgb;
  /** Share of the glass's usual filling, 0 to 1. */
  fill?: number;
  /**
   * Order matters: an entry's index picks its side of the rim (even right, odd left) for the kinds
   * that can change sides, and within a layer later entries cover earlier ones.
   */
  garnishes?: readonly Garnish[];
  sparkling?: boolean;
  /** Ice stands in the glass, drawn even before any drink is poured over it. */
  iced?: boolean;
  hot?: boolean;
  creamTop?: boolean;
  /**
   * Starts every random scatter. Most users XOR it with a constant of their own, so that ice,
   * bubbles and dents do not follow the same sequence.
   */
  seed: number;
  theme: Theme;
}

/**
 * The vertical axis of the glass: the middle of the 1000-wide box. Half-widths are added to and
 * taken from it.
 */
const CX = 500;

/**
 * The theme-dependent part of a glass. The opacities are base values which the drawing code
 * multiplies per part, so changing one shifts the foot, stem, base and handle together.
 */
interface GlassInk {
  stroke: string;
  strokeOpacity: number;
  body: string;
  bodyOpacity: number;
  shine: number;
}

/**
 * White outlines stand out on dark, slate ones on light. The body is far more opaque on light (0.5
 * against 0.07), because a faint white would vanish there.
 */
const INK: Record<Theme, GlassInk> = {
  dark: { stroke: "#ffffff", strokeOpacity: 0.62, body: "#ffffff", bodyOpacity: 0.07, shine: 0.34 },
  light: { stroke: "#2d3646", strokeOpacity: 0.55, body: "#ffffff", bodyOpacity: 0.5, shine: 0.8 },
};

/**
 * Colours from the left edge to the right edge of an opaque glass. drawDrink also picks entries by
 * index (1 for the rim, 2 and 5 for the handle, 6 for the empty inside), so each list must keep
 * its seven entries and their roles.
 */
const METALS: Record<"copper" | "silver" | "ceramic", readonly string[]> = {
  copper: ["#6e321a", "#b5582b", "#f0a46c", "#ffd2a8", "#d67a45", "#8f4322", "#5e2a15"],
  silver: ["#7c838b", "#aab1b9", "#e9edf1", "#ffffff", "#c7cdd3", "#969da5", "#6f767e"],
  ceramic: ["#1f5552", "#2f7f7a", "#4fa9a0", "#7fd0c4", "#3d938a", "#28655f", "#1a4644"],
};

/**
 * Spaces the colours evenly from 0% to 100%: with seven of them the fourth (i = 3) lands on 3 / 6
 * = 50%. At least two colours are needed, since a single one would divide by zero.
 */
function stops(colors: readonly string[]): string {
  return colors
    .map(
      (color, i) =>
        `<stop offset="${fmt((i / (colors.length - 1)) * 100)}%" stop-color="${color}"/>`,
    )
    .join("");
}

/**
 * Horizontal gradients: a white band fading out on both sides for the reflections, and a stem that
 * is bright just left of its middle. On the light theme the stem's highlight comes to 0.8 × 1.4 =
 * 1.12, which SVG treats as 1.
 */
function glassGradients(id: string, ink: GlassInk): string {
  return (
    `<linearGradient id="${id}-shine" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="${ink.shine}"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="${id}-stem" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ink.stroke}" stop-opacity="${fmt(ink.strokeOpacity * 0.9)}"/><stop offset="0.45" stop-color="#ffffff" stop-opacity="${fmt(ink.shine * 1.4)}"/><stop offset="1" stop-color="${ink.stroke}" stop-opacity="${fmt(ink.strokeOpacity * 0.7)}"/></linearGradient>`
  );
}

/**
 * Draws the drink from its surface at `fillY` down to `bottom`. The returned text leaves its
 * clipped `<g>` open, so that drawDrink can add the garnishes that belong inside the drink; the
 * caller must close it. It also needs look.color to be set, which the caller's hasDrink check
 * ensures.
 */
function liquidLayer(look: DrinkLook, fillY: number, bottom: number): string {
  const { id, glass } = look;
  const color = look.color as Rgb;
  const rand = seeded(look.seed);
  // Four units narrower than the cavity, so the surface stays inside the wall; the floor of 8
  // keeps an ellipse visible near a pointed bottom.
  const surfaceHalf = Math.max(8, halfWidthAt(glass.cavity, fillY) - 4);
  const top = toHex(lighten(color, 0.18));
  const deep = toHex(darken(color, 0.28));
  let out =
    `<linearGradient id="${id}-liq" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${deep}"/></linearGradient>` +
    `<linearGradient id="${id}-liqside" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000000" stop-opacity="0.22"/><stop offset="0.35" stop-color="#000000" stop-opacity="0"/><stop offset="0.75" stop-color="#ffffff" stop-opacity="0.08"/><stop offset="1" stop-color="#000000" stop-opacity="0.25"/></linearGradient>` +
    `<g clip-path="url(#${id}-cav)">` +
    `<rect x="0" y="${fmt(fillY)}" width="1000" height="${fmt(bottom - fillY + 20)}" fill="url(#${id}-liq)" opacity="0.94"/>` +
    `<rect x="${fmt(CX - 400)}" y="${fmt(fillY)}" width="800" height="${fmt(bottom - fillY + 20)}" fill="url(#${id}-liqside)"/>`;
  // A glass that does not hold ice by habit still shows the ice a step put in it.
  const ice = glass.ice ?? (look.iced ? "cubes" : undefined);
  if (ice === "cubes" && glass.material === "glass") {
    // Cubes shrink with the glass. With surfaceHalf 100 the size is 90, and the first cube's
    // centre lies at x = 500 - 42 = 458, 22.68 + 9 = 31.68 below the surface.
    const size = Math.min(150, surfaceHalf * 0.9);
    const spots = [
      [-0.42, 0.18, -12],
      [0.38, 0.12, 16],
      [-0.05, 0.55, 6],
    ];
    for (const [dx, dy, angle] of spots) {
      const x = CX + dx * surfaceHalf;
      const y = fillY + dy * size * 1.4 + size * 0.1;
      // A shallow drink shows fewer cubes instead of cubes cut off by the bottom. At size 90 the
      // lowest spot is centred 78.3 down and needs a depth of 123.3.
      if (y + size * 0.5 > bottom) continue;
      out += `<rect x="${fmt(x - size / 2)}" y="${fmt(y - size / 2)}" width="${fmt(size)}" height="${fmt(size)}" rx="${fmt(size * 0.18)}" fill="#ffffff" fill-opacity="0.16" stroke="#ffffff" stroke-opacity="0.45" stroke-width="4" transform="rotate(${angle} ${fmt(x)} ${fmt(y)})"/>`;
      out += `<path d="M${fmt(x - size * 0.32)} ${fmt(y - size * 0.3)} L${fmt(x + size * 0.1)} ${fmt(y - size * 0.34)}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="6" stroke-linecap="round" transform="rotate(${angle} ${fmt(x)} ${fmt(y)})"/>`;
    }
  }
  if (ice === "crushed" && glass.material === "glass") {
    // The bits fill the upper 70% of the drink and follow the cavity's width at their own height.
    // The calls to `rand` run in a fixed order, so adding or moving one changes every later bit,
    // and the bubbles below too.
    for (let i = 0; i < 40; i += 1) {
      const y = fillY + rand() * (bottom - fillY) * 0.7;
      const half = halfWidthAt(glass.cavity, y);
      const x = CX + (rand() * 2 - 1) * half * 0.9;
      const s = 12 + rand() * 18;
      out += `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(s)}" height="${fmt(s * 0.8)}" rx="4" fill="#ffffff" fill-opacity="${fmt(0.12 + rand() * 0.2)}" transform="rotate(${fmt(rand() * 90)} ${fmt(x)} ${fmt(y)})"/>`;
    }
  }
  if (look.sparkling) {
    for (let i = 0; i < 26; i += 1) {
      // In a drink deeper than 40 the bubbles lie between 30 below the surface and 10 above the
      // bottom, clear of both edges.
      const y = fillY + 30 + rand() * (bottom - fillY - 40);
      const half = halfWidthAt(glass.cavity, y);
      const x = CX + (rand() * 2 - 1) * half * 0.8;
      out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(3 + rand() * 6)}" fill="#ffffff" fill-opacity="0.25" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>`;
    }
  }
  // The cream is painted over ice and bubbles already drawn, which hides whatever reaches into the
  // top 70 units. The thin darker strip marks its lower edge.
  if (look.creamTop) {
    out += `<rect x="0" y="${fmt(fillY)}" width="1000" height="70" fill="#f4e8d2"/><rect x="0" y="${fmt(fillY + 62)}" width="1000" height="10" fill="#d9c6a3" opacity="0.7"/>`;
  }
  const surface = look.creamTop ? ([244, 236, 220] as Rgb) : lighten(color, 0.32);
  // The height of 0.14 of the half-width is the ratio used for the rim's ellipses as well; both
  // must keep it for the surface to look parallel to the rim.
  out += `<ellipse cx="${CX}" cy="${fmt(fillY)}" rx="${fmt(surfaceHalf)}" ry="${fmt(surfaceHalf * 0.14)}" fill="${toHex(surface)}" opacity="0.95"/>`;
  out += `<ellipse cx="${fmt(CX - surfaceHalf * 0.25)}" cy="${fmt(fillY - surfaceHalf * 0.03)}" rx="${fmt(surfaceHalf * 0.45)}" ry="${fmt(surfaceHalf * 0.05)}" fill="#ffffff" opacity="0.25"/>`;
  return out;
}

/** Ice in a glass with no drink yet, up to where the drink will stand: cubes stacked from the
 * bottom, or crushed ice heaped to that level. */
function iceInEmptyGlass(look: DrinkLook, levelY: number, bottom: number): string {
  // Unlike liquidLayer, this function closes its own group, so the caller can append the result as
  // it is.
  const { id, glass } = look;
  const rand = seeded(look.seed ^ 0x1ce);
  let out = `<g id="${id}-ice" clip-path="url(#${id}-cav)">`;
  if (glass.ice === "crushed") {
    out += `<path d="M0 ${fmt(levelY)} L1000 ${fmt(levelY)} L1000 ${fmt(bottom + 20)} L0 ${fmt(bottom + 20)} Z" fill="#eef6fb" fill-opacity="0.22"/>`;
    // The bits are denser than in a drink (90 against 40) and more opaque, with a grey edge,
    // because no colour behind them makes them stand out.
    for (let i = 0; i < 90; i += 1) {
      const y = levelY + rand() * (bottom - levelY);
      const x = CX + (rand() * 2 - 1) * halfWidthAt(glass.cavity, y);
      const s = 14 + rand() * 22;
      out += `<rect x="${fmt(x - s / 2)}" y="${fmt(y - s / 2)}" width="${fmt(s)}" height="${fmt(s * 0.8)}" rx="5" fill="#ffffff" fill-opacity="${fmt(0.35 + rand() * 0.4)}" stroke="#c8dbe6" stroke-width="2" transform="rotate(${fmt(rand() * 90)} ${fmt(x)} ${fmt(y)})"/>`;
    }
    return `${out}</g>`;
  }
  // As wide as the bottom allows, or as a rounded bowl's middle does.
  const widthForIce = Math.max(
    halfWidthAt(glass.cavity, bottom - 10) * 0.85,
    halfWidthAt(glass.cavity, (levelY + bottom) / 2) * 0.6,
  );
  // Bounds the cube between 40 and 150. The lower bound also guarantees that each row climbs,
  // which is what ends the loop below.
  const size = Math.max(40, Math.min(150, widthForIce));
  // Rows from the bottom up, each as many cubes as fit, every other row shifted by half a cube.
  for (let row = 0; ; row += 1) {
    const y = bottom - size * 0.5 - row * size * 0.82;
    // Stops once a cube would stick out above the level by more than 35% of its size. With size
    // 100, bottom 800 and level 500 the cube tops lie at 700, 618 and 536; the next, 454, is above
    // 465, so three rows are drawn.
    if (y - size * 0.5 < levelY - size * 0.35) break;
    const half = halfWidthAt(glass.cavity, y) - 6;
    // At least one cube per row, even where the cavity is narrower than a cube; the clip path
    // trims it. A half-width of 160 and size 100 give floor(320 / 102) = 3 cubes, centred on 398,
    // 500 and 602.
    const count = Math.max(1, Math.floor((2 * half) / (size * 1.02)));
    // Odd rows move right by a quarter of the size, so that their joints do not line up with those
    // below. A lone cube stays centred.
    const shift = row % 2 === 1 && count > 1 ? size * 0.25 : 0;
    for (let i = 0; i < count; i += 1) {
      const x = CX - ((count - 1) * size * 1.02) / 2 + i * size * 1.02 + shift;
      const angle = fmt((rand() * 2 - 1) * 18);
      // Shared by the cube and its highlight, so that both turn about the same centre and the
      // highlight stays on its cube.
      const turn = `transform="rotate(${angle} ${fmt(x)} ${fmt(y)})"`;
      out += `<rect x="${fmt(x - size / 2)}" y="${fmt(y - size / 2)}" width="${fmt(size)}" height="${fmt(size)}" rx="${fmt(size * 0.18)}" fill="#eef6fb" fill-opacity="0.3" stroke="#ffffff" stroke-opacity="0.7" stroke-width="5" ${turn}/>`;
      out += `<path d="M${fmt(x - size * 0.3)} ${fmt(y - size * 0.28)} L${fmt(x + size * 0.12)} ${fmt(y - size * 0.32)}" stroke="#ffffff" stroke-opacity="0.75" stroke-width="7" stroke-linecap="round" ${turn}/>`;
    }
  }
  return `${out}</g>`;
}

/**
 * Three curls starting 40 above the rim. Each is two relative curves of 110 upwards, so it rises
 * 220, and the opacity falls from 0.28 through 0.24 to 0.2 from left to right.
 */
function steam(rimY: number, half: number): string {
  return [-0.35, 0, 0.35]
    .map((o, i) => {
      const x = CX + half * o;
      const y = rimY - 40;
      return `<path d="M${fmt(x)} ${fmt(y)} c-30 -40 30 -70 0 -110 c-30 -40 30 -70 0 -110" stroke="#ffffff" stroke-opacity="${fmt(0.28 - i * 0.04)}" stroke-width="14" fill="none" stroke-linecap="round"/>`;
    })
    .join("");
}

/**
 * One slanted line stroked three times: a pale tube, dashes in the accent colour as stripes, and a
 * thin highlight moved 7 to the left. The top at rimY - 230 plus the round cap of 13 stays within
 * the 250 of headroom that drinkBounds allows.
 */
function straw(rimY: number, rimHalf: number, fillY: number, accent: Rgb): string {
  const x1 = CX + rimHalf * 0.1;
  const y1 = fillY + 220;
  const x2 = CX + rimHalf * 0.55;
  const y2 = rimY - 230;
  const line = `M${fmt(x1)} ${fmt(y1)} L${fmt(x2)} ${fmt(y2)}`;
  return (
    `<path d="${line}" stroke="#f7f3ea" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="${line}" stroke="${toHex(accent)}" stroke-width="26" stroke-dasharray="18 22"/>` +
    `<path d="${line}" stroke="#ffffff" stroke-opacity="0.45" stroke-width="6" transform="translate(-7 0)"/>`
  );
}

function crushedDome(rimY: number, rimHalf: number, seed: number): string {
  const rand = seeded(seed ^ 0xc0ffee);
  let out = `<ellipse cx="${CX}" cy="${fmt(rimY)}" rx="${fmt(rimHalf * 0.98)}" ry="${fmt(rimHalf * 0.3)}" fill="#eef6fb" opacity="0.9"/>`;
  for (let i = 0; i < 34; i += 1) {
    // Angles from π to 2π have a negative sine, so the bits land on or above the rim line. The
    // square root of the random distance spreads them evenly over the area instead of crowding
    // them in the middle.
    const a = Math.PI + rand() * Math.PI;
    const d = Math.sqrt(rand());
    const x = CX + Math.cos(a) * rimHalf * 0.9 * d;
    const y = rimY + Math.sin(a) * rimHalf * 0.34 * d;
    const s = 16 + rand() * 22;
    out += `<rect x="${fmt(x - s / 2)}" y="${fmt(y - s / 2)}" width="${fmt(s)}" height="${fmt(s * 0.8)}" rx="5" fill="#ffffff" fill-opacity="${fmt(0.5 + rand() * 0.5)}" stroke="#c8dbe6" stroke-width="2" transform="rotate(${fmt(rand() * 90)} ${fmt(x)} ${fmt(y)})"/>`;
  }
  return out;
}

/**
 * Everything hangs from `top`, a quarter of the way down the body, at fixed offsets that do not
 * scale with the glass; the lowest part ends 320 below it. The light lines come last so that they
 * divide the dark mouth.
 */
function tikiFace(rimY: number, bottom: number): string {
  const top = rimY + (bottom - rimY) * 0.25;
  const dark = "#123a38";
  return (
    `<path d="M${CX - 120} ${fmt(top)} Q${CX - 70} ${fmt(top - 30)} ${CX - 20} ${fmt(top + 10)} M${CX + 20} ${fmt(top + 10)} Q${CX + 70} ${fmt(top - 30)} ${CX + 120} ${fmt(top)}" stroke="${dark}" stroke-width="16" fill="none" stroke-linecap="round"/>` +
    `<ellipse cx="${CX - 70}" cy="${fmt(top + 55)}" rx="38" ry="26" fill="${dark}"/><ellipse cx="${CX + 70}" cy="${fmt(top + 55)}" rx="38" ry="26" fill="${dark}"/>` +
    `<path d="M${CX - 22} ${fmt(top + 80)} L${CX - 32} ${fmt(top + 190)} Q${CX} ${fmt(top + 215)} ${CX + 32} ${fmt(top + 190)} L${CX + 22} ${fmt(top + 80)}" fill="#2a6d68" stroke="${dark}" stroke-width="10"/>` +
    `<rect x="${CX - 110}" y="${fmt(top + 250)}" width="220" height="70" rx="24" fill="${dark}"/>` +
    `<path d="M${CX - 80} ${fmt(top + 250)} L${CX - 80} ${fmt(top + 320)} M${CX - 40} ${fmt(top + 250)} L${CX - 40} ${fmt(top + 320)} M${CX} ${fmt(top + 250)} L${CX} ${fmt(top + 320)} M${CX + 40} ${fmt(top + 250)} L${CX + 40} ${fmt(top + 320)} M${CX + 80} ${fmt(top + 250)} L${CX + 80} ${fmt(top + 320)}" stroke="#7fd0c4" stroke-width="8"/>`
  );
}

/**
 * `side` is 1 for the right and -1 for the left. No handle gives an empty string, which callers
 * test before drawing. The ends start 4 inside the wall so that no gap shows.
 */
function handlePath(glass: GlassShape, side: number): string {
  const h = glass.handle;
  if (!h) return "";
  const xTop = CX + side * (halfWidthAt(glass.cavity, h.top) - 4);
  const xBottom = CX + side * (halfWidthAt(glass.cavity, h.bottom) - 4);
  const reach = side * h.reach;
  // Both control points lie 1.3 × reach out, and a cubic curve gets to three quarters of that.
  // Where both ends have the same x, a reach of 100 therefore bulges 97.5.
  return `M${fmt(xTop)} ${fmt(h.top)} C${fmt(xTop + reach * 1.3)} ${fmt(h.top - 10)} ${fmt(xBottom + reach * 1.3)} ${fmt(h.bottom + 10)} ${fmt(xBottom)} ${fmt(h.bottom)}`;
}

/** A glass with its drink and garnishes, drawn in the 1000 × 1000 glass box. */
export function drawDrink(look: DrinkLook): string {
  const { id, glass } = look;
  const ink = INK[look.theme];
  const rim = rimOf(glass);
  const bottom = cavityBottom(glass);
  const cavity = profilePath(glass.cavity, CX);
  const opaque = glass.material !== "glass";
  // look.fill is a share of the glass's own filling, not of its height. With a rim at 300, a
  // bottom at 800, glass.fill 0.8 and look.fill 0.5, the share is 0.4 and the surface stands at
  // 800 - 200 = 600.
  const fillShare = Math.max(0, Math.min(1, look.fill ?? 1)) * glass.fill;
  // The level cannot be seen through an opaque wall, so there the surface stands just below the
  // rim whatever the filling.
  const fillY = opaque ? rim.y + 34 : bottom - (bottom - rim.y) * fillShare;
  const hasDrink = look.color !== undefined && fillShare > 0.001;
  const garnishes = look.garnishes ?? [];
  // With no drink the surface is put 20 above the bottom, so garnishes that rise from the drink
  // stand on the floor of the glass. A glass with a stem and a handle does not count as stemmed.
  const frame: GarnishFrame = {
    cx: CX,
    rimY: rim.y,
    rimHalf: rim.half,
    surfaceY: hasDrink ? fillY : bottom - 20,
    surfaceHalf: Math.max(8, halfWidthAt(glass.cavity, hasDrink ? fillY : bottom - 20) - 4),
    bottomY: bottom,
    stemmed: glass.stem !== undefined && glass.handle === undefined,
    seed: look.seed,
  };
  const defs =
    `<clipPath id="${id}-cav"><path d="${cavity}"/></clipPath>` + glassGradients(id, ink);
  const strokeAttrs = `stroke="${ink.stroke}" stroke-opacity="${ink.strokeOpacity}"`;
  let back = "";
  let front = "";

  if (glass.foot) {
    const { y, rx, ry } = glass.foot;
    back += `<ellipse cx="${CX}" cy="${fmt(y)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="${ink.body}" fill-opacity="${fmt(ink.bodyOpacity * 2.4)}" ${strokeAttrs} stroke-width="8"/>`;
    back += `<ellipse cx="${CX - rx * 0.25}" cy="${fmt(y - ry * 0.2)}" rx="${fmt(rx * 0.45)}" ry="${fmt(ry * 0.35)}" fill="#ffffff" opacity="${fmt(ink.shine * 0.8)}"/>`;
  }
  if (glass.stem) {
    // `bottom` is renamed because the cavity's bottom is still needed under that name. The path
    // flares to three times the stem's half-width where it meets the foot.
    const { top, bottom: b, half } = glass.stem;
    back += `<path d="M${fmt(CX - half)} ${fmt(top)} L${fmt(CX - half)} ${fmt(b - 10)} Q${fmt(CX - half)} ${fmt(b)} ${fmt(CX - half * 3)} ${fmt(b)} L${fmt(CX + half * 3)} ${fmt(b)} Q${fmt(CX + half)} ${fmt(b)} ${fmt(CX + half)} ${fmt(b - 10)} L${fmt(CX + half)} ${fmt(top)} Z" fill="url(#${id}-stem)"/>`;
  }
  if (glass.base) {
    const { top, bottom: b, half } = glass.base;
    const base = `M${fmt(CX - half)} ${fmt(top - 30)} L${fmt(CX - half + 6)} ${fmt(b - 14)} Q${fmt(CX - half + 8)} ${fmt(b)} ${fmt(CX - half + 24)} ${fmt(b)} L${fmt(CX + half - 24)} ${fmt(b)} Q${fmt(CX + half - 8)} ${fmt(b)} ${fmt(CX + half - 6)} ${fmt(b - 14)} L${fmt(CX + half)} ${fmt(top - 30)} Z`;
    if (opaque) {
      back += `<path d="${base}" fill="url(#${id}-metal)"/>`;
    } else {
      back += `<path d="${base}" fill="${ink.body}" fill-opacity="${fmt(ink.bodyOpacity * 3)}" ${strokeAttrs} stroke-width="8"/>`;
      back += `<path d="M${fmt(CX - half * 0.6)} ${fmt(b - 20)} Q${CX} ${fmt(b - 4)} ${fmt(CX + half * 0.6)} ${fmt(b - 20)}" stroke="#ffffff" stroke-opacity="${fmt(ink.shine)}" stroke-width="8" fill="none" stroke-linecap="round"/>`;
    }
  }

  // Opaque glasses: the handle goes first so that the body covers its ends, then surface marks,
  // the rim and the opening. The gradient `-metal` exists only here, and the base above refers to
  // it under the same condition.
  if (opaque) {
    const metal = METALS[glass.material as "copper" | "silver" | "ceramic"];
    const body = profilePath(glass.cavity, CX, -10);
    const handle = handlePath(glass, 1);
    const metalDefs = `<linearGradient id="${id}-metal" x1="0" y1="0" x2="1" y2="0">${stops(metal)}</linearGradient>`;
    if (handle) {
      back += `<path d="${handle}" stroke="${metal[5]}" stroke-width="44" fill="none" stroke-linecap="round"/><path d="${handle}" stroke="${metal[2]}" stroke-width="14" fill="none" stroke-linecap="round" opacity="0.7"/>`;
    }
    back += `<path d="${body}" fill="url(#${id}-metal)"/>`;
    if (glass.material === "silver") {
      const rand = seeded(look.seed ^ 0xf405);
      for (let i = 0; i < 60; i += 1) {
        const y = rim.y + 40 + rand() * (bottom - rim.y - 60);
        const x = CX + (rand() * 2 - 1) * halfWidthAt(glass.cavity, y) * 0.9;
        back += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(2 + rand() * 4)}" fill="#ffffff" opacity="${fmt(0.35 + rand() * 0.4)}"/>`;
      }
    }
    if (glass.material === "ceramic") back += tikiFace(rim.y, bottom);
    if (glass.material === "copper") {
      back += `<path d="M${fmt(CX - rim.half - 6)} ${fmt(rim.y + 60)} Q${CX} ${fmt(rim.y + 60 + rim.half * 0.14)} ${fmt(CX + rim.half + 6)} ${fmt(rim.y + 60)}" stroke="#5e2a15" stroke-opacity="0.4" stroke-width="6" fill="none"/>`;
    }
    back += `<ellipse cx="${CX}" cy="${fmt(rim.y)}" rx="${fmt(rim.half + 10)}" ry="${fmt((rim.half + 10) * 0.14)}" fill="${metal[1]}"/>`;
    const inner = `<ellipse cx="${CX}" cy="${fmt(rim.y + 4)}" rx="${fmt(rim.half - 6)}" ry="${fmt((rim.half - 6) * 0.13)}"`;
    back += hasDrink
      ? `${inner} fill="${toHex(look.creamTop ? [244, 236, 220] : lighten(look.color as Rgb, 0.2))}"/>`
      : `${inner} fill="${metal[6]}"/>`;
    // Collected separately because a heap of crushed ice has to be painted after these, hiding
    // their lower ends as if they were stuck into it.
    let rising = "";
    for (const [i, g] of garnishes.entries()) {
      if (BEHIND_GLASS.has(g.kind)) rising += drawGarnish(g, frame, i);
    }
    const needsStraw = glass.straw && hasDrink && !garnishes.some((g) => TALL.has(g.kind));
    if (needsStraw)
      rising += straw(rim.y, rim.half, fillY, mix(look.color as Rgb, [226, 88, 75], 0.6));
    // The heap stands for ice in two cases: a drink in a glass that takes crushed ice, or an iced
    // glass before any drink is poured.
    if ((glass.ice === "crushed" && hasDrink) || (look.iced && !hasDrink)) {
      back += rising + crushedDome(rim.y, rim.half, look.seed);
    } else {
      back += rising;
    }
    // Dust and beans are left out here. A cherry always comes to the front, even with a stemmed
    // glass, since its wall would hide the inside.
    for (const [i, g] of garnishes.entries()) {
      if (!BEHIND_GLASS.has(g.kind) && !IN_DRINK.has(g.kind)) front += drawGarnish(g, frame, i);
    }
    if (look.hot && hasDrink) front += steam(rim.y, rim.half);
    return `<defs>${defs}${metalDefs}</defs>${back}${front}`;
  }

  // Far half of the rim, then the drink, then what rises from it, then the glass's front.
  back += `<path d="${cavity}" fill="${ink.body}" fill-opacity="${ink.bodyOpacity}"/>`;
  // Sweep flag 1 takes the arc over the top, which is the far half of the rim. The near half, with
  // flag 0, is added to `front`, so the drink and whatever rises from it pass between the two.
  back += `<path d="M${fmt(CX - rim.half)} ${fmt(rim.y)} A${fmt(rim.half)} ${fmt(rim.half * 0.14)} 0 0 1 ${fmt(CX + rim.half)} ${fmt(rim.y)}" fill="none" ${strokeAttrs} stroke-width="6"/>`;
  // Uses glass.fill alone, not fillShare, which may be 0 here: the ice has to reach the level of
  // the coming drink.
  if (!hasDrink && look.iced) {
    back += iceInEmptyGlass(look, bottom - (bottom - rim.y) * glass.fill, bottom);
  }
  if (hasDrink) {
    back += liquidLayer(look, fillY, bottom);
    for (const [i, g] of garnishes.entries()) {
      if (IN_DRINK.has(g.kind)) back += drawGarnish(g, frame, i);
    }
    // Closes the group liquidLayer opened. Anything appended before this is clipped to the cavity;
    // the cherry after it is not.
    back += `</g>`;
    for (const [i, g] of garnishes.entries()) {
      if (g.kind === "cherry" && frame.stemmed) back += drawGarnish(g, frame, i);
    }
  }
  for (const [i, g] of garnishes.entries()) {
    if (BEHIND_GLASS.has(g.kind)) back += drawGarnish(g, frame, i);
  }
  if (glass.straw && hasDrink && !garnishes.some((g) => TALL.has(g.kind))) {
    back += straw(rim.y, rim.half, fillY, mix(look.color as Rgb, [226, 88, 75], 0.6));
  }
  const handle = handlePath(glass, 1);
  if (handle) {
    front += `<path d="${handle}" stroke="${ink.stroke}" stroke-opacity="${fmt(ink.strokeOpacity * 0.8)}" stroke-width="34" fill="none" stroke-linecap="round"/><path d="${handle}" stroke="#ffffff" stroke-opacity="${fmt(ink.shine)}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  }
  front += `<path d="${cavity}" fill="none" ${strokeAttrs} stroke-width="9" stroke-linejoin="round"/>`;
  // Two reflections, clipped to the cavity: a wide one on the left and a short narrow one on the
  // right. A rim half-width of 100 gives widths of 16 and 6, the latter from its minimum.
  const shineTop = rim.y + 30;
  const shineHeight = (bottom - rim.y) * 0.72;
  front += `<g clip-path="url(#${id}-cav)"><rect x="${fmt(CX - rim.half * 0.78)}" y="${fmt(shineTop)}" width="${fmt(Math.max(14, rim.half * 0.16))}" height="${fmt(shineHeight)}" rx="10" fill="url(#${id}-shine)"/><rect x="${fmt(CX + rim.half * 0.55)}" y="${fmt(shineTop + 20)}" width="${fmt(Math.max(6, rim.half * 0.05))}" height="${fmt(shineHeight * 0.5)}" rx="4" fill="url(#${id}-shine)"/></g>`;
  front += `<path d="M${fmt(CX - rim.half)} ${fmt(rim.y)} A${fmt(rim.half)} ${fmt(rim.half * 0.14)} 0 0 0 ${fmt(CX + rim.half)} ${fmt(rim.y)}" fill="none" ${strokeAttrs} stroke-width="8"/>`;
  for (const [i, g] of garnishes.entries()) {
    // Keeps a garnish from being drawn twice. The same test means that dust, beans and the cherry
    // of a stemmed glass appear only along with a drink.
    const placed =
      BEHIND_GLASS.has(g.kind) || IN_DRINK.has(g.kind) || (g.kind === "cherry" && frame.stemmed);
    if (!placed) front += drawGarnish(g, frame, i);
  }
  if (look.hot && hasDrink) front += steam(rim.y, rim.half);
  return `<defs>${defs}</defs>${back}${front}`;
}

/** The box a drawn glass needs: its top (garnish room included), widest half and bottom. */
export function drinkBounds(
  glass: GlassShape,
  garnishes: readonly Garnish[] = [],
): { top: number; bottom: number; half: number } {
  const rim = rimOf(glass);
  // The celery's stalk ends 260 above the rim and its longest leaf adds about 94, so 354 in all;
  // 250 covers the straw and the other tall garnishes. Raising any of these means raising this
  // too.
  const headroom = garnishes.some((g) => g.kind === "celery") ? 380 : 250;
  const widest = Math.max(
    ...glass.cavity.map((p) => p[0]),
    glass.foot?.rx ?? 0,
    glass.base?.half ?? 0,
  );
  const handle = glass.handle
    ? glass.handle.reach + halfWidthAt(glass.cavity, glass.handle.top)
    : 0;
  // The handle counts only where it reaches further than the body with its margin: a widest half
  // of 150 gives 240, while a reach of 120 on a half-width of 145 gives 295, which wins.
  return { top: rim.y - headroom, bottom: 960, half: Math.max(widest + 90, handle + 30) };
}
