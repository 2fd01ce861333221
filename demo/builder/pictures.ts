// The picture step is a module of its own (demo/pictures); the builder runs without it, so that
// the data can be built and checked before any art exists.
import { existsSync } from "node:fs";

import { PICTURES_MODULE } from "./paths";
import type { DemoCatalogue } from "./types";

type AddPictures = (catalogue: DemoCatalogue, catalogueDir: string) => Promise<void>;

/** The picture step, or undefined when demo/pictures/index.ts does not exist yet. */
export async function loadAddPictures(
  modulePath: string = PICTURES_MODULE,
): Promise<AddPictures | undefined> {
  if (!existsSync(modulePath)) return undefined;
  const loaded = (await import(modulePath)) as { addPictures?: unknown };
  if (typeof loaded.addPictures !== "function") {
    throw new Error(`${modulePath} does not export an addPictures function`);
  }
  return loaded.addPictures as AddPictures;
}
