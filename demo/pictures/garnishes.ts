/*
 * Decides which garnish an ingredient line stands for and draws it as SVG text. classifyGarnish
 * reduces key, units and colour to a kind with a colour; drawGarnish then picks the drawing
 * function for that kind and places it by the GarnishFrame of the glass. The three exported sets
 * tell the drawer of the glass in which layer a kind belongs and whether a straw still fits. In
 * SVG y grows downwards, so an angle of -90 points up, and within each shape later elements cover
 * earlier ones. Random details come from generators seeded by the caller, not from global
 * randomness.
 */
import { darken, lighten, mix, parseHex, toHex, type Rgb } from "./color";
import { fmt } from "./geometry";
import { seeded } from "./random";

export type GarnishKind =
  | "wheel"
  | "wedge"
  | "twist"
  | "cherry"
  | "olive"
  | "onion"
  | "mint"
  | "celery"
  | "pineapple"
  | "dust"
  | "salt-rim"
  | "sugar-rim"
  | "beans"
  | "berry"
  | "flower"
  | "leaf"
  | "cucumber";

export interface Garnish {
  kind: GarnishKind;
  color: Rgb;
}

/**
 * The first match wins, so a key naming two fruits takes the colour of the earlier row:
 * "lemon-lime" is lime green.
 */
const CITRUS: readonly [RegExp, string][] = [
  [/grapefruit/, "#f08a6c"],
  [/lime/, "#8cc63f"],
  [/lemon/, "#f6d443"],
  [/orange|mandarin|clementine/, "#f7931e"],
];

function citrusColor(key: string): string | undefined {
  return CITRUS.find(([pattern]) => pattern.test(key))?.[1];
}

/** Reads what a garnish line shows from its ingredient's key, colour and the line's units. */
export function classifyGarnish(key: string, units: unknown, color: unknown): Garnish | undefined {
  // The tests run from top to bottom and the first hit decides, so their order is part of the
  // result: moving one can change the kind of a key that matches several.
  const k = key.toLowerCase();
  // Units that are not text count as none, so a missing or numeric value cannot match below.
  const u = typeof units === "string" ? units.toLowerCase() : "";
  // The line's own colour goes in first, and the kind's usual colour is passed along as the
  // fallback.
  const own = (fallback: string) => parseHex(color, fallback);
  const citrus = citrusColor(k);
  if (/salt/.test(k)) return { kind: "salt-rim", color: own("#f4f4f4") };
  // A syrup is sweet but makes no rim, so a key with both words goes on to the later tests.
  if (/sugar/.test(k) && !/syrup/.test(k)) return { kind: "sugar-rim", color: own("#fbf3df") };
  if (/nutmeg|cinnamon|cocoa|chocolate|pepper/.test(k))
    return { kind: "dust", color: own("#7a4a2a") };
  if (/coffee|espresso/.test(k)) return { kind: "beans", color: own("#4a2c1a") };
  if (/cherr/.test(k)) return { kind: "cherry", color: own("#b3122e") };
  if (/olive/.test(k)) return { kind: "olive", color: own("#7d8f2a") };
  if (/onion/.test(k)) return { kind: "onion", color: own("#efe9d8") };
  if (/mint/.test(k)) return { kind: "mint", color: own("#46a351") };
  if (/celery/.test(k)) return { kind: "celery", color: own("#a8cf6a") };
  if (/pineapple/.test(k)) return { kind: "pineapple", color: own("#f5c542") };
  if (/cucumber/.test(k)) return { kind: "cucumber", color: own("#4f8a3a") };
  if (/berr/.test(k)) return { kind: "berry", color: own("#d23a4a") };
  if (/flower|orchid|rose|violet|lavender/.test(k))
    return { kind: "flower", color: own("#f28ab2") };
  // Herbs and flowers are tested before citrus so that the plant wins over the fruit in its name:
  // "lemon-thyme" becomes a leaf, not a lemon wheel.
  if (/basil|rosemary|thyme|sage|leaf|herb/.test(k)) return { kind: "leaf", color: own("#4d9a45") };
  // The cut comes from the key or from the units: "lime" with "wedges" is a wedge, "orange-peel" a
  // twist, and plain "lemon" falls through to a wheel.
  if (citrus) {
    const c = own(citrus);
    if (/twist|peel|zest|spiral/.test(k) || /twists|peels|spirals/.test(u))
      return { kind: "twist", color: c };
    if (/wedge/.test(k) || u === "wedges" || u === "quarters") return { kind: "wedge", color: c };
    return { kind: "wheel", color: c };
  }
  // Words for a cut without a known fruit still say what to draw; only the colour has to be a
  // default.
  if (/twist|peel|zest/.test(k)) return { kind: "twist", color: own("#f7931e") };
  if (/wheel|slice|wedge/.test(k) || /wheels|slices|wedges/.test(u))
    return { kind: "wheel", color: own("#f6d443") };
  // Last resort: an unknown ingredient that at least has a colour is shown as a berry. Without one
  // the result is undefined, and there is nothing to draw.
  if (typeof color === "string") return { kind: "berry", color: own("#d23a4a") };
  return undefined;
}

