/*
 * Builds pictures as strings of SVG markup: portrait scenes on a dark stage or a light counter,
 * and square ones on a light tile. A scene function joins fragments into one body, and because SVG
 * paints in document order, the order of joining is the order of depth: background first, then
 * shadows and subjects, and on the dark stage a vignette over them. Fragments refer to their
 * gradients by id, so ids must differ within a scene. svgOf wraps the finished body and is the one
 * place where a pixel size comes in.
 */
import { darken, lighten, muted, stageTone, toHex, type Rgb } from "./color";
import { drawDrink, drinkBounds, type DrinkLook } from "./drink";
import { fmt } from "./geometry";
import { seeded } from "./random";

// Whole pictures. Every scene is drawn in a fixed view box and rendered at any pixel size, so
// the tiny placeholders are the same drawing as the full pictures.

export interface Scene {
  /**
   * In view box units, not pixels: the coordinates inside body count in these.
   */
  viewWidth: number;
  viewHeight: number;
  /**
   * Markup without an svg root; svgOf inserts it as it is, with no escaping.
   */
  body: string;
}

/**
 * The stage, the vignette and the portrait scenes share this box, and their fixed positions, such
 * as the centre at x = 540, hold only for this size.
 */
export const PORTRAIT = { width: 1080, height: 1920 };
export const SQUARE = { width: 1000, height: 1000 };

/**
 * The width and height are the output size in pixels. With another aspect ratio than the view box,
 * SVG's default fitting keeps the proportions and leaves bands at two sides.
 */
export function svgOf(scene: Scene, width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${scene.viewWidth} ${scene.viewHeight}">${scene.body}</svg>`;
}

/** Places a drawn drink so that it stands on `floorY`, centred on `cx`, at most this tall and wide. */
export function placeDrink(
  look: DrinkLook,
  cx: number,
  floorY: number,
  maxHeight: number,
  maxWidth: number,
): string {
  const b = drinkBounds(look.glass, look.garnishes);
  // The smaller ratio wins, so that both limits hold. A drink from top 100 to bottom 900 with half
  // 200, given 1080 by 900, gets min(1.35, 2.25) = 1.35; small drinks are thus enlarged as well.
  const scale = Math.min(maxHeight / (b.bottom - b.top), maxWidth / (2 * b.half));
  // The drink's own axis is x = 500. The scaling acts before the translation, so the axis and the
  // bottom are multiplied by the scale first: at 1.35 and cx 540, x is 540 - 675 = -135.
  const x = cx - 500 * scale;
  const y = floorY - b.bottom * scale;
  return `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(scale)})">${drawDrink(look)}</g>`;
}

/**
 * Draws a flat ellipse, 0.16 times as high as wide, that fades from the given strength to nothing
 * at its rim. Two shadows in one scene need different ids, or both would refer to the same
 * gradient.
 */
function shadow(id: string, cx: number, y: number, rx: number, strength: number): string {
  return (
    `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#000000" stop-opacity="${fmt(strength)}"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient>` +
    `<ellipse cx="${fmt(cx)}" cy="${fmt(y)}" rx="${fmt(rx)}" ry="${fmt(rx * 0.16)}" fill="url(#${id})"/>`
  );
}

function bokeh(
  seed: number,
  width: number,
  height: number,
  color: Rgb,
  count: number,
  maxY: number,
): string {
  // The seed is altered first, so that these circles don't draw on the same sequence as other code
  // that starts from the plain seed.
  const rand = seeded(seed ^ 0xb0e);
  let out = "";
  for (let i = 0; i < count; i += 1) {
    // Four numbers are drawn per circle, in the order radius, x, y, opacity. Changing that order
    // or adding a draw changes the circles for every seed.
    const r = 20 + rand() * 90;
    out += `<circle cx="${fmt(rand() * width)}" cy="${fmt(rand() * maxY)}" r="${fmt(r)}" fill="${toHex(lighten(color, 0.5))}" opacity="${fmt(0.03 + rand() * 0.07)}"/>`;
  }
  void height;
  return out;
}

