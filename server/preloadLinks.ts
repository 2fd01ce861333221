// The web page names the fonts and pictures that the app waits for before it draws its first
// screen, so that the browser fetches them beside the script instead of after it has run.
import { promises as fs } from "node:fs";
import path from "node:path";

import { listFiles } from "./listFiles";

const ROOT = path.resolve(__dirname, "..");
// The module that lists every font registered at start-up.
const FONTS_MODULE = path.join(ROOT, "src", "metrics", "fontsToLoad.ts");

/** The icon sets whose fonts are registered at start-up (`...<Set>.font`); each set is named as
 * its font file. */
export async function startupIconSets(module: string = FONTS_MODULE): Promise<string[]> {
  const text = await fs.readFile(module, "utf8");
  return [...text.matchAll(/\.\.\.(\w+)\.font\b/g)].map((match) => match[1]);
}

/**
 * The build's files that the first screen needs, as page addresses: the text fonts, the icon
 * fonts of `iconSets`, and the app's own pictures (those under assets/assets/).
 */
export async function firstScreenFiles(dir: string, iconSets: string[]): Promise<string[]> {
  const files = listFiles(path.join(dir, "assets")).map((file) => `/assets/${file}`);
  const isFont = (file: string) => /\.(ttf|otf|woff2?)$/.test(file);
  const fonts = files.filter(
    (file) =>
      isFont(file) &&
      (file.includes("/@expo-google-fonts/") ||
        iconSets.some((set) => path.posix.basename(file).startsWith(`${set}.`))),
  );
  const pictures = files.filter((file) => /^\/assets\/assets\/.+\.(png|jpe?g|webp)$/.test(file));
  return [...fonts, ...pictures].sort();
}

/** The link that makes the browser fetch `address` at once, as the later request will ask. */
export function preloadLink(address: string): string {
  // Fonts are always fetched in CORS mode: the preload must be too, or it is fetched twice.
  if (/\.(ttf|otf|woff2?)$/.test(address)) {
    const type = `font/${path.posix.extname(address).slice(1)}`;
    return `<link rel="preload" href="${address}" as="font" type="${type}" crossorigin />`;
  }
  return `<link rel="preload" href="${address}" as="image" />`;
}

/** Adds preload links for the first screen's files to the build's page, after its charset. */
export async function addPreloadLinks(dir: string, fontsModule?: string): Promise<string[]> {
  const page = path.join(dir, "index.html");
  const html = await fs.readFile(page, "utf8");
  const files = await firstScreenFiles(dir, await startupIconSets(fontsModule));
  const charset = /^([ \t]*)<meta charset[^>]*>\n/im.exec(html);
  if (!charset || files.length === 0) return [];
  const indent = charset[1];
  const links = files.map((file) => `${indent}${preloadLink(file)}\n`).join("");
  const end = charset.index + charset[0].length;
  await fs.writeFile(page, html.slice(0, end) + links + html.slice(end));
  return files;
}
