/*
 * Runs TextTable beside a Map on random text lists with likely repeats, comparing the numbers, the
 * order and the later lookups.
 */
import * as fc from "fast-check";

import { TextTable } from "./TextTable";

describe("TextTable", () => {
  test("numbers texts in the order first added, through growth, like a Map's keys", () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.string(), fc.constantFrom("__proto__", "constructor", "", "a")), {
          maxLength: 300,
        }),
        fc.integer({ min: 0, max: 8 }),
        (texts, expected) => {
          // A hint of 0 to 8 gives 16 places, so the ninth distinct text already makes the table
          // grow and refile its entries.
          const table = new TextTable(expected);
          const reference = new Map<string, number>();
          for (const text of texts) {
            if (!reference.has(text)) reference.set(text, reference.size);
            expect(table.add(text)).toBe(reference.get(text));
          }
          expect(table.texts).toEqual([...reference.keys()]);
          for (const text of texts) expect(table.find(text)).toBe(reference.get(text));
          expect(table.find("never added \u0000")).toBe(-1);
        },
      ),
    );
  });
});
