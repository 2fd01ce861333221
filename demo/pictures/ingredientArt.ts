/*
 * Turns an ingredient's key, type and colour into SVG markup for one portrait, returned as a
 * string of shapes without the surrounding svg element. drawIngredient tries words in the key and
 * then the type, and the first test that matches picks the drawing. Most liquids end in one shared
 * bottle routine, steered by a silhouette table and a style record. Variation comes from a hash of
 * the key, so the same input takes the same choices each time. Gradients and clip paths are named
 * from the caller's id, so two portraits placed in one SVG document need different ids.
 */
import { darken, hashOf, lighten, luminance, mix, parseHex, toHex, type Rgb } from "./color";
import {
  drawBerry,
  drawBroadLeaf,
  drawCherry,
  drawGarnish,
  drawLeaf,
  drawWheel,
  type GarnishFrame,
} from "./garnishes";
import { fmt, profilePath, type Profile } from "./geometry";
import { seeded } from "./random";

// Ingredient portraits in the 1000 × 1000 box, standing on y = 900: bottles for what is poured,
// the fruit itself for fruit, a bowl, a can, a cup or a jug for the rest.

const FLOOR = 900;
const CX = 500;

/**
 * Silhouettes as [half-width, y] points, from the lip down to the centre of the base. The order
 * matters: bottle() takes the first point as the lip, for the neck width and the top, and measures
 * heights from there to FLOOR, so a new shape should also end at [0, 900].
 */
const BOTTLES: Record<string, Profile> = {
  decanter: [
    [34, 260, "corner"],
    [34, 380],
    [90, 440],
    [210, 560],
    [230, 700],
    [200, 850],
    [150, 896],
    [0, 900],
  ],
  agave: [
    [34, 240, "corner"],
    [34, 420],
    [70, 470],
    [120, 520],
    [160, 640],
    [185, 860],
    [175, 896],
    [0, 900],
  ],
  tall: [
    [36, 130, "corner"],
    [36, 330],
    [52, 380],
    [140, 430],
    [150, 470],
    [150, 880],
    [140, 898],
    [0, 900],
  ],
  round: [
    [34, 170, "corner"],
    [34, 360],
    [60, 420],
    [170, 520],
    [200, 660],
    [185, 840],
    [140, 896],
    [0, 900],
  ],
  squat: [
    [40, 250, "corner"],
    [40, 390],
    [100, 430],
    [210, 470],
    [215, 860],
    [200, 896],
    [0, 900],
  ],
  wine: [
    [30, 110, "corner"],
    [30, 330],
    [60, 420],
    [120, 480],
    [130, 540],
    [130, 880],
    [122, 898],
    [0, 900],
  ],
  small: [
    [30, 360, "corner"],
    [30, 470],
    [70, 520],
    [120, 560],
    [125, 870],
    [115, 896],
    [0, 900],
  ],
  dasher: [
    [26, 330, "corner"],
    [30, 420],
    [95, 480],
    [112, 540],
    [112, 880],
    [104, 898],
    [0, 900],
  ],
  carafe: [
    [80, 260, "corner"],
    [70, 330],
    [110, 470],
    [200, 650],
    [210, 800],
    [180, 880],
    [0, 900],
  ],
};

/**
 * What varies between two bottles of the same silhouette. Without a label nothing is printed on
 * the glass; with a label but no labelStyle the band design is used.
 */
interface BottleStyle {
  shape: keyof typeof BOTTLES;
  glass: Rgb;
  glassOpacity: number;
  liquid: Rgb;
  /**
   * Share of the whole height from floor to lip, neck included, from 0 to 1. At 0 the liquid
   * starts on the floor line and the clip hides it.
   */
  fill: number;
  label?: Rgb;
  cap: Rgb;
  foil?: boolean;
  labelStyle?: "band" | "medallion" | "tall";
}

/**
 * Builds the bottle from back to front: glass, then liquid, label and shading inside a clip group,
 * then the outline and the cap. Because of the clip, liquid and labels can be plain rectangles
 * 1000 wide and still take the shape of the glass.
 */
