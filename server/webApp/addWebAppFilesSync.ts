import { spawnSync } from "node:child_process";
import path from "node:path";

/**
 * Adds the web app's icons, manifest and service worker to the web export in `dir`, for a
 * caller that cannot wait on a promise: the work runs in a child process.
 */
export function addWebAppFilesSync(dir: string): void {
  const result = spawnSync(
    process.execPath,
    [require.resolve("tsx/cli"), path.join(__dirname, "cli.ts"), dir],
    { stdio: "inherit" },
  );
  if (result.status !== 0) {
    throw new Error(`Adding the web app's files failed with status ${result.status}`);
  }
}
