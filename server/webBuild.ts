import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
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

import { formatDuration, Progress } from "./progress";
import { addPreloadLinks } from "./preloadLinks";
import { fromProject } from "./projectPath";
import { addWebAppFiles } from "./webApp/webApp";

const ROOT = path.resolve(__dirname, "..");
const BUILD_DIR = "dist";
export const WEB_BUILD_DIR = path.join(ROOT, BUILD_DIR);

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
  // How the export is run (its settings below).
  "server/webBuild.ts",
];

/**
 * Settings of every web export: Metro drops the exports that no module imports (tree shaking,
 * which needs the whole graph at once), a tenth less JavaScript for a phone to fetch.
 */
export const WEB_EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};
// Tests do not go into the bundle; editing one should not cost a rebuild.
const NOT_BUNDLED = /\.test\.[jt]sx?$/;

// When the build started, the settings baked into it and the sources it was made from, recorded
// beside it (a dot-file is never served).
const SETTINGS_FILE = ".build-settings.json";

/**
 * A hash of what the bundle is made from: every source file's path and contents, tests left out.
 * Folders count only through their files, so a file made and deleted again changes nothing,
 * while a file added, deleted or edited does.
 */
export function sourceFingerprint(root: string = ROOT): string {
  const hash = createHash("sha256");
  const add = (relative: string): void => {
    const file = path.join(root, relative);
    if (!existsSync(file)) return;
    if (statSync(file).isDirectory()) {
      for (const entry of readdirSync(file).sort()) add(path.posix.join(relative, entry));
      return;
    }
    if (NOT_BUNDLED.test(relative)) return;
    hash.update(`${relative}\0`).update(createHash("sha256").update(readFileSync(file)).digest());
  };
  SOURCES.forEach(add);
  return hash.digest("hex");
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

export type BuildRecord = {
  settings: Record<string, string>;
  startedAt: number;
  /** The sources as they were when the export started (`sourceFingerprint`). */
  sources: string;
  /** How long the export took, for the next one's estimate. */
  durationMs?: number;
};

function readRecord(root: string = ROOT): BuildRecord | undefined {
  try {
    const record = JSON.parse(
      readFileSync(path.join(root, BUILD_DIR, SETTINGS_FILE), "utf8"),
    ) as Partial<BuildRecord>;
    if (
      typeof record.startedAt !== "number" ||
      typeof record.settings !== "object" ||
      typeof record.sources !== "string"
    )
      return undefined;
    return record as BuildRecord;
  } catch {
    return undefined;
  }
}

/** Records beside a build in `buildDir` what it was made with. */
export function writeBuildRecord(buildDir: string, record: BuildRecord): void {
  writeFileSync(path.join(buildDir, SETTINGS_FILE), JSON.stringify(record));
}

/** Whether the web build under `root` is missing, made with other settings or from other
 * sources than the project now holds. */
export function isWebBuildStale(env: NodeJS.ProcessEnv = process.env, root = ROOT): boolean {
  if (!existsSync(path.join(root, BUILD_DIR, "index.html"))) return true;
  const record = readRecord(root);
  if (!record || JSON.stringify(record.settings) !== JSON.stringify(buildSettings(env)))
    return true;
  return record.sources !== sourceFingerprint(root);
}

/** Runs `expo export` for the web when the build is missing, made from other sources or
 * with other build settings. With `onlyIfMissing`, an existing build is kept as it is. */
export async function ensureWebBuild(
  env: NodeJS.ProcessEnv = process.env,
  { onlyIfMissing = false, progress }: { onlyIfMissing?: boolean; progress?: Progress } = {},
): Promise<void> {
  const missing = !existsSync(path.join(WEB_BUILD_DIR, "index.html"));
  if (!missing && (onlyIfMissing || !isWebBuildStale(env))) return;
  await buildWeb(env, progress);
}

// What the export is doing, told by the lines it prints: it starts the bundler, bundles, then
// writes the files. It tells nothing that could be counted, so its step shows the phase and time.
const PHASES: readonly { line: RegExp; note: string }[] = [
  { line: /Starting Metro Bundler/, note: "bundling" },
  { line: /Web Bundled/, note: "writing files" },
];
const BUNDLED = /Web Bundled \S+ \S+ \((\d+) modules\)/;

/** The web export's step: `line` for each line the export prints, `finish` with what it made. */
export function exportStep(progress: Progress, expectedMs?: number) {
  const step = progress.step("Web app", 0, {
    expectedMs,
    // Its phases are nothing alike: without an earlier export to go by, it tells the time taken.
    byPace: false,
    note: "starting the bundler",
  });
  let modules: string | undefined;
  return {
    line(text: string): void {
      modules ??= BUNDLED.exec(text)?.[1];
      const phase = PHASES.find((p) => p.line.test(text));
      if (phase) step.update(0, phase.note);
    },
    note(text: string): void {
      step.update(0, text);
    },
    finish(durationMs: number): void {
      step.finish(
        `Web app: exported to ${fromProject(WEB_BUILD_DIR, { folder: true })}` +
          `${modules ? ` (${modules} modules)` : ""} in ${formatDuration(durationMs)}.`,
      );
    },
    fail(): void {
      step.finish("Web app: the export failed.");
    },
  };
}

/**
 * Runs `expo export` for the web into a fresh folder and then swaps it in for dist/, so that a
 * server reading dist/ never sees a half-written build; records the build settings it used.
 * The export's own listing (which names the fresh folder, not dist/) is kept back and shown
 * only when the export fails; progress shows instead.
 */
export async function buildWeb(
  env: NodeJS.ProcessEnv = process.env,
  progress: Progress = new Progress(),
): Promise<void> {
  const startedAt = Date.now();
  // Taken before the export: a source saved while the bundler runs may not be in the bundle.
  const sources = sourceFingerprint();
  const step = exportStep(progress, readRecord()?.durationMs);
  const staging = mkdtempSync(path.join(ROOT, "node_modules", ".cache-web-build-"));
  try {
    await runExport(staging, env, step.line);
    step.note("adding icons and service worker");
    // Before the service worker, which lists the page as it finally is.
    await addPreloadLinks(staging);
    await addWebAppFiles(staging);
    const durationMs = Date.now() - startedAt;
    writeBuildRecord(staging, { settings: buildSettings(env), startedAt, sources, durationMs });
    const previous = `${staging}-previous`;
    if (existsSync(WEB_BUILD_DIR)) renameSync(WEB_BUILD_DIR, previous);
    renameSync(staging, WEB_BUILD_DIR);
    rmSync(previous, { recursive: true, force: true });
    step.finish(durationMs);
  } catch (error) {
    step.fail();
    throw error;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/** Runs the export into `outputDir`; resolves with all it printed, rejects with it on failure. */
function runExport(
  outputDir: string,
  env: NodeJS.ProcessEnv,
  onLine: (line: string) => void,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn("npx", ["expo", "export", "--platform", "web", "--output-dir", outputDir], {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...env, ...WEB_EXPORT_ENV, CI: "1", EXPO_NO_TELEMETRY: "1" },
    });
    let output = "";
    let partial = "";
    const take = (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      const lines = (partial + text).split("\n");
      partial = lines.pop() ?? "";
      lines.forEach(onLine);
    };
    child.stdout.on("data", take);
    child.stderr.on("data", take);
    child.on("error", reject);
    child.on("close", (status) => {
      if (status === 0) resolve(output);
      else reject(new Error(`${output.trimEnd()}\nexpo export failed with status ${status}`));
    });
  });
}
