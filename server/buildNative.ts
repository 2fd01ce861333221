// `npm run build:native`: the iOS and Android bundles as a phone build takes them (`expo export`,
// Hermes bytecode) in dist-native/, and their sizes. CI runs it, so that a change that breaks a
// phone bundle fails there even though no phone is at hand.
import { spawn } from "node:child_process";
import { promises as fs } from "node:fs";
import path from "node:path";

import { formatDuration } from "./progress";

const ROOT = path.resolve(__dirname, "..");
export const NATIVE_BUILD_DIR = path.join(ROOT, "dist-native");
/**
 * The order here sets both the `--platform` flags and the printed lines, and each name must be a
 * key of `fileMetadata` in the exported metadata.json.
 */
const PLATFORMS = ["ios", "android"] as const;

/**
 * The part of metadata.json that `sizes` reads, its paths relative to the export folder. The cast
 * there checks nothing at run time, so a changed layout shows up as an error while the sizes are
 * read.
 */
type Metadata = {
  fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }>;
};

/**
 * Whole units of 1024 bytes: 1,300,000 bytes give 1269.53, printed as "1270 kB".
 */
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

function runExport(outputDir: string): Promise<void> {
  const platforms = PLATFORMS.flatMap((platform) => ["--platform", platform]);
  return new Promise((resolve, reject) => {
    const child = spawn(
      "npx",
      ["expo", "export", ...platforms, "--dump-assetmap", "--output-dir", outputDir],
      {
        cwd: ROOT,
        stdio: ["ignore", "pipe", "pipe"],
        env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1" },
      },
    );
    // Both streams are gathered in order of arrival and shown only in the error of a failed
    // export.
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("error", reject);
    // "close" comes after both pipes have ended, so the error holds the full output. A process
    // ended by a signal has status null and is rejected too.
    child.on("close", (status) =>
      status === 0
        ? resolve()
        : reject(new Error(`${output.trimEnd()}\nexpo export failed with status ${status}`)),
    );
  });
}

/** One line per platform: the bytecode bundle's size, and its assets' count and size. */
async function sizes(dir: string): Promise<string[]> {
  const metadata = JSON.parse(
    await fs.readFile(path.join(dir, "metadata.json"), "utf8"),
  ) as Metadata;
  const sizeOf = async (file: string) => (await fs.stat(path.join(dir, file))).size;
  return Promise.all(
    PLATFORMS.map(async (platform) => {
      const { bundle, assets } = metadata.fileMetadata[platform];
      // An export can succeed and still hold plain JavaScript, so the extension is checked before
      // any size is reported.
      if (!bundle.endsWith(".hbc")) throw new Error(`The ${platform} bundle is not bytecode`);
      const assetBytes = (await Promise.all(assets.map((a) => sizeOf(a.path)))).reduce(
        (sum, size) => sum + size,
        0,
      );
      const fonts = assets.filter((a) => a.ext === "ttf" || a.ext === "otf").length;
      return (
        `  ${platform.padEnd(8)} bundle ${kilobytes(await sizeOf(bundle))} (Hermes bytecode), ` +
        `${assets.length} assets ${kilobytes(assetBytes)} (${fonts} fonts)`
      );
    }),
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log("Phone bundles: exporting for iOS and Android...");
  // Emptying the folder first keeps files of an earlier export out of this one; `force` lets a
  // first run pass, when there is no folder yet.
  await fs.rm(NATIVE_BUILD_DIR, { recursive: true, force: true });
  await runExport(NATIVE_BUILD_DIR);
  const lines = await sizes(NATIVE_BUILD_DIR);
  console.log(
    `Phone bundles: exported to ${path.relative(process.cwd(), NATIVE_BUILD_DIR)}/ ` +
      `in ${formatDuration(Date.now() - started)}.`,
  );
  for (const line of lines) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