function bottle(id: string, s: BottleStyle): string {
  const profile = BOTTLES[s.shape];
  const outline = profilePath(profile, CX);
  const top = profile[0][1];
  const neck = profile[0][0];
  // Half of the bottle's greatest width, 230 for the decanter. It sizes the label marks and the
  // shading, so they follow the silhouette.
  const widest = Math.max(...profile.map((p) => p[0]));
  // For "tall" the lip is at 130, so a fill of 0.82 puts the surface at 900 - 770 × 0.82 = 268.6.
  // The rectangle drawn from here runs 10 past the floor, so no gap shows at the base.
  const fillY = FLOOR - (FLOOR - top) * s.fill;
  const liquidTop = toHex(lighten(s.liquid, 0.12));
  const liquidDeep = toHex(darken(s.liquid, 0.22));
  // Labels hang from half the bottle's height: 515 for "tall", 575 for "squat".
  const labelTop = FLOOR - (FLOOR - top) * 0.5;
  let out =
    `<defs><clipPath id="${id}-b"><path d="${outline}"/></clipPath>` +
    `<linearGradient id="${id}-l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${liquidTop}"/><stop offset="1" stop-color="${liquidDeep}"/></linearGradient>` +
    `<linearGradient id="${id}-r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000000" stop-opacity="0.28"/><stop offset="0.3" stop-color="#ffffff" stop-opacity="0.18"/><stop offset="0.42" stop-color="#ffffff" stop-opacity="0"/><stop offset="0.85" stop-color="#000000" stop-opacity="0.08"/><stop offset="1" stop-color="#000000" stop-opacity="0.3"/></linearGradient></defs>` +
    `<path d="${outline}" fill="${toHex(s.glass)}" fill-opacity="${fmt(s.glassOpacity)}"/>` +
    `<g clip-path="url(#${id}-b)"><rect x="0" y="${fmt(fillY)}" width="1000" height="${fmt(FLOOR - fillY + 10)}" fill="url(#${id}-l)"/>`;
  if (s.label) {
    // The print takes a darkened liquid colour, so a style's liquid matters even when its fill is
    // 0.
    const ink = toHex(darken(s.liquid, 0.35));
    const paper = toHex(s.label);
    // A little over half of the lower half. For "tall" that is 385 × 0.55 = 211.75, so a band
    // label ends near y = 727, clear of the base.
    const h = (FLOOR - labelTop) * 0.55;
    if (s.labelStyle === "medallion") {
      // A round label on the shoulder's line, with a neck band above it.
      const r = Math.min(widest * 0.62, h * 0.5);
      // The same middle as a band label would have. For "squat" h is 178.75, so the radius is the
      // smaller of 133.3 and 89.4, and the circle is centred near y = 664.
      const cy = labelTop + h * 0.5;
      out +=
        `<circle cx="${CX}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${paper}"/>` +
        `<circle cx="${CX}" cy="${fmt(cy)}" r="${fmt(r * 0.82)}" fill="none" stroke="${ink}" stroke-width="5" opacity="0.7"/>` +
        `<rect x="${fmt(CX - r * 0.5)}" y="${fmt(cy - r * 0.08)}" width="${fmt(r)}" height="${fmt(r * 0.16)}" rx="${fmt(r * 0.08)}" fill="${ink}" opacity="0.7"/>` +
        `<rect x="0" y="${fmt(top + 40)}" width="1000" height="36" fill="${paper}"/>`;
    } else if (s.labelStyle === "tall") {
      // A tall paper label with a coloured band at its foot.
      const tallTop = labelTop - h * 0.25;
      // Starting a quarter of h higher and running 1.2 h, this label ends 0.95 h below labelTop,
      // so it grows upwards and leaves the foot of the bottle free. On "tall" it spans about 462
      // to 716.
      const tallH = h * 1.2;
      out +=
        `<rect x="0" y="${fmt(tallTop)}" width="1000" height="${fmt(tallH)}" fill="${paper}"/>` +
        `<rect x="0" y="${fmt(tallTop + tallH * 0.78)}" width="1000" height="${fmt(tallH * 0.12)}" fill="${ink}" opacity="0.8"/>` +
        `<path d="M${fmt(CX - widest * 0.35)} ${fmt(tallTop + tallH * 0.3)} L${fmt(CX)} ${fmt(tallTop + tallH * 0.15)} L${fmt(CX + widest * 0.35)} ${fmt(tallTop + tallH * 0.3)}" stroke="${ink}" stroke-width="6" fill="none" opacity="0.7"/>` +
        `<rect x="${fmt(CX - widest * 0.4)}" y="${fmt(tallTop + tallH * 0.45)}" width="${fmt(widest * 0.8)}" height="${fmt(tallH * 0.06)}" fill="${ink}" opacity="0.6"/>`;
    } else {
      // The band design, also taken when labelStyle is left out.
      out +=
        `<rect x="0" y="${fmt(labelTop)}" width="1000" height="${fmt(h)}" fill="${paper}"/>` +
        `<rect x="0" y="${fmt(labelTop + h * 0.12)}" width="1000" height="${fmt(h * 0.08)}" fill="${ink}" opacity="0.75"/>` +
        `<circle cx="${CX}" cy="${fmt(labelTop + h * 0.55)}" r="${fmt(Math.min(widest * 0.35, h * 0.26))}" fill="none" stroke="${ink}" stroke-width="6" opacity="0.75"/>` +
        `<rect x="0" y="${fmt(labelTop + h * 0.88)}" width="1000" height="${fmt(h * 0.04)}" fill="${ink}" opacity="0.75"/>`;
    }
  }
  // Shading goes over liquid and label alike, so the flat label seems to bend round the glass. The
  // transform squeezes the full-width gradient onto the bottle: for "tall", widest 150, it moves
  // to x = 350 and scales by 0.3. This string also closes the clip group, so whatever must be
  // clipped has to be added before it.
  out +=
    `<rect x="0" y="0" width="1000" height="1000" fill="url(#${id}-r)" transform="translate(${fmt(CX - widest)} 0) scale(${fmt((widest * 2) / 1000)} 1)"/>` +
    `<rect x="${fmt(CX - widest * 0.62)}" y="${fmt(top + 60)}" width="${fmt(Math.max(10, widest * 0.12))}" height="${fmt((FLOOR - top) * 0.7)}" rx="8" fill="#ffffff" opacity="0.35"/></g>` +
    `<path d="${outline}" fill="none" stroke="${toHex(darken(s.glass, 0.45))}" stroke-opacity="0.5" stroke-width="6"/>`;
  // A foil reaches from 40 above the lip to 110 below it, wrapping the neck; a plain cap runs from
  // 60 above to 10 below. The plain height of 70 is also what the juice case searches for to
  // remove the cap, so change both together.
  const capHeight = s.foil ? 150 : 70;
  // Slightly wider than the neck, so the cap covers the outline's stroke on both sides.
  const capHalf = neck + (s.foil ? 6 : 8);
  out += `<rect x="${fmt(CX - capHalf)}" y="${fmt(top - capHeight + (s.foil ? 110 : 10))}" width="${fmt(capHalf * 2)}" height="${fmt(capHeight)}" rx="10" fill="${toHex(s.cap)}"/>`;
  out += `<rect x="${fmt(CX - capHalf * 0.6)}" y="${fmt(top - capHeight + (s.foil ? 120 : 18))}" width="${fmt(capHalf * 0.25)}" height="${fmt(capHeight - 20)}" rx="6" fill="#ffffff" opacity="0.35"/>`;
  return out;
}