/** The dark stage of covers and step pictures: a lit back wall, a table, the drink's glow. */
export function darkStage(id: string, color: Rgb, seed: number, glowY: number): string {
  const { width, height } = PORTRAIT;
  const wallTop = toHex(darken(muted(color, 0.45), 0.62));
  const wallBottom = toHex(darken(muted(color, 0.3), 0.82));
  const table = toHex(darken(muted(color, 0.5), 0.7));
  const tableFar = toHex(darken(muted(color, 0.5), 0.55));
  const glow = toHex(lighten(color, 0.15));
  // The table's far edge lies 120 above this line, at y = 1170, and the table fills the 750 units
  // from there to the bottom.
  const floor = 1290;
  // The table is painted after the circles and the glow, so it covers whatever reaches below its
  // far edge. The vignette gradient is only defined here; darkStageFinish paints it.
  return (
    `<defs><linearGradient id="${id}-wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${wallTop}"/><stop offset="1" stop-color="${wallBottom}"/></linearGradient>` +
    `<radialGradient id="${id}-glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${glow}" stop-opacity="0.42"/><stop offset="0.55" stop-color="${glow}" stop-opacity="0.12"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="${id}-table" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tableFar}"/><stop offset="1" stop-color="${table}"/></linearGradient>` +
    `<radialGradient id="${id}-vignette" cx="0.5" cy="0.42" r="0.75"><stop offset="0.55" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.55"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${id}-wall)"/>` +
    bokeh(seed, width, height, color, 14, floor - 100) +
    `<ellipse cx="${width / 2}" cy="${fmt(glowY)}" rx="720" ry="820" fill="url(#${id}-glow)"/>` +
    `<rect y="${floor - 120}" width="${width}" height="${height - floor + 120}" fill="url(#${id}-table)"/>` +
    `<rect y="${floor - 122}" width="${width}" height="4" fill="#ffffff" opacity="0.06"/>`
  );
}

/**
 * Takes the id given to darkStage, which defines the gradient used here. It belongs at the end of
 * the body, since it darkens only what was painted before it.
 */
export function darkStageFinish(id: string): string {
  return `<rect width="${PORTRAIT.width}" height="${PORTRAIT.height}" fill="url(#${id}-vignette)"/>`;
}

/**
 * 80 units below the table's far edge at 1170, so that a glass stands on the table and not on its
 * rim. Covers and steps share it.
 */
export const COVER_FLOOR = 1250;

/** A drink's full-screen cover: the glass lit on a dark bar, room for the name below. */
export function coverScene(look: DrinkLook): Scene {
  // A look without a colour gets a neutral grey before the tone is worked out.
  const color = stageTone(look.color ?? [200, 200, 200], look.seed);
  // A height of at most 1080 above the floor at 1250 keeps the drink below y = 170, and a width of
  // 900 leaves at least 90 units at each side.
  const body =
    darkStage("st", color, look.seed, 820) +
    shadow("sh", 540, COVER_FLOOR, 330, 0.55) +
    placeDrink(look, 540, COVER_FLOOR, 1080, 900) +
    darkStageFinish("st");
  return { viewWidth: PORTRAIT.width, viewHeight: PORTRAIT.height, body };
}

/** The light tile behind list thumbnails: a soft disc of the subject's colour. */
export function lightTile(id: string, color: Rgb): string {
  // Also the last stop of the disc's gradient, so that the disc fades towards the tile instead of
  // ending in another colour.
  const back = toHex(lighten(muted(color, 0.4), 0.9));
  const disc = toHex(lighten(color, 0.62));
  const edge = toHex(lighten(muted(color, 0.3), 0.8));
  return (
    `<defs><radialGradient id="${id}-disc" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="${disc}"/><stop offset="0.8" stop-color="${edge}"/><stop offset="1" stop-color="${back}"/></radialGradient></defs>` +
    `<rect width="1000" height="1000" fill="${back}"/>` +
    `<circle cx="500" cy="470" r="470" fill="url(#${id}-disc)"/>`
  );
}

/** A square thumbnail of a drink for lists. */
export function thumbnailScene(look: DrinkLook, tile?: Rgb): Scene {
  // A given tile colour takes precedence over the drink's own tone. The drink spans at most y = 60
  // to 900 and x = 80 to 920.
  const body =
    lightTile("tile", tile ?? stageTone(look.color ?? [200, 200, 200], look.seed)) +
    shadow("sh", 500, 900, 260, 0.22) +
    placeDrink(look, 500, 900, 840, 840);
  return { viewWidth: 1000, viewHeight: 1000, body };
}

