/*
 * Holds the geometry of the demo's glasses as plain data and hands it out by catalogue key. A
 * catalogue entry's untyped key goes through glassShape, which yields one entry of the GLASSES
 * table; rimOf and cavityBottom then read the upper and lower limits of the drink space from that
 * entry's cavity. Nothing is drawn here and no state changes.
 */
import type { Profile } from "./geometry";

// Every glass is drawn in a 1000 × 1000 box around the centre line x = 500, standing on y ≈ 955.
// The cavity is the space the drink fills; the stroke around it is the glass wall.

export type Material = "glass" | "copper" | "silver" | "ceramic";

/**
 * Measurements share one coordinate system in which y grows downwards, so a part's top is the
 * smaller number. In the table a glass stands on a stem with a foot, on a base, or directly on its
 * cavity, as the two mugs do.
 */
export interface GlassShape {
  /** Right half of the inner space, rim first. */
  cavity: Profile;
  /** How full the drink stands, as a share of the cavity's height. */
  fill: number;
  material: Material;
  /** A solid glass block under the cavity (tumblers), from its top to the table. */
  base?: { top: number; bottom: number; half: number };
  /**
   * In the table top lies 4 or 5 units above the cavity's lowest point, so stem and bowl overlap:
   * the coupe's stem starts at 474, its cavity ends at 478.
   */
  stem?: { top: number; bottom: number; half: number };
  foot?: { y: number; rx: number; ry: number };
  handle?: { top: number; bottom: number; reach: number };
  /**
   * Belongs to the glass itself; ice that a recipe step adds is tracked apart from it, by
   * icedAfter.
   */
  ice?: "cubes" | "crushed";
  /** Drinks in this glass get a straw when they carry no tall garnish. */
  straw?: boolean;
}

/**
 * GLASSES is a Record over this union, so a key added here without a shape fails type checking.
 */
export type GlassKey =
  | "cocktail-glass"
  | "coupe"
  | "old-fashioned"
  | "highball"
  | "collins"
  | "champagne-flute"
  | "wine-glass"
  | "copper-mug"
  | "hurricane"
  | "irish-coffee-glass"
  | "julep-cup"
  | "margarita-glass"
  | "tiki-mug"
  | "shot-glass"
  | "nick-and-nora"
  | "tumbler";

/**
 * Stem bottom and foot centre for six glasses, so changing it moves both together. The hurricane
 * and Irish coffee glasses set their own heights.
 */
const FOOT = 928;

/**
 * Cavity points must run from rim to bottom with rising y, because halfWidthAt looks for y between
 * neighbouring points: for the coupe, y = 391 lies midway between [262, 362] and [226, 420] and
 * gives 244. The last x is 0, so the mirrored halves meet on the centre line.
 */