function can(id: string, color: Rgb): string {
  const band = toHex(color);
  // A very light colour is darkened for the body so that the wave, painted in the plain colour,
  // stands out. For other colours body and wave are the same, and the white line alone marks the
  // design.
  const body = toHex(luminance(color) > 0.8 ? darken(color, 0.25) : color);
  return (
    `<defs><linearGradient id="${id}-c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#8e959d"/><stop offset="0.3" stop-color="#f2f4f6"/><stop offset="0.6" stop-color="#c3c8cd"/><stop offset="1" stop-color="#7a8087"/></linearGradient>` +
    `<linearGradient id="${id}-s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000000" stop-opacity="0.3"/><stop offset="0.3" stop-color="#ffffff" stop-opacity="0.25"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.3"/></linearGradient></defs>` +
    `<rect x="340" y="300" width="320" height="600" rx="40" fill="url(#${id}-c)"/>` +
    `<rect x="340" y="360" width="320" height="480" fill="${body}"/>` +
    `<path d="M340 560 Q500 500 660 560 L660 660 Q500 600 340 660 Z" fill="${band}" opacity="0.9"/>` +
    `<path d="M340 600 Q500 540 660 600" stroke="#ffffff" stroke-width="14" fill="none" opacity="0.8"/>` +
    `<rect x="340" y="300" width="320" height="600" rx="40" fill="url(#${id}-s)"/>` +
    `<ellipse cx="500" cy="300" rx="150" ry="24" fill="#d9dde1" stroke="#8e959d" stroke-width="6"/>`
  );
}

