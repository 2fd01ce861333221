// The Content-Security-Policy and Referrer-Policy of every response: the page may run only what
// the app itself does. Its scripts and service worker come from its own origin; its styles are
// partly inline (the page's reset, react-native-web's sheet); its download worker is a blob:;
// pictures are shown from its origin, from blob: copies and data: placeholders; and it reads
// the catalogue from the two base addresses its build was given, when they lie elsewhere.
import { readFileSync } from "node:fs";
import path from "node:path";

const CATALOGUE_SETTINGS = ["EXPO_PUBLIC_CATALOGUE_URL", "EXPO_PUBLIC_IMAGES_URL"];

/** The policy for a page whose catalogue may also come from `origins`. */
export function contentSecurityPolicy(origins: readonly string[] = []): string {
  const elsewhere = origins.join(" ");
  const directives: [string, string][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["style-src", "'self' 'unsafe-inline'"],
    ["img-src", `'self' data: blob: ${elsewhere}`],
    ["font-src", "'self'"],
    ["connect-src", `'self' ${elsewhere}`],
    ["worker-src", "'self' blob:"],
    ["manifest-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.trim()}`).join("; ");
}

/**
 * The origins other than the page's own that the web build in `webDir` reads the catalogue
 * from: those of its catalogue and picture base addresses (recorded with the build).
 */
export function catalogueOriginsOf(webDir: string | undefined): string[] {
  if (webDir === undefined) return [];
  let settings: unknown;
  try {
    const record = JSON.parse(readFileSync(path.join(webDir, ".build-settings.json"), "utf8"));
    settings = (record as { settings?: unknown }).settings;
  } catch {
    return [];
  }
  if (typeof settings !== "object" || settings === null) return [];
  const origins = new Set<string>();
  for (const name of CATALOGUE_SETTINGS) {
    const value = (settings as Record<string, unknown>)[name];
    if (typeof value !== "string") continue;
    try {
      const url = new URL(value.trim());
      if (url.protocol === "http:" || url.protocol === "https:") origins.add(url.origin);
    } catch {
      // Not an address: the app falls back to the page's origin too.
    }
  }
  return [...origins];
}

export const REFERRER_POLICY = "strict-origin-when-cross-origin";
