/**
 * The first entry of `list` that is not smaller than `value`, or the last entry when all are
 * smaller; no value for an empty list.
 */
export function roundToArray(value: number, list: readonly number[]): number | undefined {
  return list.find((entry) => entry >= value) ?? list[list.length - 1];
}

/** The smallest multiple of `step` that is not smaller than `value`. */
export function roundUp(value: number, step: number): number {
  return Math.ceil(value / step) * step;
}

export function roundTo10(value: number): number {
  return roundUp(value, 10);
}

export function roundTo100(value: number): number {
  return roundUp(value, 100);
}
