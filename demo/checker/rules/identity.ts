/*
 * Reports entries whose "_id" or "key" is absent, of the wrong type or already taken in the same
 * file. The two maps start afresh for each file, so entries of different files may share a value.
 * Unpublished entries are checked as well.
 */
import { CATALOGUE_LIST_NAMES } from "../../../src/catalogue/catalogueFiles";
import { fileName, type LoadedCatalogue } from "../catalogue";
import type { Problems } from "../problems";

/** Every entry needs an "_id" and a "key", each unique within its file. */
export function checkIdentity(catalogue: LoadedCatalogue, problems: Problems): void {
  for (const file of CATALOGUE_LIST_NAMES) {
    const name = fileName(file);
    const ids = new Map<unknown, string>();
    const keys = new Map<string, string>();
    for (const { entry, label } of catalogue.files[file]) {
      const id = entry._id;
      if (typeof id !== "string" && typeof id !== "number") {
        problems.error(name, label, "_id", "missing or not a text or number");
      } else if (ids.has(id)) {
        problems.error(
          name,
          label,
          "_id",
          `${JSON.stringify(id)} is also the _id of ${ids.get(id)}`,
        );
      } else {
        // The first entry to use an _id owns it, and later ones are reported against its label.
        // Values are compared without conversion, so 1 and "1" count as different.
        ids.set(id, label);
      }
      const key = entry.key;
      if (typeof key !== "string" || key === "") {
        problems.error(name, label, "key", "missing or not a text");
      } else if (keys.has(key)) {
        problems.error(name, label, "key", `"${key}" is used by an earlier entry too`);
      } else {
        keys.set(key, label);
      }
    }
  }
}