/** Where the garnishes sit: the glass's rim, its drink surface and its bottom. */
export interface GarnishFrame {
  cx: number;
  rimY: number;
  rimHalf: number;
  /**
   * In a glass without a drink this lies just above the bottom, so shapes hung from it still have
   * a valid place.
   */
  surfaceY: number;
  surfaceHalf: number;
  bottomY: number;
  /**
   * Puts the cherry at the bottom of the bowl instead of on the rim.
   */
  stemmed: boolean;
  seed: number;
}

/** Drawn inside the drink (clipped to it). */
export const IN_DRINK: ReadonlySet<GarnishKind> = new Set(["dust", "beans"]);
/** Rising from the drink, seen through the glass's front. */
export const BEHIND_GLASS: ReadonlySet<GarnishKind> = new Set([
  "mint",
  "celery",
  "olive",
  "onion",
  "leaf",
]);
/** Tall garnishes that leave no room for a straw. */
export const TALL: ReadonlySet<GarnishKind> = new Set(["mint", "celery", "olive", "onion"]);

/**
 * Short because nearly every fill and stroke below passes through it.
 */
const c = (rgb: Rgb) => toHex(rgb);

/**
 * Two quadratic curves from the base to the tip and back, with control points `width` to either
 * side at 45% of the length. Such a curve gets only half as far out as its control point, so
 * length 100 and width 32 give a leaf 32 across, 16 on each side.
 */
function leafPath(x: number, y: number, length: number, angle: number, width: number): string {
  const rad = (angle * Math.PI) / 180;
  const dx = Math.cos(rad);
  const dy = Math.sin(rad);
  // The direction turned by a quarter, which makes it the sideways unit vector of the leaf.
  const nx = -dy;
  const ny = dx;
  const tipX = x + dx * length;
  const tipY = y + dy * length;
  const m1x = x + dx * length * 0.45 + nx * width;
  const m1y = y + dy * length * 0.45 + ny * width;
  const m2x = x + dx * length * 0.45 - nx * width;
  const m2y = y + dy * length * 0.45 - ny * width;
  return `M${fmt(x)} ${fmt(y)} Q${fmt(m1x)} ${fmt(m1y)} ${fmt(tipX)} ${fmt(tipY)} Q${fmt(m2x)} ${fmt(m2y)} ${fmt(x)} ${fmt(y)} Z`;
}

/** The proportions of one leaf: its width, its lighter inner blade and its midrib. */
interface LeafShape {
  /**
   * All sizes here are fractions of the leaf's length, so one shape serves every size.
   * `innerOpacity` is text because it goes into the attribute unchanged.
   */
  width: number;
  innerLength: number;
  innerWidth: number;
  innerLighten: number;
  innerOpacity: string;
  rib: number;
}

const NARROW_LEAF: LeafShape = {
  width: 0.32,
  innerLength: 0.92,
  innerWidth: 0.14,
  innerLighten: 0.22,
  innerOpacity: "0.55",
  rib: 0.03,
};

const BROAD_LEAF: LeafShape = {
  width: 0.5,
  innerLength: 0.9,
  innerWidth: 0.22,
  innerLighten: 0.25,
  innerOpacity: "0.45",
  rib: 0.035,
};

