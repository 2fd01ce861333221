import * as fc from "fast-check";

import { KeyScanner } from "../../testing/keyScanner";
import { GramIndex } from "./gramIndex";

type Hit = [index: number, position: number];

function hits(each: (visit: (index: number, position: number) => void) => void): Hit[] {
  const found: Hit[] = [];
  each((index, position) => found.push([index, position]));
  return found;
}

/** The plain scan's substring hits, stably sorted by position. */
function byPosition(scanner: KeyScanner, query: string): Hit[] {
  return hits((visit) => scanner.forEachSubstring(query, visit)).sort((a, b) => a[1] - b[1]);
}

describe("GramIndex against the plain scan", () => {
  // A small alphabet makes repeats and shared pieces common; it holds a surrogate pair, a lone
  // surrogate, the scanner's separator, a space and Cyrillic.
  const wide = fc.constantFrom("a", "b", "c", " ", "я", "😀", "\ud83d", "\u0000", "1");
  // Keys of two letters hold more places than their alphabet has pieces, so every piece of it
  // gets a number of its own rather than a place in a table.
  const narrow = fc.constantFrom("a", "b");

  test.each([
    ["a wide alphabet", wide],
    ["a narrow alphabet", narrow],
  ])("finds the same keys in the same order, with the same positions, over %s", (_, unit) => {
    const keysArb = fc.array(fc.string({ unit, maxLength: 12 }), { maxLength: 40 });
    fc.assert(
      fc.property(
        keysArb,
        fc.array(fc.oneof(fc.string({ unit, maxLength: 8 }), fc.nat()), { maxLength: 10 }),
        (keys, asked) => {
          const index = new GramIndex(keys);
          const scanner = new KeyScanner(keys);
          // Besides random texts, pieces of the keys themselves, so that most queries match.
          const queries = asked.map((q) => {
            if (typeof q === "string" || keys.length === 0) return String(q);
            const key = keys[q % keys.length];
            const from = q % (key.length + 1);
            return key.slice(from, from + 1 + (q % 7));
          });
          for (const query of queries) {
            expect(hits((visit) => index.forEachPrefix(query, visit))).toEqual(
              hits((visit) => scanner.forEachPrefix(query, visit)),
            );
            expect(hits((visit) => index.forEachContaining(query, visit))).toEqual(
              hits((visit) => scanner.forEachSubstring(query, visit)),
            );
            expect(hits((visit) => index.forEachByPosition(query, visit))).toEqual(
              byPosition(scanner, query),
            );
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  test.each([
    ["a piece held twice by one key", ["abcabc", "xabc", "abc"], "abc", [0, 2, 1]],
    ["a query longer than its rarest piece", ["aaab", "baaab", "aab"], "aaab", [0, 1]],
    ["a query whose pieces occur apart but not together", ["abxbcd", "abcd"], "abcd", [1]],
    ["a query of units no key holds", ["abc"], "abz", []],
  ])("%s", (_, keys, query, expected) => {
    const index = new GramIndex(keys);
    expect(hits((visit) => index.forEachByPosition(query, visit)).map(([i]) => i)).toEqual(
      expected,
    );
  });

  test("an alphabet too large to number every piece is looked up through a table that grows", () => {
    // 400 different units give 400^3 possible pieces; 2,000 keys hold several thousand of them.
    const unit = (i: number) => String.fromCharCode(0x4e00 + (i % 400));
    const keys = Array.from(
      { length: 2000 },
      (_, i) => unit(i) + unit(Math.floor(i / 5)) + unit(i * 7) + unit(i * 13),
    );
    const index = new GramIndex(keys);
    const scanner = new KeyScanner(keys);
    const queries = [...keys.slice(0, 50), ...keys.slice(0, 50).map((key) => key.slice(1, 3))];
    for (const query of [...queries, unit(5), unit(1) + unit(399), "\u4e05\u4e05\u4e05"]) {
      expect(hits((visit) => index.forEachByPosition(query, visit))).toEqual(
        byPosition(scanner, query),
      );
      expect(hits((visit) => index.forEachPrefix(query, visit))).toEqual(
        hits((visit) => scanner.forEachPrefix(query, visit)),
      );
    }
  });
});
