/** The address the app was loaded from, followed by "/"; a phone app has none. */
export function pageOrigin(): string | undefined {
  return undefined;
}