/**
 * Lays a lighter inner blade and then a dark midrib over the full leaf, all starting from the same
 * base point. `angle` is in degrees and gives the direction from base to tip.
 */
function leafOf(
  shape: LeafShape,
  x: number,
  y: number,
  length: number,
  angle: number,
  color: Rgb,
): string {
  const rad = (angle * Math.PI) / 180;
  // The midrib stops at 85% of the length so that its round end stays short of the pointed tip.
  const tipX = x + Math.cos(rad) * length * 0.85;
  const tipY = y + Math.sin(rad) * length * 0.85;
  return (
    `<path d="${leafPath(x, y, length, angle, length * shape.width)}" fill="${c(color)}"/>` +
    `<path d="${leafPath(x, y, length * shape.innerLength, angle, length * shape.innerWidth)}" fill="${c(lighten(color, shape.innerLighten))}" opacity="${shape.innerOpacity}"/>` +
    `<path d="M${fmt(x)} ${fmt(y)} L${fmt(tipX)} ${fmt(tipY)}" stroke="${c(darken(color, 0.3))}" stroke-width="${fmt(length * shape.rib)}" stroke-linecap="round" opacity="0.6"/>`
  );
}

function leaf(x: number, y: number, length: number, angle: number, color: Rgb): string {
  return leafOf(NARROW_LEAF, x, y, length, angle, color);
}

/**
 * A round slice built from the outside in: peel at the full radius, pith at 0.9, flesh at 0.82,
 * then ten spokes in the pith colour. `seeds` adds a ring of eight for the cucumber, which is
 * otherwise the same drawing.
 */
function wheel(x: number, y: number, r: number, peel: Rgb, seeds = false): string {
  const pith = lighten(peel, 0.78);
  const flesh = lighten(peel, 0.2);
  let segments = "";
  const n = 10;
  for (let i = 0; i < n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    segments += `<path d="M${fmt(x)} ${fmt(y)} L${fmt(x + Math.cos(a) * r * 0.8)} ${fmt(y + Math.sin(a) * r * 0.8)}" stroke="${c(pith)}" stroke-width="${fmt(r * 0.07)}" stroke-linecap="round"/>`;
  }
  const seedRing = seeds
    ? Array.from({ length: 8 }, (_, i) => {
        // An untransformed seed is taller than wide. Turning it by its angle plus 90 points the
        // long axis outwards: the seed at the far right (angle 0) is turned by 90 and lies flat.
        const a = (i / 8) * Math.PI * 2;
        return `<ellipse cx="${fmt(x + Math.cos(a) * r * 0.35)}" cy="${fmt(y + Math.sin(a) * r * 0.35)}" rx="${fmt(r * 0.06)}" ry="${fmt(r * 0.1)}" fill="${c(darken(pith, 0.25))}" transform="rotate(${fmt((a * 180) / Math.PI + 90)} ${fmt(x + Math.cos(a) * r * 0.35)} ${fmt(y + Math.sin(a) * r * 0.35)})"/>`;
      }).join("")
    : "";
  return (
    `<g><circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="${c(darken(peel, 0.08))}"/>` +
    `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.9)}" fill="${c(pith)}"/>` +
    `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.82)}" fill="${c(flesh)}"/>` +
    segments +
    seedRing +
    `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.09)}" fill="${c(pith)}"/>` +
    `<path d="M${fmt(x - r * 0.55)} ${fmt(y - r * 0.45)} A${fmt(r * 0.7)} ${fmt(r * 0.7)} 0 0 1 ${fmt(x + r * 0.1)} ${fmt(y - r * 0.72)}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="${fmt(r * 0.08)}" fill="none" stroke-linecap="round"/></g>`
  );
}

/**
 * A half disc with its flat side up, tilted as a whole by -32 degrees about the middle of that
 * side, so the parts can be laid out as if it were level.
 */
