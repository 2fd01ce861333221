// Renders every sized copy the app may ask for ahead of time, so the built folder can go on any
// static host (the catalogue server would otherwise make each on its first request).
import { picturesToSize, renderPictureSizes } from "../../server/sizedPictures";
import type { DemoCatalogue } from "./types";

/** Renders the copies that are missing or older than their picture; returns how many were due. */
export async function renderAllSizes(
  catalogue: DemoCatalogue,
  catalogueDir: string,
  log: (line: string) => void,
): Promise<number> {
  const jobs = picturesToSize(Object.values(catalogue).flat());
  await renderPictureSizes(catalogueDir, jobs, (done) => {
    if (done % 500 === 0) log(`  ${done} of ${jobs.length} sized pictures ready`);
  });
  return jobs.length;
}