/**
 * The cut wheel is appended last so that it lies in front of the whole fruit.
 */
function citrus(id: string, color: Rgb): string {
  const peel = toHex(color);
  return (
    `<defs><radialGradient id="${id}-cz" cx="0.35" cy="0.35" r="0.7"><stop offset="0" stop-color="${toHex(lighten(color, 0.35))}"/><stop offset="1" stop-color="${toHex(darken(color, 0.2))}"/></radialGradient></defs>` +
    `<ellipse cx="420" cy="560" rx="250" ry="235" fill="url(#${id}-cz)"/>` +
    `<ellipse cx="420" cy="560" rx="250" ry="235" fill="none" stroke="${peel}" stroke-width="4"/>` +
    `<path d="M420 330 q20 -40 60 -50" stroke="#5a7a2a" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    drawLeaf(470, 290, 120, -20, [70, 140, 60]) +
    drawWheel(660, 720, 170, color)
  );
}

function pineappleWhole(id: string, color: Rgb): string {
  let scales = "";
  for (let row = 0; row < 6; row += 1) {
    for (let col = -2; col <= 2; col += 1) {
      // Odd rows shift by 35, half the column step of 70, so the diamonds interlock. The outer
      // ones reach past the fruit's edge and rely on the clip path to trim them.
      const x = 500 + col * 70 + (row % 2) * 35;
      const y = 480 + row * 65;
      scales += `<path d="M${x - 30} ${y} L${x} ${y - 28} L${x + 30} ${y} L${x} ${y + 28} Z" fill="none" stroke="${toHex(darken(color, 0.45))}" stroke-width="5" opacity="0.7"/><circle cx="${x}" cy="${y}" r="5" fill="${toHex(darken(color, 0.55))}"/>`;
    }
  }
  let crown = "";
  // A symmetric fan: the middle leaf, i = 3, is the longest at 220 and stands at -90; the
  // outermost are 130 long at -144 and -36.
  for (let i = 0; i < 7; i += 1)
    crown += drawLeaf(
      500,
      420,
      220 - Math.abs(i - 3) * 30,
      -90 + (i - 3) * 18,
      i % 2 ? [64, 140, 72] : [80, 160, 84],
    );
  // The crown comes first so that the body, whose top is at y = 400, hides the leaf bases at y =
  // 420.
  return (
    crown +
    `<defs><clipPath id="${id}-pc"><ellipse cx="500" cy="650" rx="200" ry="250"/></clipPath><radialGradient id="${id}-pg" cx="0.35" cy="0.35" r="0.7"><stop offset="0" stop-color="${toHex(lighten(color, 0.25))}"/><stop offset="1" stop-color="${toHex(darken(color, 0.35))}"/></radialGradient></defs>` +
    `<ellipse cx="500" cy="650" rx="200" ry="250" fill="url(#${id}-pg)"/><g clip-path="url(#${id}-pc)">${scales}</g>`
  );
}

function berries(color: Rgb, seed: number, round: boolean): string {
  // Centre and size of each fruit, in paint order, so later ones overlap earlier ones. The third
  // entry is the middle one, which the i === 2 test below singles out for drawCherry; reordering
  // the list moves that choice.
  const spots = [
    [400, 700, 120],
    [600, 700, 120],
    [500, 560, 120],
    [340, 540, 90],
    [660, 540, 90],
  ];
  return spots
    .map(([x, y, r], i) =>
      round
        ? drawCherry(x, y, r * 0.9, color, i === 2)
        : drawBerry(x, y - 20, r * 0.9, color, seed + i),
    )
    .join("");
}

function bowl(id: string, heap: Rgb, seed: number): string {
  // Each grain draws four numbers in a fixed order: x, y, radius, shade. Adding or swapping a call
  // changes the grains after it as well.
  const rand = seeded(seed);
  let grains = "";
  for (let i = 0; i < 50; i += 1) {
    const x = 330 + rand() * 340;
    // The sine raises grains in the middle to suggest a mound: at x = 500 they fall between 440
    // and 530, at the sides between 520 and 610.
    const y = 520 + rand() * 90 - Math.sin(((x - 330) / 340) * Math.PI) * 80;
    grains += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(3 + rand() * 5)}" fill="${toHex(darken(heap, 0.2 + rand() * 0.2))}" opacity="0.7"/>`;
  }
  // The bowl's front is painted after the grains and hides the parts that fall below its rim at y
  // = 600.
  return (
    `<defs><linearGradient id="${id}-w" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c9cfd6"/><stop offset="0.35" stop-color="#ffffff"/><stop offset="1" stop-color="#aab2bb"/></linearGradient></defs>` +
    `<path d="M300 600 Q500 380 700 600 Z" fill="${toHex(heap)}"/>` +
    grains +
    `<path d="M220 600 L780 600 Q760 820 560 860 L440 860 Q240 820 220 600 Z" fill="url(#${id}-w)"/>` +
    `<ellipse cx="500" cy="600" rx="280" ry="40" fill="none" stroke="#aab2bb" stroke-width="8"/>` +
    `<rect x="420" y="860" width="160" height="30" rx="10" fill="#b8c0c8"/>`
  );
}