function wedge(x: number, y: number, r: number, peel: Rgb): string {
  const pith = lighten(peel, 0.78);
  const flesh = lighten(peel, 0.2);
  const arc = (rr: number) =>
    `M${fmt(x - rr)} ${fmt(y)} A${fmt(rr)} ${fmt(rr)} 0 0 0 ${fmt(x + rr)} ${fmt(y)} Z`;
  let lines = "";
  // Starts at 1 and stops before 4, giving lines at 45, 90 and 135 degrees; those at 0 and 180
  // would lie on the cut edge itself.
  for (let i = 1; i < 4; i += 1) {
    const a = (i / 4) * Math.PI;
    lines += `<path d="M${fmt(x)} ${fmt(y)} L${fmt(x + Math.cos(a) * r * 0.78)} ${fmt(y + Math.sin(a) * r * 0.78)}" stroke="${c(pith)}" stroke-width="${fmt(r * 0.07)}" stroke-linecap="round"/>`;
  }
  return `<g transform="rotate(-32 ${fmt(x)} ${fmt(y)})"><path d="${arc(r)}" fill="${c(darken(peel, 0.1))}"/><path d="${arc(r * 0.9)}" fill="${c(pith)}"/><path d="${arc(r * 0.8)}" fill="${c(flesh)}"/>${lines}<path d="M${fmt(x - r)} ${fmt(y)} L${fmt(x + r)} ${fmt(y)}" stroke="${c(lighten(flesh, 0.3))}" stroke-width="${fmt(r * 0.06)}"/></g>`;
}

/**
 * Hangs from the right side of the rim whatever the garnish's index. The same curve is stroked
 * wide and dark, narrower and light, then thin and white, which makes it look like a rounded
 * strip.
 */
function twist(f: GarnishFrame, color: Rgb): string {
  const x = f.cx + f.rimHalf - 6;
  const y = f.rimY - 4;
  // Scales with the glass within limits: a rim half-width of 150 gives 0.75, so the peel hangs
  // down 270 × 0.75 = 202.5 from its anchor.
  const s = Math.max(0.7, Math.min(1.2, f.rimHalf / 200));
  // Each curve leaves in the direction in which the one before arrived: at scale 1 the step from
  // (40, -20) to (10, 30) is (-30, 50), and so is the next to (-20, 80). Moving one of these
  // points alone puts a kink in the peel.
  const d =
    `M${fmt(x - 60 * s)} ${fmt(y - 30 * s)} C${fmt(x - 10 * s)} ${fmt(y - 70 * s)} ${fmt(x + 40 * s)} ${fmt(y - 20 * s)} ${fmt(x + 10 * s)} ${fmt(y + 30 * s)}` +
    ` C${fmt(x - 20 * s)} ${fmt(y + 80 * s)} ${fmt(x + 70 * s)} ${fmt(y + 100 * s)} ${fmt(x + 50 * s)} ${fmt(y + 150 * s)}` +
    ` C${fmt(x + 30 * s)} ${fmt(y + 200 * s)} ${fmt(x + 100 * s)} ${fmt(y + 220 * s)} ${fmt(x + 80 * s)} ${fmt(y + 270 * s)}`;
  return (
    `<path d="${d}" stroke="${c(darken(color, 0.12))}" stroke-width="${fmt(26 * s)}" fill="none" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${c(lighten(color, 0.15))}" stroke-width="${fmt(14 * s)}" fill="none" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${fmt(4 * s)}" fill="none" stroke-linecap="round" transform="translate(${fmt(-5 * s)} ${fmt(-4 * s)})"/>`
  );
}

/**
 * `x` and `y` are the centre of the fruit. The stem begins inside the circle and is painted first,
 * so the fruit covers its lower end; it reaches 3.3 radii above the centre.
 */
function cherry(x: number, y: number, r: number, color: Rgb, stemUp = true): string {
  const stem = stemUp
    ? `<path d="M${fmt(x + r * 0.1)} ${fmt(y - r * 0.8)} C${fmt(x + r * 0.3)} ${fmt(y - r * 2.2)} ${fmt(x + r * 1.2)} ${fmt(y - r * 3)} ${fmt(x + r * 2)} ${fmt(y - r * 3.3)}" stroke="#5a3b1c" stroke-width="${fmt(r * 0.16)}" fill="none" stroke-linecap="round"/>`
    : "";
  return (
    stem +
    `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="${c(color)}"/>` +
    `<circle cx="${fmt(x + r * 0.12)}" cy="${fmt(y + r * 0.12)}" r="${fmt(r * 0.85)}" fill="${c(darken(color, 0.25))}" opacity="0.5"/>` +
    `<ellipse cx="${fmt(x - r * 0.35)}" cy="${fmt(y - r * 0.35)}" rx="${fmt(r * 0.28)}" ry="${fmt(r * 0.18)}" fill="#ffffff" opacity="0.7" transform="rotate(-35 ${fmt(x - r * 0.35)} ${fmt(y - r * 0.35)})"/>`
  );
}