export interface StepItem {
  /** Ingredient art in the 1000 box standing on y = 900. */
  art: string;
}

export type ToolMotif = "shaker" | "spoon" | "muddler" | undefined;

/**
 * All three tools end at y = 900 in a 1000 box, as ingredient art does, so stepScene can place any
 * of them with one transform. The spoon, for one, ends at 880 + 20.
 */
function toolArt(tool: ToolMotif): string {
  switch (tool) {
    case "shaker":
      return (
        `<defs><linearGradient id="tool-steel" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#7c838b"/><stop offset="0.35" stop-color="#f4f6f8"/><stop offset="0.6" stop-color="#b9c0c7"/><stop offset="1" stop-color="#6f767e"/></linearGradient></defs>` +
        `<path d="M360 400 L640 400 L600 900 L400 900 Z" fill="url(#tool-steel)"/>` +
        `<path d="M380 250 L620 250 L650 400 L350 400 Z" fill="url(#tool-steel)"/>` +
        `<path d="M440 140 L560 140 L600 250 L400 250 Z" fill="url(#tool-steel)"/>` +
        `<rect x="460" y="100" width="80" height="46" rx="16" fill="url(#tool-steel)"/>` +
        `<path d="M350 400 L650 400" stroke="#5d646c" stroke-width="8"/><path d="M380 250 L620 250" stroke="#5d646c" stroke-width="6"/>`
      );
    case "spoon":
      // The same curve twice: the wide dashed stroke shows up to 4 units on either side of the
      // narrow solid one, which gives the stem its ridges.
      return (
        `<path d="M520 120 C505 400 500 600 490 860" stroke="#d8dde2" stroke-width="18" fill="none" stroke-linecap="round" stroke-dasharray="3 14"/>` +
        `<path d="M520 120 C505 400 500 600 490 860" stroke="#c3c9cf" stroke-width="10" fill="none" stroke-linecap="round"/>` +
        `<ellipse cx="488" cy="880" rx="38" ry="20" fill="#d8dde2"/><circle cx="521" cy="110" r="22" fill="#d8dde2"/>`
      );
    case "muddler":
      return (
        `<rect x="460" y="150" width="80" height="700" rx="34" fill="#b9874f"/>` +
        `<rect x="470" y="160" width="18" height="680" rx="9" fill="#ffffff" opacity="0.3"/>` +
        `<rect x="450" y="800" width="100" height="100" rx="18" fill="#8f6434"/>`
      );
    default:
      return "";
  }
}

/** A preparation step: the drink as it stands after the step, with what the step brings. */
export function stepScene(look: DrinkLook, items: readonly string[], tool: ToolMotif): Scene {
  const color = stageTone(look.color ?? [200, 200, 200], look.seed);
  const floor = COVER_FLOOR;
  let props = "";
  // Places in the order of the items: large at the left, smaller at the right, and a third one 80
  // units lower, so that it seems nearer. The size is the edge of the scaled 1000 box.
  const slots = [
    { cx: 215, size: 740, drop: 0 },
    { cx: 895, size: 620, drop: 0 },
    { cx: 420, size: 520, drop: 80 },
  ];
  // There are three slots, so further items are left out; a fourth would find no slot and throw on
  // destructuring.
  const shown = items.slice(0, 3);
  for (const [i, art] of shown.entries()) {
    const { cx, size, drop } = slots[i];
    // For the first slot the scale is 0.74, which moves the art by 215 - 370 = -155 across and
    // 1250 - 666 = 584 down, so that its foot at (500, 900) lands on (215, 1250).
    const scale = size / 1000;
    const y = floor + drop;
    props +=
      shadow(`ps${i}`, cx, y, size * 0.3, 0.5) +
      `<g transform="translate(${fmt(cx - 500 * scale)} ${fmt(y - 900 * scale)}) scale(${fmt(scale)})">${art}</g>`;
  }
  const hasProps = shown.length > 0;
  // Ingredients take precedence: a tool is drawn only when the step brings no items.
  const toolMotif = !hasProps && tool ? toolArt(tool) : "";
  // The glass moves right of the centre to make room for items or a tool, and stays at 540 when it
  // stands alone.
  const glassX = hasProps ? 600 : toolMotif ? 620 : 540;
  const tool0 = toolMotif
    ? shadow("ts", 240, floor, 190, 0.5) +
      `<g transform="translate(${fmt(240 - 500 * 0.8)} ${fmt(floor - 900 * 0.8)}) scale(0.8)">${toolMotif}</g>`
    : "";
  // The tool is painted before the drink and the items after it, so the glass may overlap the tool
  // while the ingredients stand in front of the glass.
  const body =
    darkStage("st", color, look.seed, 820) +
    shadow("sh", glassX, floor, 290, 0.55) +
    tool0 +
    placeDrink(look, glassX, floor, 950, 760) +
    props +
    darkStageFinish("st");
  return { viewWidth: PORTRAIT.width, viewHeight: PORTRAIT.height, body };
}

