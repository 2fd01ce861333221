// Glass outlines are written as the right half of a profile, top to bottom; the left half is its
// mirror. A smooth curve runs through the points, except at points marked as corners.

export type ProfilePoint = readonly [x: number, y: number, corner?: "corner"];
export type Profile = readonly ProfilePoint[];

const f = (n: number) => (Math.round(n * 10) / 10).toString();

interface Pt {
  x: number;
  y: number;
  corner: boolean;
}

/** A smooth path through the points (Catmull-Rom as cubic Béziers), corners kept sharp. */
function curveThrough(points: readonly Pt[]): string {
  let d = "";
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const k1 = p1.corner ? 0 : 1 / 6;
    const k2 = p2.corner ? 0 : 1 / 6;
    const c1x = p1.x + (p2.x - p0.x) * k1;
    const c1y = p1.y + (p2.y - p0.y) * k1;
    const c2x = p2.x - (p3.x - p1.x) * k2;
    const c2y = p2.y - (p3.y - p1.y) * k2;
    d += ` C${f(c1x)} ${f(c1y)} ${f(c2x)} ${f(c2y)} ${f(p2.x)} ${f(p2.y)}`;
  }
  return d;
}

/** The closed outline of a profile around the centre line cx, open at the top (rim). */
export function profilePath(profile: Profile, cx: number, inset = 0): string {
  const right = profile.map(([x, y, c]) => ({
    x: cx + Math.max(0, x - inset),
    y,
    corner: c === "corner",
  }));
  const bottom = right[right.length - 1];
  const left = right
    .slice(0, -1)
    .reverse()
    .map((p) => ({ ...p, x: 2 * cx - p.x }));
  const all = [...right, ...left];
  // The bottom centre joins the halves smoothly unless it is a corner itself.
  all[right.length - 1] = { ...bottom };
  const first = all[0];
  return `M${f(first.x)} ${f(first.y)}${curveThrough(all)} Z`;
}

/** Half width of the profile at height y, by straight interpolation between its points. */
export function halfWidthAt(profile: Profile, y: number): number {
  for (let i = 0; i < profile.length - 1; i += 1) {
    const [x1, y1] = profile[i];
    const [x2, y2] = profile[i + 1];
    if (y >= y1 && y <= y2) {
      return y2 === y1 ? Math.max(x1, x2) : x1 + ((x2 - x1) * (y - y1)) / (y2 - y1);
    }
  }
  return y < profile[0][1] ? profile[0][0] : 0;
}

export { f as fmt };