/**
 * A stick leaning in from above the left rim, with two balls on it. Olives and onions share it and
 * differ in colour and in the red dot that `pimento` adds.
 */
function pick(f: GarnishFrame, pearl: Rgb, pimento: boolean): string {
  const x1 = f.cx - f.rimHalf * 0.85;
  const y1 = f.rimY - 170;
  const x2 = f.cx + f.rimHalf * 0.2;
  // In a deep drink the stick ends 160 below the surface; in a shallow or empty glass it stops 20
  // short of the bottom instead of going through it.
  const y2 = Math.min(f.bottomY - 20, f.surfaceY + 160);
  // Gives the point at share `t` of the stick, so the balls stay on it however it leans. For cx
  // 500 and rimHalf 200 the stick runs from x 330 to 540, and 0.55 gives 445.5.
  const at = (t: number) => [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t] as const;
  const r = Math.max(26, Math.min(40, f.rimHalf * 0.16));
  const [ax, ay] = at(0.55);
  const [bx, by] = at(0.78);
  const ball = (x: number, y: number) =>
    `<ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(r * 1.18)}" ry="${fmt(r)}" fill="${c(pearl)}" transform="rotate(35 ${fmt(x)} ${fmt(y)})"/>` +
    `<ellipse cx="${fmt(x + r * 0.2)}" cy="${fmt(y + r * 0.15)}" rx="${fmt(r)}" ry="${fmt(r * 0.8)}" fill="${c(darken(pearl, 0.2))}" opacity="0.45" transform="rotate(35 ${fmt(x)} ${fmt(y)})"/>` +
    (pimento
      ? `<circle cx="${fmt(x - r * 0.55)}" cy="${fmt(y - r * 0.3)}" r="${fmt(r * 0.32)}" fill="#d3412d"/>`
      : "") +
    `<ellipse cx="${fmt(x - r * 0.3)}" cy="${fmt(y - r * 0.45)}" rx="${fmt(r * 0.25)}" ry="${fmt(r * 0.14)}" fill="#ffffff" opacity="0.6"/>`;
  return (
    `<path d="M${fmt(x1)} ${fmt(y1)} L${fmt(x2)} ${fmt(y2)}" stroke="#c9a36b" stroke-width="9" stroke-linecap="round"/>` +
    `<circle cx="${fmt(x1)}" cy="${fmt(y1)}" r="13" fill="#d8412f"/>` +
    ball(ax, ay) +
    ball(bx, by)
  );
}

/**
 * A stem from below the surface to 170 above the rim, with `leaves` pairs on it and one leaf at
 * the tip. Length and spread shrink with every pair, so the numbers below suit up to 8 pairs; from
 * the ninth on the spread turns negative and the sides cross.
 */