function cubes(): string {
  // One cube in three shades for top, left and right. It is 1.1 s wide and 1.3 s high, so s = 240
  // gives 264 by 312.
  const cube = (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y})"><path d="M0 ${s * 0.3} L${s * 0.55} 0 L${s * 1.1} ${s * 0.3} L${s * 0.55} ${s * 0.6} Z" fill="#ffffff"/><path d="M0 ${s * 0.3} L${s * 0.55} ${s * 0.6} L${s * 0.55} ${s * 1.3} L0 ${s} Z" fill="#e6e2da"/><path d="M${s * 1.1} ${s * 0.3} L${s * 0.55} ${s * 0.6} L${s * 0.55} ${s * 1.3} L${s * 1.1} ${s} Z" fill="#d4cfc5"/></g>`;
  // The two lower cubes meet near x = 512, which is also the centre of the upper one; drawn last,
  // it seems to rest on both.
  return cube(250, 560, 240) + cube(510, 560, 240) + cube(380, 380, 240);
}

/**
 * The pale film over the body lightens it without touching the lid, which is painted later. The
 * dipper goes on last, in front of the lid, and stops just above the paper label.
 */
function jar(color: Rgb): string {
  return (
    `<rect x="300" y="420" width="400" height="470" rx="70" fill="${toHex(color)}"/>` +
    `<rect x="300" y="420" width="400" height="470" rx="70" fill="#ffffff" opacity="0.15"/>` +
    `<rect x="340" y="470" width="40" height="360" rx="20" fill="#ffffff" opacity="0.4"/>` +
    `<rect x="280" y="350" width="440" height="90" rx="20" fill="${toHex(darken(color, 0.45))}"/>` +
    `<rect x="360" y="580" width="280" height="160" rx="20" fill="#f8f1e0"/>` +
    `<path d="M640 260 L560 560" stroke="#b7813f" stroke-width="20" stroke-linecap="round"/>` +
    `<ellipse cx="655" cy="240" rx="40" ry="55" fill="#c8904b"/>`
  );
}

/**
 * Only the ellipse at the mouth takes the ingredient's colour. The handle is drawn first so that
 * the body covers its two ends.
 */
function jug(color: Rgb): string {
  return (
    `<path d="M650 450 C760 450 770 640 640 680" stroke="#d9dee3" stroke-width="40" fill="none"/>` +
    `<path d="M330 330 L680 330 L650 860 Q500 900 350 860 Z" fill="#f1f4f7" stroke="#aab3bd" stroke-width="8"/>` +
    `<path d="M300 330 L380 290 L690 330 Z" fill="#e1e6eb"/>` +
    `<ellipse cx="505" cy="340" rx="170" ry="26" fill="${toHex(color)}"/>` +
    `<rect x="380" y="380" width="36" height="420" rx="18" fill="#ffffff" opacity="0.8"/>`
  );
}

