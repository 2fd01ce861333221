import { isDefinedNumber, isDefinedObject, isDefinedString } from "../app/predicates";

// Catalogue entries arrive as parsed JSON from a server and may be wrong in every way; these
// read them without ever failing.

/**
 * The entry's own member of that name; nothing when the entry is not an object. Own members
 * only, so names such as "constructor" never reach inherited values.
 */
export function member(entry: unknown, name: string): unknown {
  if (!isDefinedObject(entry)) return undefined;
  // Read first: most absent members end here, without a second lookup of the name.
  const value = entry[name];
  return value !== undefined && Object.hasOwn(entry, name) ? value : undefined;
}

/** The catalogue's notion of a missing value: absent, JSON null, false, 0 or the empty text. */
export function isPresent(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== "" &&
    !(typeof value === "number" && (value === 0 || Number.isNaN(value)))
  );
}

/**
 * A text to show: a non-empty text as it is, a finite non-zero number as its digits; anything
 * else (a list, an object, true) is not a text and gives nothing.
 */
export function textOf(value: unknown): string | undefined {
  if (isDefinedString(value)) return value === "" ? undefined : value;
  if (isDefinedNumber(value) && value !== 0) return String(value);
  return undefined;
}

const WHOLE_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A numeric field: a number as it is, a text that is entirely a decimal number as that number;
 * anything else ("40%", true, a list) is NaN. Infinite values count as not a number.
 */
export function readNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : NaN;
  if (isDefinedString(value) && WHOLE_DECIMAL.test(value)) {
    const number = Number(value);
    return Number.isFinite(number) ? number : NaN;
  }
  return NaN;
}

/** A record's fields as its constructor sets them (`(this as Building<T>).field = ...`); records
 * are read-only once built. */
export type Building<T> = { -readonly [K in keyof T]: T[K] };