function sprig(f: GarnishFrame, color: Rgb, leaves: number): string {
  const x0 = f.cx - f.rimHalf * 0.25;
  const y0 = f.surfaceY + 40;
  const x1 = f.cx - f.rimHalf * 0.42;
  const y1 = f.rimY - 170;
  let out = `<path d="M${fmt(x0)} ${fmt(y0)} Q${fmt(x0 - 10)} ${fmt((y0 + y1) / 2)} ${fmt(x1)} ${fmt(y1)}" stroke="${c(darken(color, 0.25))}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  // Broad leaves in opposite pairs, crowding towards the tip, as a mint top looks.
  for (let i = 0; i < leaves; i += 1) {
    // Runs from 0.3 to 0.92 of the stem, which leaves the lower part bare. The lower bound of 1
    // avoids 0 / 0 when there is only one pair.
    const t = 0.3 + (i / Math.max(1, leaves - 1)) * 0.62;
    const lx = x0 + (x1 - x0) * t;
    const ly = y0 + (y1 - y0) * t;
    // Four pairs have lengths 104, 92, 80 and 68 and lean 70, 61, 52 and 43 degrees from upright,
    // so the top ones stand closer together.
    const length = 104 - i * 12;
    const spread = 70 - i * 9;
    // The lighter tint changes sides from pair to pair, so that leaves which overlap on one side
    // stay distinct.
    out += broadLeaf(lx, ly, length, -90 - spread, i % 2 === 0 ? color : lighten(color, 0.1));
    out += broadLeaf(
      lx,
      ly,
      length * 0.95,
      -90 + spread,
      i % 2 === 0 ? lighten(color, 0.1) : color,
    );
  }
  // Starts 8 below the stem's end to hide it. Its tip comes to about 242 above the rim, just
  // within the usual headroom of drinkBounds.
  out += broadLeaf(x1, y1 + 8, 80, -96, lighten(color, 0.2));
  return out;
}

function broadLeaf(x: number, y: number, length: number, angle: number, color: Rgb): string {
  return leafOf(BROAD_LEAF, x, y, length, angle, color);
}

/**
 * A thick slanted stroke with three thin ribs and leaves in fixed greens, so only the stalk takes
 * the given colour. Its top, 260 above the rim, is why drinkBounds gives celery more headroom.
 */
function celery(f: GarnishFrame, color: Rgb): string {
  const x0 = f.cx + f.rimHalf * 0.15;
  // Stops 30 above the bottom in a shallow drink, which also leaves room for the round end of
  // radius 22.
  const y0 = Math.min(f.bottomY - 30, f.surfaceY + 220);
  const x1 = f.cx + f.rimHalf * 0.7;
  const y1 = f.rimY - 260;
  const ribs = [-10, 0, 10]
    .map(
      (o) =>
        `<path d="M${fmt(x0 + o)} ${fmt(y0)} L${fmt(x1 + o)} ${fmt(y1)}" stroke="${c(darken(color, 0.18))}" stroke-width="3" opacity="0.6"/>`,
    )
    .join("");
  return (
    `<path d="M${fmt(x0)} ${fmt(y0)} L${fmt(x1)} ${fmt(y1)}" stroke="${c(color)}" stroke-width="44" stroke-linecap="round"/>` +
    ribs +
    leaf(x1, y1, 90, -120, [111, 174, 60]) +
    leaf(x1, y1, 100, -70, [95, 160, 52]) +
    leaf(x1, y1, 80, -20, [120, 184, 70])
  );
}

/**
 * Drawn around its own origin, then turned, scaled and moved, in that order, since SVG applies the
 * rightmost transform first. The leaves come before the flesh so that it covers their bases.
 */
function pineapple(x: number, y: number, s: number, color: Rgb): string {
  return (
    `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(s)}) rotate(-18)">` +
    leaf(0, -70, 110, -110, [60, 140, 70]) +
    leaf(0, -70, 120, -80, [72, 156, 78]) +
    leaf(0, -70, 100, -50, [60, 140, 70]) +
    `<path d="M-90 -10 Q0 -110 90 -10 L70 40 Q0 70 -70 40 Z" fill="${c(color)}"/>` +
    `<path d="M-90 -10 L-70 40 Q0 70 70 40 L90 -10 Q0 30 -90 -10 Z" fill="${c(darken(color, 0.35))}"/>` +
    `<path d="M-40 -40 L-30 10 M0 -55 L0 10 M40 -40 L30 10" stroke="${c(lighten(color, 0.35))}" stroke-width="6" stroke-linecap="round"/></g>`
  );
}

