// The picture step is a module of its own (demo/pictures); the builder runs without it, so that
// the data can be built and checked before any art exists.
import { existsSync } from "node:fs";

import { PICTURES_MODULE } from "./paths";
import type { PictureOptions } from "../pictures/index";
import type { DemoCatalogue } from "./types";

type AddPictures = (
  catalogue: DemoCatalogue,
  catalogueDir: string,
  options?: PictureOptions,
) => Promise<{ pending: number }>;

/** The picture step, or undefined when demo/pictures/index.ts does not exist yet. */
export function loadAddPictures(modulePath: string = PICTURES_MODULE): AddPictures | undefined {
  if (!existsSync(modulePath)) return undefined;
  // A plain require: the module may not exist at type-check time, and Jest's module system
  // handles no dynamic import without flags.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require(modulePath) as { addPictures?: unknown };
  if (typeof loaded.addPictures !== "function") {
    throw new Error(`${modulePath} does not export an addPictures function`);
  }
  return loaded.addPictures as AddPictures;
}
