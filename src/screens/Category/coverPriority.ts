import type { ImagePriority } from "../../platform/ImageView";

/** Covers near the start load first: the first tenth "high", up to three tenths "normal". */
export function coverPriority(index: number, count: number): ImagePriority {
  const share = index / count;
  if (share < 0.1) return "high";
  if (share < 0.3) return "normal";
  return "low";
}
