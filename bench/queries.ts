// The fixed query set: pieces of cocktail and ingredient names of 1, 2, 3, 5 and 8 characters
// as a user types them, plus queries that match nothing.

import type { Cocktail, Ingredient } from "../src/catalogue";
import { mulberry32 } from "../demo/pictures/random";

export interface QueryGroup {
  label: string;
  queries: string[];
}

const QUERY_SEED = 7;
const PER_GROUP = 4;
const MISSES = ["qzx", "zzzzz", "щщщщ", "xylophon"];

function namesOf(record: Cocktail | Ingredient): string[] {
  return [...Object.values(record.name), ...Object.values(record.names).flat()].filter(
    (name): name is string => typeof name === "string",
  );
}

/** A piece of `length` characters from a random place of the text, not cut at a space. */
function piece(text: string, length: number, random: () => number, prefix: boolean): string | null {
  const starts: number[] = [];
  for (let at = 0; at + length <= (prefix ? length : text.length); at += 1) {
    const part = text.slice(at, at + length);
    if (part.trim() === part) starts.push(at);
  }
  if (starts.length === 0) return null;
  const at = starts[Math.floor(random() * starts.length)];
  return text.slice(at, at + length);
}

export function querySet(
  cocktails: readonly Cocktail[],
  ingredients: readonly Ingredient[],
): QueryGroup[] {
  const random = mulberry32(QUERY_SEED);
  const pick = (
    records: readonly (Cocktail | Ingredient)[],
    length: number,
    prefix: boolean,
    count: number,
  ): string[] => {
    const found: string[] = [];
    for (let tries = 0; found.length < count && tries < 1000; tries += 1) {
      const names = namesOf(records[Math.floor(random() * records.length)]);
      const name = names[Math.floor(random() * names.length)];
      const part = name === undefined ? null : piece(name, length, random, prefix);
      if (part !== null && !found.includes(part)) found.push(part);
    }
    return found;
  };
  const half = PER_GROUP / 2;
  return [
    // Short queries match name beginnings, so they are typed as beginnings.
    { label: "1 char", queries: pick(cocktails, 1, true, PER_GROUP) },
    { label: "2 chars", queries: pick(cocktails, 2, true, PER_GROUP) },
    ...[3, 5, 8].map((length) => ({
      label: `${length} chars`,
      queries: [...pick(cocktails, length, false, half), ...pick(ingredients, length, false, half)],
    })),
    { label: "misses", queries: MISSES },
  ];
}
