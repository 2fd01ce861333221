/** The address the app was loaded from, followed by "/". */
export function pageOrigin(): string | undefined {
  if (typeof window === "undefined" || !window.location?.origin) return undefined;
  const origin = window.location.origin;
  return origin === "null" ? undefined : `${origin}/`;
}