function egg(yolk: boolean): string {
  const shell = `<path d="M500 260 C640 260 720 520 700 660 C680 820 320 820 300 660 C280 520 360 260 500 260 Z" fill="#f7efe2" stroke="#d8c8b0" stroke-width="8"/><path d="M420 340 C380 420 360 520 370 600" stroke="#ffffff" stroke-width="30" stroke-linecap="round" fill="none" opacity="0.8"/>`;
  // A yolk replaces the shell entirely: the yellow disc lies on a pool of white.
  if (!yolk) return shell;
  return (
    `<ellipse cx="500" cy="700" rx="300" ry="130" fill="#fbf7ee"/>` +
    `<circle cx="500" cy="660" r="130" fill="#f5b52e"/><circle cx="450" cy="620" r="40" fill="#ffffff" opacity="0.5"/>`
  );
}

/**
 * The colour shows as the drink's surface, with a lighter ellipse inside it; the china and the
 * steam keep fixed colours.
 */
function cup(color: Rgb): string {
  return (
    `<ellipse cx="500" cy="850" rx="300" ry="50" fill="#eef0f2" stroke="#cfd4d9" stroke-width="6"/>` +
    `<path d="M690 560 C800 560 800 720 680 730" stroke="#f4f6f8" stroke-width="36" fill="none"/>` +
    `<path d="M290 500 L710 500 Q700 800 500 820 Q300 800 290 500 Z" fill="#f7f9fb"/>` +
    `<ellipse cx="500" cy="500" rx="210" ry="40" fill="${toHex(color)}"/>` +
    `<ellipse cx="500" cy="500" rx="170" ry="28" fill="${toHex(lighten(color, 0.45))}" opacity="0.7"/>` +
    `<path d="M440 440 c-30 -40 30 -70 0 -110 M560 440 c-30 -40 30 -70 0 -110" stroke="#b8a898" stroke-width="14" fill="none" stroke-linecap="round" opacity="0.5"/>`
  );
}

function sprigWhole(color: Rgb): string {
  let out = `<path d="M520 880 Q500 600 480 240" stroke="${toHex(darken(color, 0.3))}" stroke-width="16" fill="none" stroke-linecap="round"/>`;
  // Opposite pairs of broad leaves, smaller towards the tip.
  for (let i = 0; i < 4; i += 1) {
    // Each pair sits 130 higher and 8 further left, following the stem's lean. Length falls from
    // 240 to 135 and spread from 58 to 40, so the sprig narrows upwards.
    const y = 700 - i * 130;
    const x = 512 - i * 8;
    const length = 240 - i * 35;
    const spread = 58 - i * 6;
    // The lighter tint changes sides from one pair to the next, which keeps the two halves from
    // looking mirrored.
    out += drawBroadLeaf(x, y, length, -90 - spread, i % 2 ? color : lighten(color, 0.1));
    out += drawBroadLeaf(x, y, length * 0.95, -90 + spread, i % 2 ? lighten(color, 0.1) : color);
  }
  return out + drawBroadLeaf(480, 250, 120, -92, lighten(color, 0.2));
}

function chili(color: Rgb): string {
  return (
    `<path d="M320 420 C420 380 760 460 760 820 C640 700 420 620 330 520 Z" fill="${toHex(color)}"/>` +
    `<path d="M380 450 C480 440 640 520 700 700" stroke="#ffffff" stroke-width="20" fill="none" opacity="0.35" stroke-linecap="round"/>` +
    `<path d="M320 470 C260 430 260 360 300 320" stroke="#4d8a32" stroke-width="28" fill="none" stroke-linecap="round"/>`
  );
}

/**
 * Measurements handed to drawGarnish, though no glass is drawn here. The transforms around its
 * results are tuned to these numbers, so changing one shifts the twist, olive or celery within the
 * box.
 */
const GARNISH_FRAME: GarnishFrame = {
  cx: 500,
  rimY: 560,
  rimHalf: 220,
  surfaceY: 600,
  surfaceHalf: 200,
  bottomY: 860,
  stemmed: false,
  seed: 3,
};