/** A collection's cover: a few of its drinks on a light counter, the top kept calm for the title. */
export function collectionScene(looks: readonly DrinkLook[], seed: number): Scene {
  const { width, height } = PORTRAIT;
  const lead = looks[0];
  // With no looks at all, or a first one without a colour, a warm tone stands in. The collection's
  // seed is used here, not the drink's.
  const base = stageTone(lead?.color ?? [200, 170, 130], seed);
  const wallTop = toHex(lighten(muted(base, 0.35), 0.86));
  const wallBottom = toHex(lighten(muted(base, 0.2), 0.62));
  const counter = toHex(lighten(muted(base, 0.35), 0.45));
  const counterFront = toHex(lighten(muted(base, 0.35), 0.28));
  const floor = 1620;
  const rand = seeded(seed);
  let decor = "";
  for (let i = 0; i < 10; i += 1) {
    const r = 40 + rand() * 120;
    decor += `<circle cx="${fmt(rand() * width)}" cy="${fmt(700 + rand() * 700)}" r="${fmt(r)}" fill="#ffffff" opacity="${fmt(0.12 + rand() * 0.18)}"/>`;
  }
  let drinks = "";
  // Matched by index with the drinks in order below. With three, the middle slot comes last
  // because it overlaps both sides: it starts at x = 280, while the left one reaches 395.
  const slots =
    looks.length >= 3
      ? [
          { cx: 205, h: 700, w: 380 },
          { cx: 875, h: 700, w: 380 },
          { cx: 540, h: 920, w: 520 },
        ]
      : looks.length === 2
        ? [
            { cx: 350, h: 860, w: 560 },
            { cx: 760, h: 800, w: 520 },
          ]
        : [{ cx: 540, h: 960, w: 760 }];
  // The first look goes last, into the tall middle slot and in front of the others. Looks A, B, C,
  // D are drawn as B, C, A, and D is left out.
  const order = looks.length >= 3 ? [looks[1], looks[2], looks[0]] : looks;
  for (const [i, look] of order.slice(0, 3).entries()) {
    const slot = slots[i];
    drinks +=
      shadow(`cs${i}`, slot.cx, floor - 6, slot.w * 0.36, 0.28) +
      placeDrink(look, slot.cx, floor, slot.h, slot.w);
  }
  const body =
    `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${wallTop}"/><stop offset="1" stop-color="${wallBottom}"/></linearGradient>` +
    `<linearGradient id="counter" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${counter}"/><stop offset="1" stop-color="${counterFront}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#wall)"/>` +
    decor +
    `<rect y="${floor - 70}" width="${width}" height="${height - floor + 70}" fill="url(#counter)"/>` +
    `<rect y="${floor - 72}" width="${width}" height="5" fill="#ffffff" opacity="0.5"/>` +
    drinks;
  return { viewWidth: width, viewHeight: height, body };
}

/** An ingredient's or a glass's square picture on its light tile. */
export function objectScene(art: string, color: Rgb): Scene {
  // The art is not scaled or moved, so it must already stand on y = 900 in the 1000 box, where the
  // shadow lies.
  return {
    viewWidth: 1000,
    viewHeight: 1000,
    body: lightTile("tile", color) + shadow("sh", 500, 900, 230, 0.2) + art,
  };
}
