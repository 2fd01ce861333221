// Catalogue entries, route parameters and stored settings arrive as parsed JSON, so every branch
// on the kind of a loosely typed value asks one of these.

/** A non-null object that is not a list: a record, a translated-text map, an image descriptor. */
export function isDefinedObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Any text, the empty text included. */
export function isDefinedString(value: unknown): value is string {
  return typeof value === "string";
}

/** A finite number: NaN, the infinities and numeric-looking texts are not. */
export function isDefinedNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function isDefinedArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isDefinedFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === "function";
}