function peelCurl(color: Rgb): string {
  // Read from right to left: the point (775, 690) of the frame moves to the origin, is enlarged
  // 2.1 times and lands at (500, 520).
  return `<g transform="translate(500 520) scale(2.1) translate(-775 -690)">${drawGarnish({ kind: "twist", color }, GARNISH_FRAME, 0)}</g>`;
}

/** Bottles by family, so a shelf of spirits does not look like one bottle refilled. */
function spiritShape(key: string, type: string, seed: number): keyof typeof BOTTLES {
  // The patterns match anywhere in the key and the first hit wins: a key with both "whisk" and
  // "rum" is squat, because that line comes earlier.
  if (/cognac|brandy|armagnac|calvados|pisco|grappa/.test(key)) return "decanter";
  if (/tequila|mezcal/.test(key)) return "agave";
  if (/whisk|bourbon|rye|scotch/.test(key)) return "squat";
  if (/rum|cachaca|aguardiente/.test(key)) return "round";
  if (/vodka|gin|absinthe/.test(key)) return "tall";
  const choices =
    type === "liqueur"
      ? (["round", "squat", "decanter", "small"] as const)
      : (["tall", "round", "squat"] as const);
  // The seed must be a whole number of zero or more to stay inside the list. A liqueur with seed
  // 10 gets 10 % 4 = 2, the decanter.
  return choices[seed % choices.length];
}

