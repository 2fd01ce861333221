import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import path from "node:path";

const ROOT = path.resolve(__dirname, "..");
export const WEB_BUILD_DIR = path.join(ROOT, "dist");

// What the web bundle is made from: a change to any of these makes the export stale.
const SOURCES = ["src", "assets", "index.ts", "app.json", "package-lock.json", "babel.config.js"];

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

export function isWebBuildStale(): boolean {
  const index = path.join(WEB_BUILD_DIR, "index.html");
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(path.join(ROOT, source)) > built);
}

/** Runs `expo export` for the web when the build is missing or older than its sources. */
export function ensureWebBuild(env: NodeJS.ProcessEnv = process.env): void {
  if (!isWebBuildStale()) return;
  console.log("Building the web app (expo export)...");
  const result = spawnSync("npx", ["expo", "export", "--platform", "web"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...env, CI: "1", EXPO_NO_TELEMETRY: "1" },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
}
