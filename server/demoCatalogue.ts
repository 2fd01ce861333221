import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

import { buildDemoCatalogue } from "../demo/builder/build";
import type { Progress } from "./progress";
import { fromProject } from "./projectPath";

const ROOT = path.resolve(__dirname, "..");
export const DEMO_CATALOGUE_DIR = path.join(ROOT, "demo", "catalogue");
export const VERSION_FILE = path.join("static", "1.1.0", "version.json");

function hasScript(name: string): boolean {
  const manifest = JSON.parse(readFileSync(path.join(ROOT, "package.json"), "utf8")) as {
    scripts?: Record<string, string>;
  };
  return typeof manifest.scripts?.[name] === "string";
}

/**
 * Builds the demo catalogue when it is missing or stale (the builder itself tells which), and
 * fails with a clear message when there is still no catalogue to serve.
 */
export function ensureDemoCatalogue(env: NodeJS.ProcessEnv = process.env): string {
  if (hasScript("demo:build")) {
    const result = spawnSync("npm", ["run", "--silent", "demo:build"], {
      cwd: ROOT,
      stdio: "inherit",
      env,
    });
    if (result.status !== 0) {
      throw new Error(`npm run demo:build failed with status ${result.status}`);
    }
  }
  return ensureDemoCatalogueExists();
}

/**
 * Brings the demo catalogue up to date in this process for `npm start`: the data and the
 * placeholders now, each picture not yet drawn left to the server, which draws it on its first
 * request (`npm run demo:build` draws them all). Fails when there is no catalogue to serve.
 */
export async function prepareDemoCatalogue(
  progress: Progress,
  catalogueDir: string = DEMO_CATALOGUE_DIR,
): Promise<string> {
  const outcome = await buildDemoCatalogue({
    catalogueDir,
    pictures: "on-request",
    progress,
    log: (line) => progress.log(line),
  });
  if (outcome.status === "failed") throw new Error("The demo catalogue could not be built");
  waitingPictures(outcome.picturesPending ?? 0).forEach((line) => progress.log(line));
  return ensureDemoCatalogueExists(catalogueDir);
}

/** What a person is told of the pictures left to be drawn, and why they are left. */
export function waitingPictures(count: number): string[] {
  if (count === 0) return [];
  return [
    `Pictures: ${count} are drawn when the app first asks for each, as drawing all takes minutes;`,
    "  `npm run demo:build` draws them all now.",
  ];
}

function ensureDemoCatalogueExists(catalogueDir: string = DEMO_CATALOGUE_DIR): string {
  if (!existsSync(path.join(catalogueDir, VERSION_FILE))) {
    throw new Error(
      `The demo catalogue is missing (${fromProject(path.join(catalogueDir, VERSION_FILE))}); ` +
        "build it with `npm run demo:build` or serve another folder with --catalogue DIR",
    );
  }
  return catalogueDir;
}