export const GLASSES: Readonly<Record<GlassKey, GlassShape>> = {
  "cocktail-glass": {
    cavity: [
      [300, 250, "corner"],
      [150, 405],
      [0, 560, "corner"],
    ],
    fill: 0.8,
    material: "glass",
    stem: { top: 555, bottom: FOOT, half: 9 },
    foot: { y: FOOT, rx: 165, ry: 24 },
  },
  coupe: {
    cavity: [
      [265, 330, "corner"],
      [262, 362],
      [226, 420],
      [140, 462],
      [0, 478],
    ],
    fill: 0.78,
    material: "glass",
    stem: { top: 474, bottom: FOOT, half: 9 },
    foot: { y: FOOT, rx: 150, ry: 24 },
  },
  "nick-and-nora": {
    cavity: [
      [170, 235, "corner"],
      [180, 300],
      [170, 380],
      [112, 445],
      [0, 466],
    ],
    fill: 0.76,
    material: "glass",
    stem: { top: 462, bottom: FOOT, half: 8 },
    foot: { y: FOOT, rx: 132, ry: 22 },
  },
  "margarita-glass": {
    cavity: [
      [320, 290, "corner"],
      [290, 326],
      [190, 366],
      [92, 394],
      [74, 440],
      [60, 496],
      [0, 520],
    ],
    fill: 0.82,
    material: "glass",
    stem: { top: 516, bottom: FOOT, half: 9 },
    foot: { y: FOOT, rx: 165, ry: 24 },
  },
  "champagne-flute": {
    cavity: [
      [90, 130, "corner"],
      [97, 250],
      [94, 430],
      [70, 560],
      [0, 612],
    ],
    fill: 0.86,
    material: "glass",
    stem: { top: 608, bottom: FOOT, half: 8 },
    foot: { y: FOOT, rx: 120, ry: 20 },
  },
  "wine-glass": {
    cavity: [
      [158, 200, "corner"],
      [198, 330],
      [208, 420],
      [176, 520],
      [96, 584],
      [0, 600],
    ],
    fill: 0.6,
    material: "glass",
    stem: { top: 596, bottom: FOOT, half: 9 },
    foot: { y: FOOT, rx: 150, ry: 24 },
  },
  hurricane: {
    cavity: [
      [172, 130, "corner"],
      [150, 228],
      [112, 360],
      [130, 470],
      [186, 610],
      [172, 740],
      [104, 792],
      [0, 800],
    ],
    fill: 0.84,
    material: "glass",
    stem: { top: 796, bottom: 900, half: 24 },
    foot: { y: 905, rx: 150, ry: 26 },
    ice: "crushed",
    straw: true,
  },
  "irish-coffee-glass": {
    cavity: [
      [170, 250, "corner"],
      [172, 420],
      [160, 560],
      [120, 640],
      [0, 660],
    ],
    fill: 0.86,
    material: "glass",
    stem: { top: 656, bottom: 880, half: 20 },
    foot: { y: 890, rx: 145, ry: 24 },
    handle: { top: 320, bottom: 560, reach: 96 },
  },
  highball: {
    cavity: [
      [170, 180, "corner"],
      [160, 850],
      [150, 880],
      [0, 884],
    ],
    fill: 0.84,
    material: "glass",
    base: { top: 884, bottom: 955, half: 165 },
    ice: "cubes",
    straw: true,
  },
  collins: {
    cavity: [
      [132, 110, "corner"],
      [128, 855],
      [120, 884],
      [0, 888],
    ],
    fill: 0.86,
    material: "glass",
    base: { top: 888, bottom: 955, half: 136 },
    ice: "cubes",
    straw: true,
  },
  "old-fashioned": {
    cavity: [
      [226, 430, "corner"],
      [214, 850],
      [200, 876],
      [0, 880],
    ],
    fill: 0.7,
    material: "glass",
    base: { top: 880, bottom: 955, half: 226 },
    ice: "cubes",
  },
  tumbler: {
    cavity: [
      [206, 370, "corner"],
      [194, 600],
      [180, 862],
      [162, 884],
      [0, 888],
    ],
    fill: 0.74,
    material: "glass",
    base: { top: 888, bottom: 955, half: 198 },
    ice: "cubes",
  },
  "shot-glass": {
    cavity: [
      [118, 620, "corner"],
      [98, 872],
      [90, 888],
      [0, 890],
    ],
    fill: 0.88,
    material: "glass",
    base: { top: 890, bottom: 955, half: 112 },
  },
  "copper-mug": {
    cavity: [
      [192, 330, "corner"],
      [200, 360],
      [206, 800],
      [196, 900],
      [150, 936],
      [0, 940],
    ],
    fill: 0.9,
    material: "copper",
    handle: { top: 420, bottom: 760, reach: 110 },
    ice: "cubes",
    straw: true,
  },
  "julep-cup": {
    cavity: [
      [192, 330, "corner"],
      [184, 500],
      [162, 800],
      [150, 850],
      [0, 852],
    ],
    fill: 0.96,
    material: "silver",
    base: { top: 850, bottom: 955, half: 175 },
    ice: "crushed",
    straw: true,
  },
  "tiki-mug": {
    cavity: [
      [166, 200, "corner"],
      [182, 320],
      [190, 520],
      [184, 740],
      [170, 896],
      [140, 934],
      [0, 938],
    ],
    fill: 0.92,
    material: "ceramic",
    ice: "crushed",
    straw: true,
  },
};

/**
 * Object.keys is typed as string[], hence the cast; the order is that of the table.
 */
export const GLASS_KEYS = Object.keys(GLASSES) as GlassKey[];

/**
 * Falls back to the coupe when the key is missing, as when a cocktail's glass reference finds no
 * entry. The result is the table's own object, not a copy, so a change to it would show in every
 * picture using that glass.
 */
export function glassShape(key: unknown): GlassShape {
  return typeof key === "string" && key in GLASSES ? GLASSES[key as GlassKey] : GLASSES.coupe;
}

/**
 * Relies on the rim being the first point. This is the opening, not the widest place: the copper
 * mug gives 192, though its body swells to 206.
 */
export function rimOf(shape: GlassShape): { y: number; half: number } {
  const [half, y] = shape.cavity[0];
  return { y, half };
}

export function cavityBottom(shape: GlassShape): number {
  // The largest y is the lowest point, whatever the order: 478 for the coupe, 148 below its rim at
  // 330.
  return Math.max(...shape.cavity.map((p) => p[1]));
}
