/** How many covers after the one in view have their pictures asked for before they are paged to. */
export const COVERS_AHEAD = 2;

/**
 * The indices of the covers whose pictures are wanted while cover `page` of `count` is in view:
 * that one, the one before it and the `COVERS_AHEAD` after it, those that exist.
 */
export function coversNear(page: number, count: number): number[] {
  const first = Math.max(0, page - 1);
  const last = Math.min(count - 1, page + COVERS_AHEAD);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index);
}