/** The art of one ingredient, from its key, its kind and its colour. */
export function drawIngredient(
  key: string,
  type: unknown,
  colorValue: unknown,
  id = "ing",
): string {
  const k = key.toLowerCase();
  // A type that is not a string becomes empty and matches none of the type tests; unless the key
  // decides, such an ingredient ends as a spirit bottle.
  const t = typeof type === "string" ? type.toLowerCase() : "";
  const color = parseHex(colorValue, "#d9a441");
  const seed = hashOf(k);
  const clear: Rgb = [226, 236, 240];
  const pale = luminance(color) > 0.85;
  // Nearly white liquids are mixed half and half with a cool grey, or they would vanish against
  // the clear glass and the white page.
  const liquidOf = (c: Rgb) => (luminance(c) > 0.9 ? mix(c, [210, 226, 232], 0.5) : c);
  const label = lighten(color, 0.85);

  // From here the order of the tests is the logic. Peel comes before the citrus test, so a lemon
  // zest is drawn as a curl even when its type is garnish.
  if (/zest|peel|twist/.test(k)) return peelCurl(color);
  if (/cherr/.test(k)) return berries(color, seed, true);
  if (/olive/.test(k)) {
    const olive = drawGarnish(
      { kind: "olive", color },
      { ...GARNISH_FRAME, rimHalf: 300, rimY: 640 },
      0,
    );
    // Enlarges the garnish 1.7 times about its point (450, 560), which lands at (500, 560).
    return `<g transform="translate(500 560) scale(1.7) translate(-450 -560)">${olive}</g>`;
  }
  // Celery typed as a spice skips the stalk and goes on to the bowl below.
  if (/celery/.test(k) && t !== "spice") {
    const frame = { ...GARNISH_FRAME, rimY: 760, surfaceY: 700, bottomY: 900 };
    const stalk = drawGarnish({ kind: "celery", color }, frame, 0);
    return `<g transform="translate(500 540) scale(1.7) translate(-610 -640)">${stalk}</g>`;
  }
  // Tested before the spices, so a chili is a pod even when its type is spice.
  if (/chili|chilli/.test(k)) return chili(color);
  if (/rim|salt|pepper|nutmeg|celery|cinnamon/.test(k) || t === "spice") {
    if (/ginger/.test(k)) return bowl(id, color, seed);
    // Vanilla typed as a spice gets a dark little bottle instead of a bowl. Vanilla syrup typed as
    // syrup does not enter this block and reaches the syrup bottle.
    if (/vanilla/.test(k))
      return bottle(id, {
        shape: "small",
        glass: [90, 60, 40],
        glassOpacity: 0.9,
        liquid: color,
        fill: 0.7,
        label,
        cap: [40, 30, 24],
      });
    return bowl(id, color, seed);
  }
  if (/pineapple/.test(k) && t !== "juice") return pineappleWhole(id, color);
  // The type is required here so that lemon juice or orange liqueur goes on to its carafe or
  // bottle.
  if (/lemon|lime|orange|grapefruit/.test(k) && (t === "fruit" || t === "garnish"))
    return citrus(id, color);
  if (t === "fruit" || /berr|grape/.test(k)) return berries(color, seed, /grape/.test(k));
  if (/mint|basil|herb/.test(k) || t === "herb") return sprigWhole(color);
  // Must stay ahead of the sweetener test, or sugar cubes would become a bowl of grains.
  if (/cube/.test(k)) return cubes();
  if (/honey/.test(k) && t === "sweetener") return jar(color);
  if (t === "sweetener") return bowl(id, color, seed);
  if (t === "egg") return egg(/yolk/.test(k));
  if (t === "dairy") return jug(color);
  if (t === "coffee") return cup(color);
  if (t === "mixer") return can(id, color);
  if (t === "juice") {
    // An open carafe: the replace removes the first rectangle exactly 70 high, the cap. It depends
    // on the order of attributes bottle() writes, and the carafe has no label that could match
    // instead.
    return (
      bottle(id, {
        shape: "carafe",
        glass: clear,
        glassOpacity: 0.35,
        liquid: color,
        fill: 0.72,
        cap: [240, 240, 240],
      }).replace(/<rect x="[^"]*" y="[^"]*" width="[^"]*" height="70"[^>]*\/>/, "") +
      drawWheel(720, 780, 120, color)
    );
  }
  // The glass is almost opaque, so no liquid is drawn; the green given as liquid only colours the
  // print on the label.
  if (t === "sparkling")
    return bottle(id, {
      shape: "wine",
      glass: [46, 84, 52],
      glassOpacity: 0.95,
      liquid: [46, 84, 52],
      fill: 0,
      label: [246, 238, 214],
      cap: [214, 176, 82],
      foil: true,
    });
  // Pale wines get light green glass, the others dark glass.
  if (t === "wine")
    return bottle(id, {
      shape: "wine",
      glass: pale ? [150, 176, 120] : [60, 30, 34],
      glassOpacity: 0.85,
      liquid: color,
      fill: 0.6,
      label: [246, 240, 226],
      cap: [120, 30, 40],
    });
  if (t === "fortified")
    return bottle(id, {
      shape: "wine",
      glass: clear,
      glassOpacity: 0.4,
      liquid: liquidOf(color),
      fill: 0.75,
      label,
      cap: [60, 40, 36],
    });
  if (t === "bitters")
    return bottle(id, {
      shape: "dasher",
      glass: [90, 50, 30],
      glassOpacity: 0.9,
      liquid: color,
      fill: 0.8,
      label: [246, 236, 208],
      cap: [230, 200, 80],
    });
  if (t === "syrup" || t === "water")
    return bottle(id, {
      shape: "small",
      glass: clear,
      glassOpacity: 0.4,
      liquid: liquidOf(color),
      fill: 0.8,
      label,
      cap: darken(color, 0.3),
    });
  if (t === "sauce")
    return bottle(id, {
      shape: "dasher",
      glass: [240, 236, 226],
      glassOpacity: 0.4,
      liquid: color,
      fill: 0.85,
      label: [246, 240, 226],
      cap: /tabasco/.test(k) ? [200, 40, 30] : [240, 200, 80],
    });
  // The label style uses the seed without its lowest three bits, while the cap uses the lowest
  // one, so the two do not change in step. Seed 21 gives 21 >>> 3 = 2, the tall label, with the
  // fixed dark cap.
  const labels = ["band", "medallion", "tall"] as const;
  // The fallback for whatever matched nothing above, spirits and liqueurs included. A pale colour
  // takes a fixed cream label, since a lightened one would be close to pure white.
  return bottle(id, {
    shape: spiritShape(k, t, seed),
    labelStyle: labels[(seed >>> 3) % labels.length],
    glass: clear,
    glassOpacity: 0.35,
    liquid: liquidOf(color),
    fill: 0.82,
    label: pale ? [246, 240, 226] : label,
    cap: seed % 2 ? [52, 40, 36] : darken(color, 0.4),
  });
}
