/*
 * Walks the ingredient and garnish lines of published cocktails and reports two kinds of error: a
 * unit outside KNOWN_UNITS, and a quantity from which parseLeadingNumber gets NaN. The two checks
 * are independent, so one line can give both errors. Entries and lines of another shape are passed
 * over here without a report.
 */
import { parseLeadingNumber } from "../../../src/units/conversion";
import { isObject, type LoadedCatalogue } from "../catalogue";
import type { Problems } from "../problems";
import { KNOWN_UNITS } from "../vocabulary";

/** Ingredient lines: a unit the app converts or names, and a quantity it can read. */
export function checkUnits(catalogue: LoadedCatalogue, problems: Problems): void {
  for (const { entry, label, published } of catalogue.files.cocktails) {
    if (!published) continue;
    for (const member of ["ingredients", "garnishes"] as const) {
      const lines = entry[member];
      if (!Array.isArray(lines)) continue;
      lines.forEach((item: unknown, i: number) => {
        const line = isObject(item) ? item.value : undefined;
        if (!isObject(line)) return;
        const { units, quantity } = line;
        // Undefined, null and an empty string all stand for a line without a unit and are
        // accepted; a number such as 5 is reported as unknown.
        if (units !== undefined && units !== null && units !== "") {
          if (typeof units !== "string" || !KNOWN_UNITS.has(units)) {
            problems.error(
              "cocktails.json",
              label,
              `${member}[${i}].units`,
              `unknown unit ${JSON.stringify(units)}`,
            );
          }
        }
        if (
          quantity !== undefined &&
          quantity !== null &&
          quantity !== "" &&
          Number.isNaN(parseLeadingNumber(quantity))
        ) {
          problems.error(
            "cocktails.json",
            label,
            `${member}[${i}].quantity`,
            `${JSON.stringify(quantity)} does not start with a number`,
          );
        }
      });
    }
  }
}
