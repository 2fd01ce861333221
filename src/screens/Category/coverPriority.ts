/** How soon a picture is wanted. */
export type LoadPriority = "high" | "normal" | "low";

/** Covers near the start load first: the first tenth "high", up to three tenths "normal". */
export function coverPriority(index: number, count: number): LoadPriority {
  const share = index / count;
  if (share < 0.1) return "high";
  if (share < 0.3) return "normal";
  return "low";
}
