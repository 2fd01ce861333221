import { LOCALES } from "../../../src/catalogue/translations";
import { isObject, type LoadedCatalogue } from "../catalogue";
import type { Problems } from "../problems";
import { BASE_KEYS, STRENGTH_KEYS } from "../vocabulary";

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/**
 * `base` and `strength` are shown through the translator: they must be its keys, or, for a base
 * no key names, its names in the catalogue's languages (which the translator shows as they are).
 */
export function checkMessageKeys(catalogue: LoadedCatalogue, problems: Problems): void {
  for (const { entry, label, published } of catalogue.files.cocktails) {
    if (!published) continue;
    if (isObject(entry.base)) {
      const names = entry.base;
      const missing = LOCALES.filter((locale) => !present(names[locale]));
      if (missing.length > 0) {
        problems.warning("cocktails.json", label, "base", `no ${missing.join(", ")} name`);
      }
    } else if (present(entry.base) && !BASE_KEYS.includes(entry.base as string)) {
      problems.error(
        "cocktails.json",
        label,
        "base",
        `${JSON.stringify(entry.base)} is not a base (${BASE_KEYS.join(", ")})`,
      );
    }
    if (present(entry.strength) && !STRENGTH_KEYS.includes(entry.strength as string)) {
      problems.error(
        "cocktails.json",
        label,
        "strength",
        `${JSON.stringify(entry.strength)} is not a strength class (${STRENGTH_KEYS.join(", ")})`,
      );
    }
  }
}
