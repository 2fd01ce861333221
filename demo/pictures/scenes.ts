import { darken, lighten, mix, muted, toHex, type Rgb } from "./color";
import { drawDrink, drinkBounds, type DrinkLook } from "./drink";
import { fmt } from "./geometry";
import { seeded } from "./random";

// Whole pictures. Every scene is drawn in a fixed view box and rendered at any pixel size, so
// the tiny placeholders are the same drawing as the full pictures.

export interface Scene {
  viewWidth: number;
  viewHeight: number;
  body: string;
}

export const PORTRAIT = { width: 1080, height: 1920 };
export const SQUARE = { width: 1000, height: 1000 };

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
  const scale = Math.min(maxHeight / (b.bottom - b.top), maxWidth / (2 * b.half));
  const x = cx - 500 * scale;
  const y = floorY - b.bottom * scale;
  return `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(scale)})">${drawDrink(look)}</g>`;
}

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
  const rand = seeded(seed ^ 0xb0e);
  let out = "";
  for (let i = 0; i < count; i += 1) {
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
  const floor = 1290;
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

export function darkStageFinish(id: string): string {
  return `<rect width="${PORTRAIT.width}" height="${PORTRAIT.height}" fill="url(#${id}-vignette)"/>`;
}

export const COVER_FLOOR = 1250;

/** A drink's full-screen cover: the glass lit on a dark bar, room for the name below. */
export function coverScene(look: DrinkLook): Scene {
  const color = look.color ?? [200, 200, 200];
  const body =
    darkStage("st", color, look.seed, 820) +
    shadow("sh", 540, COVER_FLOOR, 330, 0.55) +
    placeDrink(look, 540, COVER_FLOOR, 1080, 900) +
    darkStageFinish("st");
  return { viewWidth: PORTRAIT.width, viewHeight: PORTRAIT.height, body };
}

/** The light tile behind list thumbnails: a soft disc of the subject's colour. */
export function lightTile(id: string, color: Rgb): string {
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
export function thumbnailScene(look: DrinkLook): Scene {
  const color = look.color ?? [200, 200, 200];
  const body =
    lightTile("tile", color) +
    shadow("sh", 500, 900, 260, 0.22) +
    placeDrink(look, 500, 900, 840, 840);
  return { viewWidth: 1000, viewHeight: 1000, body };
}

export function mixColors(colors: readonly Rgb[]): Rgb {
  if (colors.length === 0) return [210, 170, 120];
  return colors.slice(1).reduce((acc, c, i) => mix(acc, c, 1 / (i + 2)), colors[0]);
}
