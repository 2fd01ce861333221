// The published site: the web build and a catalogue in one folder that a static host serves as
// it is, each text file beside its compressed copies and each picture at every width the app
// asks for. Both are made in their source folders, where the catalogue server keeps them too
// (so that a second publish only copies), and then copied out.
import { constants, existsSync, promises as fs } from "node:fs";
import path from "node:path";

import { CATALOGUE_FILES, type CatalogueFileStep } from "../../src/catalogue/catalogueFiles";
import { type Origin } from "../caching";
import {
  COMPRESSED_SUFFIXES,
  ensureCompressedSiblings,
  isCompressedSibling,
  isCompressible,
} from "../compression";
import { isCataloguePath } from "../catalogueServer";
import { sizedImagePath } from "../images";
import { listFiles } from "../listFiles";
import type { Progress } from "../progress";
import { picturesToSize, renderPictureSizes, type SizedPicture } from "../sizedPictures";

/** Where the catalogue's version file and data files lie, below its folder. */
export const CATALOGUE_DATA_DIR = "static/1.1.0";

export type SiteFile = { path: string; origin: Origin };

export type Site = {
  dir: string;
  /** Every file of the site that is not a compressed copy, with the folder it came from. */
  files: SiteFile[];
  /** Every sized copy the app may ask for (all of them are in `files`). */
  pictures: SizedPicture[];
};

/** Hidden files (the servers' records and temporary files) are never published. */
const isHidden = (file: string) => file.split("/").some((name) => name.startsWith("."));

/** Every entry of the catalogue's data files; a file that cannot be read is an error, except an
 * optional one that is not there at all (the app loads without it). */
export async function catalogueEntries(catalogueDir: string): Promise<unknown[]> {
  const lists = await Promise.all(
    (CATALOGUE_FILES as readonly CatalogueFileStep[]).map(async ({ file, optional }) => {
      const where = path.join(catalogueDir, CATALOGUE_DATA_DIR, file);
      if (optional && !existsSync(where)) return [];
      const data = JSON.parse(await fs.readFile(where, "utf8")) as { entries?: unknown };
      if (!Array.isArray(data.entries)) throw new Error(`${where} holds no list of entries`);
      return data.entries as unknown[];
    }),
  );
  return lists.flat();
}

/** The source files of the site: the web build's, then those the catalogue answers for (its data
 * and pictures) that no web file hides, as the catalogue server has it. */
function sourceFiles(webDir: string, catalogueDir: string): SiteFile[] {
  const visible = (dir: string) =>
    listFiles(dir)
      .filter((file) => !isHidden(file) && !isCompressedSibling(file))
      .sort();
  const web = visible(webDir);
  const inWeb = new Set(web);
  const catalogue = visible(catalogueDir).filter(
    (file) => isCataloguePath(file.split("/")) && !inWeb.has(file),
  );
  return [
    ...web.map((file) => ({ path: file, origin: "web" as const })),
    ...catalogue.map((file) => ({ path: file, origin: "catalogue" as const })),
  ];
}

/** Runs `work` over `items` on a few at a time. */
async function eachAtOnce<T>(items: readonly T[], work: (item: T) => Promise<void>, at = 16) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: at }, worker));
}

/**
 * Makes the site in `siteDir` (replacing what it held) from the web build in `webDir` and the
 * catalogue in `catalogueDir`.
 */
export async function publishSite(options: {
  webDir: string;
  catalogueDir: string;
  siteDir: string;
  progress?: Progress;
}): Promise<Site> {
  const { webDir, catalogueDir, siteDir, progress } = options;
  const pictures = picturesToSize(await catalogueEntries(catalogueDir));
  const missing = [...new Set(pictures.map((picture) => picture.imagePath))].filter(
    (imagePath) => !existsSync(path.join(catalogueDir, ...imagePath.split("/"))),
  );
  if (missing.length > 0) {
    throw new Error(
      `${missing.length} picture(s) the catalogue names are not in ${catalogueDir}: ` +
        missing.slice(0, 5).join(", "),
    );
  }
  const sizing = progress?.step("Sized pictures", pictures.length, { unit: "pictures" });
  await renderPictureSizes(catalogueDir, pictures, (done) => sizing?.update(done));
  sizing?.finish(`Sized pictures: ${pictures.length} ready.`);

  const files = sourceFiles(webDir, catalogueDir);
  const from = (file: SiteFile) =>
    path.join(file.origin === "web" ? webDir : catalogueDir, file.path);
  const texts = files.filter((file) => isCompressible(file.path));
  const compressing = progress?.step("Compressed copies", texts.length, { unit: "files" });
  let compressed = 0;
  await eachAtOnce(texts, async (file) => {
    await ensureCompressedSiblings(from(file));
    compressing?.update(++compressed);
  });
  compressing?.finish(`Compressed copies: ${texts.length} files, brotli and gzip.`);

  const staging = `${siteDir}.new`;
  await fs.rm(staging, { recursive: true, force: true });
  const copies = files.flatMap((file) =>
    isCompressible(file.path)
      ? [file.path, ...COMPRESSED_SUFFIXES.map((suffix) => file.path + suffix)].map((name) => ({
          source: path.join(path.dirname(from(file)), path.basename(name)),
          target: name,
        }))
      : [{ source: from(file), target: file.path }],
  );
  const folders = new Set(copies.map((copy) => path.dirname(path.join(staging, copy.target))));
  for (const folder of folders) await fs.mkdir(folder, { recursive: true });
  const copying = progress?.step("Copying", copies.length, { unit: "files" });
  let copied = 0;
  await eachAtOnce(copies, async ({ source, target }) => {
    // A clone where the file system makes one, a copy elsewhere; never a link, which a later
    // rewrite of the source in place would change under the site.
    const copy = path.join(staging, target);
    await fs.copyFile(source, copy, constants.COPYFILE_FICLONE);
    // The source's times, so that a host's ETag and Last-Modified for an unchanged file stay
    // the same from one publish to the next.
    const { atime, mtime } = await fs.stat(source);
    await fs.utimes(copy, atime, mtime);
    copying?.update(++copied);
  });
  copying?.finish(`Copying: ${copies.length} files.`);
  await fs.rm(siteDir, { recursive: true, force: true });
  await fs.rename(staging, siteDir);
  return { dir: siteDir, files, pictures };
}

/** The sized copies' site paths of `pictures`. */
export const sizedPaths = (pictures: readonly SizedPicture[]) =>
  pictures.map(({ imagePath, width }) => sizedImagePath(imagePath, width));
