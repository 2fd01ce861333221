// What makes the web export an installable web app: its icons, its web manifest and a service
// worker that keeps the whole build for when the network is gone. Run on a finished export,
// before it replaces the served one.
import { createHash } from "node:crypto";
import { promises as fs } from "node:fs";
import path from "node:path";
import { build } from "esbuild";
import sharp from "sharp";

import { listFiles } from "../listFiles";

const ROOT = path.resolve(__dirname, "..", "..");
const WORKER_SOURCE = path.join(__dirname, "serviceWorker.ts");

export const SERVICE_WORKER_FILE = "sw.js";
export const MANIFEST_FILE = "manifest.webmanifest";

// The app's icon is drawn to its edges with the glass inside the middle four fifths, so the same
// picture serves as a maskable icon, which a phone cuts to its own shape.
const ICON_SOURCE = path.join(ROOT, "assets", "icon.png");
const ICON_SIZES = [192, 512] as const;
const iconFile = (size: number) => `icons/icon-${size}.png`;

// The colour of the page's first drawing and of the covers, so that neither the installed app's
// splash nor its title bar flashes another colour.
const PAGE_COLOUR = "#FFFFFF";

type AppConfig = { name: string; shortName: string; orientation: string };

async function readAppConfig(root: string): Promise<AppConfig> {
  const { expo } = JSON.parse(await fs.readFile(path.join(root, "app.json"), "utf8"));
  return {
    name: expo.web?.name ?? expo.name,
    shortName: expo.web?.shortName ?? expo.name,
    orientation: expo.orientation ?? "portrait",
  };
}

/** The web manifest of the app, with its icons at `iconFile` paths. */
export function webManifest(config: AppConfig): Record<string, unknown> {
  return {
    id: "/",
    name: config.name,
    short_name: config.shortName,
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: config.orientation,
    theme_color: PAGE_COLOUR,
    background_color: PAGE_COLOUR,
    icons: [
      ...ICON_SIZES.map((size) => ({
        src: `/${iconFile(size)}`,
        sizes: `${size}x${size}`,
        type: "image/png",
        purpose: "any",
      })),
      {
        src: `/${iconFile(512)}`,
        sizes: "512x512",
        type: "image/png",
        purpose: "maskable",
      },
    ],
  };
}

async function writeIcons(dir: string): Promise<void> {
  await fs.mkdir(path.join(dir, "icons"), { recursive: true });
  await Promise.all(
    ICON_SIZES.map((size) =>
      sharp(ICON_SOURCE)
        .resize(size, size)
        .png({ compressionLevel: 9 })
        .toFile(path.join(dir, iconFile(size))),
    ),
  );
}

// Never kept by the worker: the server's own records and compressed copies, source maps, and
// the worker itself (the browser fetches it past every cache).
const NOT_PRECACHED = /(^|\/)\.|\.(br|gz|map)$/;

/** Every file of the build the worker keeps, with the SHA-256 of its bytes, and the build's id
 * made from them all. */
export async function precacheList(
  dir: string,
): Promise<{ id: string; files: Record<string, string> }> {
  const names = listFiles(dir)
    .filter((file) => file !== SERVICE_WORKER_FILE && !NOT_PRECACHED.test(file))
    .sort();
  const files: Record<string, string> = {};
  for (const file of names) {
    files[file] = createHash("sha256")
      .update(await fs.readFile(path.join(dir, file)))
      .digest("hex");
  }
  const id = createHash("sha256").update(JSON.stringify(files)).digest("hex").slice(0, 16);
  return { id, files };
}

async function writeServiceWorker(dir: string): Promise<void> {
  const list = await precacheList(dir);
  const result = await build({
    entryPoints: [WORKER_SOURCE],
    bundle: true,
    write: false,
    format: "iife",
    target: "es2020",
    minify: true,
    banner: { js: `const BUILD=${JSON.stringify(list)};` },
    logLevel: "silent",
  });
  await fs.writeFile(path.join(dir, SERVICE_WORKER_FILE), result.outputFiles[0].contents);
}

/** Adds the icons, the manifest and the service worker to the web export in `dir`. */
export async function addWebAppFiles(dir: string, root: string = ROOT): Promise<void> {
  await writeIcons(dir);
  const manifest = webManifest(await readAppConfig(root));
  await fs.writeFile(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  // Last, over everything else the build holds.
  await writeServiceWorker(dir);
}
