// Summaries of timing samples shared by the benchmarks.

/** The `q` quantile (0 to 1) of `values`, interpolated between the two nearest samples; NaN
 * when there are none. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** The middle of `values`: the mean of the two middle samples when their number is even. */
export const median = (values: readonly number[]): number => quantile(values, 0.5);
