import os from "node:os";
import type { CatalogueListName } from "../../src/catalogue/catalogueFiles";
import { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "../../src/metrics/imageSizes";
import { hashOf, parseHex, stageTone, type Rgb } from "./color";
import type { DrinkLook } from "./drink";
import { classifyGarnish, type Garnish } from "./garnishes";
import { glassShape } from "./glasses";
import { icedAfter } from "./ice";
import { drawIngredient } from "./ingredientArt";
import type { Progress } from "../../server/progress";
import { drawPending, writeDrawings } from "./drawings";
import { drawingHash, inPool, placeholderOf, pruneOldPictures, type PictureJob } from "./render";
import {
  collectionScene,
  coverScene,
  objectScene,
  stepScene,
  thumbnailScene,
  type Scene,
  type ToolMotif,
} from "./scenes";

// The demo catalogue's pictures, drawn from the entries themselves: a cocktail's glass, colour,
// garnishes and steps; an ingredient's kind and colour; a collection's drinks.

type Entry = Record<string, unknown>;

export type PictureCatalogue = Record<CatalogueListName, Entry[]>;

const widest = (sizes: readonly number[]) => Math.max(...sizes);

/** Full-screen pictures: portrait 9:16, as wide as the widest full-screen copy the app asks for. */
export const FULLSCREEN = {
  width: widest(FULLSCREEN_IMAGE_SIZES),
  height: Math.round((widest(FULLSCREEN_IMAGE_SIZES) * 16) / 9),
};
/** Thumbnails: square, as wide as the widest thumbnail copy the app asks for. */
export const THUMBNAIL = { width: widest(ITEM_IMAGE_SIZES), height: widest(ITEM_IMAGE_SIZES) };
const PLACEHOLDER_WIDTH = { portrait: 18, square: 16 };

/** A neutral drink for the placeholder of any cocktail served in a glass. */
const GENERIC_DRINK: Rgb = [226, 190, 120];
/** Glasses are shown on a cool, clear tint. */
const GLASS_TILE: Rgb = [120, 170, 210];

/** Where each kind of picture lives; the file name is the entry's key and a hash of the drawing. */
export const PICTURE_FOLDERS = {
  ingredient: "images/ingredients",
  glass: "images/glasses",
  cocktail: "images/cocktails",
  cover: "images/covers",
  step: "images/steps",
  collection: "images/collections",
} as const;

const isObject = (v: unknown): v is Entry =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const idOf = (ref: unknown): unknown => (isObject(ref) ? ref._id : undefined);
const keyOf = (entry: Entry): string =>
  String(entry.key ?? entry._id ?? "item").replace(/[^A-Za-z0-9._-]/g, "-");

function byId(entries: readonly Entry[]): Map<unknown, Entry> {
  return new Map(entries.map((e) => [e._id, e]));
}

interface Line {
  ingredient: Entry;
  units: unknown;
}

function linesOf(value: unknown, ingredients: Map<unknown, Entry>): Line[] {
  return list(value).flatMap((item) => {
    const line = isObject(item) ? item.value : undefined;
    if (!isObject(line)) return [];
    const ingredient = ingredients.get(idOf(line.ingredient));
    return ingredient ? [{ ingredient, units: line.units }] : [];
  });
}

function garnishesOf(lines: readonly Line[]): Garnish[] {
  const seen = new Set<string>();
  const out: Garnish[] = [];
  for (const line of lines) {
    const g = classifyGarnish(keyOf(line.ingredient), line.units, line.ingredient.color);
    // One garnish of each kind keeps the rim readable; rims and dustings never pile up.
    if (g && !seen.has(g.kind) && out.length < 3) {
      seen.add(g.kind);
      out.push(g);
    }
  }
  return out;
}

const FIZZY_TYPES = new Set(["sparkling", "mixer"]);

function isFizzy(lines: readonly Line[]): boolean {
  return lines.some(
    (l) =>
      l.ingredient.carbonated === true ||
      (FIZZY_TYPES.has(String(l.ingredient.type)) && !/juice/.test(keyOf(l.ingredient))),
  );
}

interface Context {
  ingredients: Map<unknown, Entry>;
  glasses: Map<unknown, Entry>;
  tools: Map<unknown, Entry>;
  preparations: Map<unknown, Entry>;
}

function lookOf(
  cocktail: Entry,
  ctx: Context,
  id: string,
): DrinkLook & { lines: Line[]; garnishLines: Line[] } {
  const key = keyOf(cocktail);
  const glass = ctx.glasses.get(idOf(cocktail.glass));
  const lines = linesOf(cocktail.ingredients, ctx.ingredients);
  const garnishLines = linesOf(cocktail.garnishes, ctx.ingredients);
  const hot = cocktail.hot === true;
  const creamy = lines.some(
    (l) => /cream/.test(keyOf(l.ingredient)) && String(l.ingredient.type) === "dairy",
  );
  return {
    id,
    glass: glassShape(glass?.key),
    color: parseHex(cocktail.color, "#d9a441"),
    garnishes: garnishesOf(garnishLines),
    sparkling: cocktail.sparkling === true || isFizzy(lines),
    hot,
    creamTop: creamy && (hot || glass?.key === "irish-coffee-glass"),
    seed: hashOf(key),
    theme: "dark",
    lines,
    garnishLines,
  };
}

function toolMotifOf(cocktail: Entry, ctx: Context): ToolMotif {
  const keys = [
    ...list(cocktail.tools).map((ref) => ctx.tools.get(idOf(ref))?.key),
    ctx.preparations.get(idOf(cocktail.preparation))?.key,
  ].map((k) => String(k ?? ""));
  if (keys.some((k) => /shake/.test(k))) return "shaker";
  if (keys.some((k) => /muddl/.test(k))) return "muddler";
  if (keys.some((k) => /spoon|stir/.test(k))) return "spoon";
  return undefined;
}

interface Planned {
  jobs: PictureJob[];
  placeholders: { target: Entry; field: string; scene: Scene; width: number }[];
}

type Size = { width: number; height: number };

/**
 * Plans one picture file and returns its path. The name carries a hash of what is drawn, so a
 * changed drawing gets a new address: no stale file is kept and no device shows a cached old one.
 */
function picture(
  plan: Planned,
  folder: string,
  name: string,
  scene: Scene,
  size: Size,
  format: "png" | "jpeg",
): string {
  const path = `${folder}/${name}.${drawingHash(scene, size, format)}.${format === "png" ? "png" : "jpg"}`;
  plan.jobs.push({ path, scene, ...size, format });
  return path;
}

function planCocktail(cocktail: Entry, ctx: Context, plan: Planned): void {
  const key = keyOf(cocktail);
  const look = lookOf(cocktail, ctx, "drink");
  const cover = coverScene(look);
  const thumb = thumbnailScene({ ...look, theme: "light" });
  cocktail.image = picture(plan, PICTURE_FOLDERS.cocktail, key, thumb, THUMBNAIL, "png");
  cocktail.detailedImage = picture(plan, PICTURE_FOLDERS.cover, key, cover, FULLSCREEN, "jpeg");
  plan.placeholders.push({
    target: cocktail,
    field: "imagePlaceholder",
    scene: thumb,
    width: PLACEHOLDER_WIDTH.square,
  });
  plan.placeholders.push({
    target: cocktail,
    field: "detailedImagePlaceholder",
    scene: cover,
    width: PLACEHOLDER_WIDTH.portrait,
  });

  // Each step shows the drink as far as it has come: poured lines fill it, garnish lines dress it.
  const total = Math.max(1, look.lines.length);
  const poured = new Set<unknown>();
  const dressed = new Set<unknown>();
  const tool = toolMotifOf(cocktail, ctx);
  let iced = false;
  for (const [index, item] of list(cocktail.actions).entries()) {
    const step = isObject(item) ? item.value : undefined;
    if (!isObject(step)) continue;
    iced = icedAfter(step, iced);
    const used = list(step.ingredients)
      .map((ref) => ctx.ingredients.get(idOf(ref)))
      .filter((e): e is Entry => e !== undefined);
    for (const ingredient of used) {
      if (look.lines.some((l) => l.ingredient === ingredient)) poured.add(ingredient._id);
      else if (look.garnishLines.some((l) => l.ingredient === ingredient))
        dressed.add(ingredient._id);
    }
    const isLast = index === list(cocktail.actions).length - 1;
    const garnishes = isLast
      ? look.garnishes
      : garnishesOf(look.garnishLines.filter((l) => dressed.has(l.ingredient._id)));
    const fill = isLast ? 1 : poured.size / total;
    const art = used
      .filter((e) => look.lines.some((l) => l.ingredient === e))
      .map((e, i) => drawIngredient(keyOf(e), e.type, e.color, `ing${i}`));
    const scene = stepScene({ ...look, id: `step${index}`, fill, garnishes, iced }, art, tool);
    step.image = picture(
      plan,
      PICTURE_FOLDERS.step,
      `${key}-${index + 1}`,
      scene,
      FULLSCREEN,
      "jpeg",
    );
  }
}

function planCollection(
  collection: Entry,
  cocktails: readonly Entry[],
  ctx: Context,
  plan: Planned,
): void {
  const key = keyOf(collection);
  const byCocktailId = byId(cocktails);
  let members = list(collection.cocktails)
    .map((ref) => byCocktailId.get(idOf(ref)))
    .filter((e): e is Entry => e !== undefined);
  if (members.length === 0 || key === "all-cocktails") members = [...cocktails];
  // Three drinks in different glasses, picked the same way on every build.
  const start = hashOf(key) % Math.max(1, members.length);
  const rotated = [...members.slice(start), ...members.slice(0, start)];
  const chosen: Entry[] = [];
  const glassesSeen = new Set<unknown>();
  for (const c of rotated) {
    if (chosen.length === 3) break;
    if (!glassesSeen.has(idOf(c.glass))) {
      glassesSeen.add(idOf(c.glass));
      chosen.push(c);
    }
  }
  for (const c of rotated) {
    if (chosen.length >= Math.min(3, rotated.length)) break;
    if (!chosen.includes(c)) chosen.push(c);
  }
  const looks = chosen.map((c, i) => ({ ...lookOf(c, ctx, `c${i}`), theme: "light" as const }));
  const scene = collectionScene(looks, hashOf(key));
  collection.detailedImage = picture(
    plan,
    PICTURE_FOLDERS.collection,
    key,
    scene,
    FULLSCREEN,
    "jpeg",
  );
  plan.placeholders.push({
    target: collection,
    field: "detailedImagePlaceholder",
    scene,
    width: PLACEHOLDER_WIDTH.portrait,
  });
}

export interface PictureReport {
  /** Picture files rendered by this run. */
  written: number;
  /** Picture files that were already there. */
  kept: number;
  /** Pictures of earlier drawings (and their sized copies) that no entry names any more. */
  removed: number;
  /** Pictures left to be drawn on their first request (see drawings.ts). */
  pending: number;
}

export interface PictureOptions {
  /** "now" draws every missing picture before returning; "on-request" leaves each its drawing,
   * for the catalogue server to draw on first request. "now". */
  draw?: "now" | "on-request";
  /** Shows the steps that take a while; none. */
  progress?: Progress;
}

/** Pictures drawn at once: SVG rendering keeps one core busy per picture. */
export function drawingConcurrency(): number {
  return Math.max(1, os.availableParallelism());
}

/**
 * Completes the entries in place with their picture fields and placeholders, and renders every
 * picture file that is missing below catalogueDir (or leaves its drawing, see `draw`). Same
 * entries, same files, byte for byte.
 */
export async function addPictures(
  catalogue: PictureCatalogue,
  catalogueDir: string,
  { draw = "now", progress }: PictureOptions = {},
): Promise<PictureReport> {
  const ctx: Context = {
    ingredients: byId(catalogue.ingredients),
    glasses: byId(catalogue.glasses),
    tools: byId(catalogue.tools),
    preparations: byId(catalogue.preparations),
  };
  const plan: Planned = { jobs: [], placeholders: [] };

  for (const ingredient of catalogue.ingredients) {
    const key = keyOf(ingredient);
    const tone = stageTone(parseHex(ingredient.color, "#d9a441"), hashOf(key));
    const scene = objectScene(drawIngredient(key, ingredient.type, ingredient.color), tone);
    ingredient.image = picture(plan, PICTURE_FOLDERS.ingredient, key, scene, THUMBNAIL, "png");
    plan.placeholders.push({
      target: ingredient,
      field: "imagePlaceholder",
      scene,
      width: PLACEHOLDER_WIDTH.square,
    });
  }
  for (const glass of catalogue.glasses) {
    const key = keyOf(glass);
    const shape = glassShape(glass.key);
    const look = { id: "glass", glass: shape, seed: hashOf(key), theme: "light" as const };
    const empty = thumbnailScene({ ...look, color: undefined }, GLASS_TILE);
    const served = thumbnailScene({ ...look, color: GENERIC_DRINK }, GENERIC_DRINK);
    glass.image = picture(plan, PICTURE_FOLDERS.glass, key, empty, THUMBNAIL, "png");
    plan.placeholders.push({
      target: glass,
      field: "imagePlaceholder",
      scene: empty,
      width: PLACEHOLDER_WIDTH.square,
    });
    plan.placeholders.push({
      target: glass,
      field: "cocktailImagePlaceholder",
      scene: served,
      width: PLACEHOLDER_WIDTH.square,
    });
  }
  for (const cocktail of catalogue.cocktails) planCocktail(cocktail, ctx, plan);
  for (const collection of catalogue.collections)
    planCollection(collection, catalogue.cocktails, ctx, plan);

  const limit = drawingConcurrency();
  // Placeholders are a part of the catalogue's data, not pictures of their own: the step counts
  // nothing, so that the one count a person reads is of the pictures.
  const placing = progress?.step("Demo catalogue", 0, { note: "making placeholders" });
  const placeholders = await inPool(plan.placeholders, limit, (p) =>
    placeholderOf(p.scene, p.width),
  );
  placing?.finish();
  plan.placeholders.forEach((p, i) => {
    p.target[p.field] = placeholders[i];
  });
  const removed = await pruneOldPictures(
    catalogueDir,
    Object.values(PICTURE_FOLDERS),
    new Set(plan.jobs.map((job) => job.path)),
  );
  const pending = await writeDrawings(catalogueDir, plan.jobs);
  const kept = plan.jobs.length - pending;
  if (draw === "on-request") return { written: 0, kept, removed, pending };
  const drawing = progress?.step("Drawing pictures", pending, { unit: "pictures" });
  const written = await drawPending(catalogueDir, {
    concurrency: limit,
    onDrawn: () => drawing?.advance(),
  });
  drawing?.finish(`Pictures: ${written} drawn, ${kept} already there.`);
  return { written, kept, removed, pending: 0 };
}
