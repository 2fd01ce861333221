// Which pictures of a catalogue the app asks for, and at which widths: list pictures (a
// cocktail's row, an ingredient's or glass's line in the summary) at the item widths; covers
// (a collection's, a cocktail's, a step's) at the full-screen widths. Rendering them all ahead
// of time makes a catalogue folder that a static host can serve.
import os from "node:os";

import { member } from "../src/catalogue/entry";
import { getImageURL } from "../src/catalogue/fields";
import { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "../src/metrics/imageSizes";
import { allowConcurrentResizes, renderSizedImage } from "./images";

export type SizedPicture = { imagePath: string; width: number };

/** Every picture path of `entries` (all lists' entries together) with each width it is shown
 * at, in path order and ascending width. */
export function picturesToSize(entries: Iterable<unknown>): SizedPicture[] {
  const widths = new Map<string, Set<number>>();
  // A picture is named as the app reads it: a path, or an object with one.
  const add = (value: unknown, sizes: readonly number[]) => {
    const imagePath = getImageURL(value);
    if (imagePath === undefined) return;
    const set = widths.get(imagePath) ?? new Set<number>();
    sizes.forEach((size) => set.add(size));
    widths.set(imagePath, set);
  };
  for (const entry of entries) {
    add(member(entry, "image"), ITEM_IMAGE_SIZES);
    add(member(entry, "detailedImage"), FULLSCREEN_IMAGE_SIZES);
    const actions = member(entry, "actions");
    for (const action of Array.isArray(actions) ? actions : []) {
      add(member(member(action, "value"), "image"), FULLSCREEN_IMAGE_SIZES);
    }
  }
  return [...widths]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .flatMap(([imagePath, set]) =>
      [...set].sort((a, b) => a - b).map((width) => ({ imagePath, width })),
    );
}

/**
 * Renders each of `pictures` below `catalogueDir` that is missing or older than its picture, on
 * every core; `onDone` hears after each one.
 */
export async function renderPictureSizes(
  catalogueDir: string,
  pictures: readonly SizedPicture[],
  onDone: (done: number) => void = () => undefined,
): Promise<void> {
  // Nothing else is asking: one picture per core, not the server's few.
  const cores = Math.max(1, os.cpus().length);
  allowConcurrentResizes(cores);
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < pictures.length) {
      const { imagePath, width } = pictures[next++];
      await renderSizedImage(catalogueDir, imagePath, width);
      onDone(++done);
    }
  };
  await Promise.all(Array.from({ length: cores }, worker));
}
