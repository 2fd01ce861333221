// Renders every sized copy the app may ask for ahead of time, so the built folder can go on any
// static host (the catalogue server would otherwise make each on its first request).
import os from "node:os";

import { allowConcurrentResizes, renderSizedImage } from "../../server/images";
import { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "../../src/metrics/imageSizes";
import type { DemoCatalogue, Entry } from "./types";

/** Every picture path with the widths it is shown at: list pictures small, covers and steps large. */
export function sizedJobs(catalogue: DemoCatalogue): { imagePath: string; width: number }[] {
  const widths = new Map<string, Set<number>>();
  const add = (imagePath: unknown, sizes: readonly number[]) => {
    if (typeof imagePath !== "string" || imagePath === "") return;
    const set = widths.get(imagePath) ?? new Set<number>();
    sizes.forEach((size) => set.add(size));
    widths.set(imagePath, set);
  };
  for (const entry of Object.values(catalogue).flat() as Entry[]) {
    add(entry.image, ITEM_IMAGE_SIZES);
    add(entry.detailedImage, FULLSCREEN_IMAGE_SIZES);
    const actions = Array.isArray(entry.actions) ? (entry.actions as { value?: Entry }[]) : [];
    for (const action of actions) add(action.value?.image, FULLSCREEN_IMAGE_SIZES);
  }
  return [...widths].flatMap(([imagePath, set]) =>
    [...set].sort((a, b) => a - b).map((width) => ({ imagePath, width })),
  );
}

/** Renders the copies that are missing or older than their picture; returns how many were due. */
export async function renderAllSizes(
  catalogue: DemoCatalogue,
  catalogueDir: string,
  log: (line: string) => void,
): Promise<number> {
  const jobs = sizedJobs(catalogue);
  // Nothing else is asking: one picture per core, not the server's few.
  const cores = Math.max(1, os.cpus().length);
  allowConcurrentResizes(cores);
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      await renderSizedImage(catalogueDir, job.imagePath, job.width);
      done += 1;
      if (done % 500 === 0) log(`  ${done} of ${jobs.length} sized pictures ready`);
    }
  };
  await Promise.all(Array.from({ length: cores }, worker));
  return jobs.length;
}
