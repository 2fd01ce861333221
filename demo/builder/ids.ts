import { createHash } from "node:crypto";

import type { CatalogueListName } from "../../src/catalogue/catalogueFiles";

/** A stable "_id" for an entry: the same file and key give the same id on every build. */
export function entryId(file: CatalogueListName, key: string): string {
  return createHash("sha1").update(`${file}/${key}`).digest("hex").slice(0, 24);
}

export function reference(file: CatalogueListName, key: string): { _id: string } {
  return { _id: entryId(file, key) };
}
