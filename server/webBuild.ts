import { spawnSync } from "node:child_process";
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";

import { addWebAppFilesSync } from "./webApp/addWebAppFilesSync";

const ROOT = path.resolve(__dirname, "..");
export const WEB_BUILD_DIR = path.join(ROOT, "dist");

// What the web bundle is made from: a change to any of these makes the export stale.
const SOURCES = [
  "src",
  "assets",
  "index.ts",
  "app.json",
  "package-lock.json",
  "babel.config.js",
  "metro.config.js",
  "tsconfig.json",
  "public",
  // The web app's manifest and service worker are made with the build.
  "server/webApp",
];
// Tests do not go into the bundle; editing one should not cost a rebuild.
const NOT_BUNDLED = /\.test\.[jt]sx?$/;

// When the build started and the settings baked into it, recorded beside it (a dot-file is
// never served).
const SETTINGS_FILE = path.join(WEB_BUILD_DIR, ".build-settings.json");

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return NOT_BUNDLED.test(target) ? 0 : stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** The EXPO_PUBLIC_* settings (such as EXPO_PUBLIC_CATALOGUE_URL) that a build inlines. */
export function buildSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (name.startsWith("EXPO_PUBLIC_") && value !== undefined) settings[name] = value;
  }
  return settings;
}

type BuildRecord = { settings: Record<string, string>; startedAt: number };

function readRecord(): BuildRecord | undefined {
  try {
    const record = JSON.parse(readFileSync(SETTINGS_FILE, "utf8")) as Partial<BuildRecord>;
    if (typeof record.startedAt !== "number" || typeof record.settings !== "object")
      return undefined;
    return record as BuildRecord;
  } catch {
    return undefined;
  }
}

export function isWebBuildStale(env: NodeJS.ProcessEnv = process.env): boolean {
  if (!existsSync(path.join(WEB_BUILD_DIR, "index.html"))) return true;
  const record = readRecord();
  if (!record || JSON.stringify(record.settings) !== JSON.stringify(buildSettings(env)))
    return true;
  // Against the build's start: a source saved while the bundler ran may not be in the bundle.
  return SOURCES.some((source) => newestMtime(path.join(ROOT, source)) > record.startedAt);
}

/** Runs `expo export` for the web when the build is missing, older than its sources or made
 * with other build settings. With `onlyIfMissing`, an existing build is kept as it is. */
export function ensureWebBuild(
  env: NodeJS.ProcessEnv = process.env,
  { onlyIfMissing = false }: { onlyIfMissing?: boolean } = {},
): void {
  const missing = !existsSync(path.join(WEB_BUILD_DIR, "index.html"));
  if (!missing && (onlyIfMissing || !isWebBuildStale(env))) return;
  buildWeb(env);
}

/**
 * Runs `expo export` for the web into a fresh folder and then swaps it in for dist/, so that a
 * server reading dist/ never sees a half-written build; records the build settings it used.
 */
export function buildWeb(env: NodeJS.ProcessEnv = process.env): void {
  console.log("Building the web app (expo export)...");
  const startedAt = Date.now();
  const staging = mkdtempSync(path.join(ROOT, "node_modules", ".cache-web-build-"));
  try {
    const result = spawnSync(
      "npx",
      ["expo", "export", "--platform", "web", "--output-dir", staging],
      {
        cwd: ROOT,
        stdio: "inherit",
        env: { ...env, CI: "1", EXPO_NO_TELEMETRY: "1" },
      },
    );
    if (result.status !== 0) {
      throw new Error(`expo export failed with status ${result.status}`);
    }
    addWebAppFilesSync(staging);
    writeFileSync(
      path.join(staging, path.basename(SETTINGS_FILE)),
      JSON.stringify({ settings: buildSettings(env), startedAt } satisfies BuildRecord),
    );
    const previous = `${staging}-previous`;
    if (existsSync(WEB_BUILD_DIR)) renameSync(WEB_BUILD_DIR, previous);
    renameSync(staging, WEB_BUILD_DIR);
    rmSync(previous, { recursive: true, force: true });
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}