function berry(x: number, y: number, r: number, color: Rgb, seed: number): string {
  const rand = seeded(seed);
  let seeds = "";
  // The seeds are not clipped to the fruit; the ranges keep them on it: up to 0.6 r sideways, and
  // from 0.33 r above the centre to 0.77 r below.
  for (let i = 0; i < 10; i += 1) {
    seeds += `<ellipse cx="${fmt(x + (rand() - 0.5) * r * 1.2)}" cy="${fmt(y + (rand() - 0.3) * r * 1.1)}" rx="${fmt(r * 0.05)}" ry="${fmt(r * 0.08)}" fill="#f6e27a"/>`;
  }
  return (
    `<path d="M${fmt(x)} ${fmt(y + r * 1.1)} C${fmt(x - r * 1.3)} ${fmt(y + r * 0.2)} ${fmt(x - r * 0.9)} ${fmt(y - r * 0.8)} ${fmt(x)} ${fmt(y - r * 0.6)} C${fmt(x + r * 0.9)} ${fmt(y - r * 0.8)} ${fmt(x + r * 1.3)} ${fmt(y + r * 0.2)} ${fmt(x)} ${fmt(y + r * 1.1)} Z" fill="${c(color)}"/>` +
    seeds +
    leaf(x, y - r * 0.6, r * 0.7, -150, [70, 150, 60]) +
    leaf(x, y - r * 0.6, r * 0.7, -30, [70, 150, 60]) +
    leaf(x, y - r * 0.6, r * 0.6, -90, [90, 170, 70])
  );
}

function flower(x: number, y: number, r: number, color: Rgb): string {
  let petals = "";
  for (let i = 0; i < 5; i += 1) {
    // Every petal is drawn pointing straight up and then turned about the centre by this angle
    // plus 90, that is by 0, 72, 144, 216 and 288 degrees.
    const a = (i / 5) * 360 - 90;
    petals += `<ellipse cx="${fmt(x)}" cy="${fmt(y - r * 0.55)}" rx="${fmt(r * 0.38)}" ry="${fmt(r * 0.6)}" fill="${c(i % 2 ? color : lighten(color, 0.15))}" transform="rotate(${fmt(a + 90)} ${fmt(x)} ${fmt(y)})"/>`;
  }
  return petals + `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r * 0.24)}" fill="#f7d44c"/>`;
}

function rim(f: GarnishFrame, color: Rgb): string {
  const rx = f.rimHalf;
  const ry = f.rimHalf * 0.14;
  // An unfinished tag: each use below adds its stroke and closes it. The three strokes follow one
  // ellipse, a solid band under two dotted ones with different gaps, so that the dots do not line
  // up and look like grains.
  const band = `<ellipse cx="${fmt(f.cx)}" cy="${fmt(f.rimY)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="none"`;
  return (
    `${band} stroke="${c(color)}" stroke-width="22" opacity="0.9"/>` +
    `${band} stroke="#ffffff" stroke-width="14" stroke-dasharray="3 9" stroke-linecap="round"/>` +
    `${band} stroke="${c(darken(color, 0.15))}" stroke-width="8" stroke-dasharray="2 13" stroke-linecap="round" transform="translate(3 4)"/>`
  );
}

function specks(f: GarnishFrame, color: Rgb): string {
  const rand = seeded(f.seed ^ 0x5eed);
  let out = "";
  for (let i = 0; i < 46; i += 1) {
    const a = rand() * Math.PI * 2;
    // The square root keeps the specks evenly spread over the disc, and 0.85 holds them off the
    // edge: a random 0.25 gives 0.5 × 0.85 = 0.425 of the radius.
    const d = Math.sqrt(rand()) * 0.85;
    const x = f.cx + Math.cos(a) * f.surfaceHalf * d;
    // Flattened by 0.14, the same ratio as the drink's surface ellipse, so the specks lie on it.
    const y = f.surfaceY + Math.sin(a) * f.surfaceHalf * 0.14 * d;
    out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(2.5 + rand() * 4)}" fill="${c(color)}" opacity="${fmt(0.55 + rand() * 0.4)}"/>`;
  }
  return out;
}

function beans(f: GarnishFrame, color: Rgb): string {
  // A light crema carries the beans, so that they read on a dark drink.
  const crema = `<ellipse cx="${fmt(f.cx)}" cy="${fmt(f.surfaceY)}" rx="${fmt(f.surfaceHalf * 0.98)}" ry="${fmt(f.surfaceHalf * 0.135)}" fill="#caa37b"/>`;
  const rx = Math.max(18, f.surfaceHalf * 0.11);
  // Half of the way towards a mid brown keeps very dark or odd colours recognisable as beans; the
  // crease is darkened from this mix.
  const bean = mix(color, [120, 72, 40], 0.5);
  return (
    crema +
    [-0.35, 0, 0.3]
      .map((o, i) => {
        const x = f.cx + f.surfaceHalf * o;
        // The middle bean sits a little higher and the outer two lower, turned by -20, 5 and 30
        // degrees, so they do not look lined up.
        const y = f.surfaceY + (i === 1 ? -rx * 0.2 : rx * 0.2);
        const turn = `transform="rotate(${fmt(-20 + i * 25)} ${fmt(x)} ${fmt(y)})"`;
        return (
          `<ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(rx)}" ry="${fmt(rx * 0.68)}" fill="${c(bean)}" ${turn}/>` +
          `<ellipse cx="${fmt(x - rx * 0.3)}" cy="${fmt(y - rx * 0.3)}" rx="${fmt(rx * 0.35)}" ry="${fmt(rx * 0.18)}" fill="#ffffff" opacity="0.35" ${turn}/>` +
          `<path d="M${fmt(x - rx * 0.65)} ${fmt(y)} Q${fmt(x)} ${fmt(y - rx * 0.3)} ${fmt(x + rx * 0.65)} ${fmt(y)}" stroke="${c(darken(bean, 0.55))}" stroke-width="${fmt(rx * 0.16)}" fill="none" ${turn}/>`
        );
      })
      .join("")
  );
}

/** One garnish, in the glass's own box. */
export function drawGarnish(g: Garnish, f: GarnishFrame, index: number): string {
  // `index` is the place in the whole garnish list, not among those on the rim, so the side
  // depends on every garnish before this one.
  const rimX = f.cx + f.rimHalf;
  const r = Math.max(58, Math.min(96, f.rimHalf * 0.48));
  // A second garnish of the rim kind moves to the other side so that both stay visible.
  const side = index % 2 === 0 ? 1 : -1;
  // The middle of a slice sits a fifth of its radius inside the rim. With cx 500 and rimHalf 150
  // the radius is 72, which gives x 635.6 on the right and 364.4 on the left.
  const onRimX = side === 1 ? rimX - r * 0.2 : f.cx - f.rimHalf + r * 0.2;
  switch (g.kind) {
    case "wheel":
      return wheel(onRimX, f.rimY - r * 0.35, r, g.color);
    case "cucumber":
      return wheel(onRimX, f.rimY - r * 0.35, r, g.color, true);
    case "wedge":
      return wedge(side === 1 ? rimX : f.cx - f.rimHalf, f.rimY, r * 1.1, g.color);
    case "twist":
      return twist(f, g.color);
    case "cherry":
      // In a stemmed glass the cherry of radius 34 rests 8 above the bottom, near the axis;
      // otherwise it sits at the rim on its own side.
      return f.stemmed
        ? cherry(f.cx + 8, f.bottomY - 42, 34, g.color)
        : cherry(f.cx + f.rimHalf * 0.45 * side, f.rimY - 30, 36, g.color);
    case "olive":
      return pick(f, g.color, true);
    case "onion":
      return pick(f, g.color, false);
    case "mint":
      return sprig(f, g.color, 4);
    case "leaf":
      return sprig(f, g.color, 2);
    case "celery":
      return celery(f, g.color);
    case "pineapple":
      return pineapple(onRimX, f.rimY - 40, Math.max(0.95, f.rimHalf / 240), g.color);
    case "berry":
      // Adding the index gives two berries in one glass different seed patterns.
      return berry(onRimX, f.rimY - r * 0.5, r * 0.6, g.color, f.seed + index);
    case "flower":
      return flower(onRimX, f.rimY - r * 0.3, r * 0.8, g.color);
    case "salt-rim":
    case "sugar-rim":
      return rim(f, g.color);
    case "dust":
      return specks(f, g.color);
    case "beans":
      return beans(f, g.color);
  }
}

/**
 * These five take plain coordinates and sizes instead of a GarnishFrame, so they can be drawn
 * without a glass. Importers rely on their parameter order, which must therefore stay as it is.
 */
export {
  cherry as drawCherry,
  leaf as drawLeaf,
  broadLeaf as drawBroadLeaf,
  wheel as drawWheel,
  berry as drawBerry,
};
