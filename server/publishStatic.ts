// `npm run publish:static -- OUT [--catalogue DIR] [--listen ADDRESS]`: the web app and a
// catalogue as a folder for any static host, with the configuration the host needs beside it.
import { existsSync, promises as fs } from "node:fs";
import path from "node:path";

import { buildDemoCatalogue } from "../demo/builder/build";
import { checkCatalogue, formatProblem, formatSummary, NotACatalogueFolder } from "../demo/checker";
import { DEMO_CATALOGUE_DIR } from "./demoCatalogue";
import { Progress } from "./progress";
import { NGINX_FILE, REDIRECTS_FILE, writeHostFiles } from "./publish/hostConfig";
import { parsePublishOptions, USAGE, UsageError } from "./publish/options";
import { publishSite, type Site } from "./publish/site";
import { ensureWebBuild, WEB_BUILD_DIR } from "./webBuild";

// A picture whose name carries a hash of its bytes; its sized copies may be kept for a year.
const CONTENT_HASHED_PICTURE = /[.-][0-9a-f]{8,}\.[A-Za-z0-9]+$/;

/**
 * Ends the command with its message and exit code 1; a UsageError prints the usage text as well
 * and exits with 2.
 */
class Failure extends Error {}

/**
 * Settles which folder to publish: without one given, the demo catalogue is built and its folder
 * returned; a given folder is made absolute and must pass the catalogue check first. Throws a
 * Failure otherwise, so main never goes on to publish it.
 */
async function catalogueToPublish(dir: string | undefined, progress: Progress): Promise<string> {
  if (dir === undefined) {
    const outcome = await buildDemoCatalogue({ progress, log: (line) => progress.log(line) });
    if (outcome.status === "failed") throw new Failure("The demo catalogue could not be built");
    return DEMO_CATALOGUE_DIR;
  }
  const catalogueDir = path.resolve(dir);
  let result;
  try {
    result = await checkCatalogue(catalogueDir);
  } catch (error) {
    // Only this error is turned into a Failure; others go on unchanged to the handler at the end.
    if (error instanceof NotACatalogueFolder) throw new Failure(error.message);
    throw error;
  }
  // The error count alone decides. Once it is above zero, the full list of problems is printed
  // before the command stops, so they can be mended in one go.
  if (result.errors > 0) {
    for (const problem of result.problems) console.log(formatProblem(problem));
    console.log(formatSummary(result));
    throw new Failure(`${catalogueDir} is not published: \`npm run catalogue:check\` fails.`);
  }
  return catalogueDir;
}

/** Bytes of the site's files, compressed copies left out. */
async function siteBytes(site: Site): Promise<number> {
  // Paths in site.files use forward slashes; splitting them lets path.join put in the platform's
  // separator.
  const sizes = await Promise.all(
    site.files.map((f) => fs.stat(path.join(site.dir, ...f.path.split("/")))),
  );
  return sizes.reduce((sum, stat) => sum + stat.size, 0);
}

async function main(): Promise<void> {
  const options = parsePublishOptions(process.argv.slice(2));
  if (options.help) {
    console.log(USAGE);
    return;
  }
  // The parser lets OUT be missing only with --help, which has returned by now, so the assertion
  // holds.
  const outDir = path.resolve(options.outDir!);
  const siteDir = path.join(outDir, "site");
  // Only a folder this command wrote is replaced.
  if (existsSync(siteDir) && !existsSync(path.join(siteDir, REDIRECTS_FILE))) {
    throw new Failure(`${siteDir} exists and is not a published site; choose another OUT.`);
  }

  const progress = new Progress();
  // Neither job needs the other, so they run side by side, but publishSite reads both folders and
  // has to wait for both. The web build's place is fixed, so only the catalogue's folder is taken
  // from the results.
  const [catalogueDir] = await Promise.all([
    catalogueToPublish(options.catalogueDir, progress),
    ensureWebBuild(process.env, { progress }),
  ]);
  const site = await publishSite({ webDir: WEB_BUILD_DIR, catalogueDir, siteDir, progress });

  // Has to follow publishSite, which deletes the old site folder and renames a new one into its
  // place; host files written there earlier would be lost.
  await writeHostFiles(site, outDir, options.listen, WEB_BUILD_DIR);

  // A picture appears in site.pictures once per width, so the set counts it once. "negroni.png"
  // has no hash and is listed; "negroni-0123abcd.png" ends in eight hex digits and is not.
  const unhashed = new Set(
    site.pictures.map((p) => p.imagePath).filter((p) => !CONTENT_HASHED_PICTURE.test(p)),
  );
  if (unhashed.size > 0) {
    console.warn(
      `Warning: ${unhashed.size} picture(s) have no hash of their content in their names ` +
        `(${[...unhashed].slice(0, 3).join(", ")}): their sized copies are cached for a year, ` +
        "so give a changed picture a new name.",
    );
  }
  // Decimal megabytes: 12345678 bytes print as 12.3.
  const megabytes = ((await siteBytes(site)) / 1e6).toFixed(1);
  console.log(`Published ${site.files.length} files (${megabytes} MB) to ${siteDir}`);
  console.log(`  from the catalogue in ${catalogueDir}, ${site.pictures.length} sized pictures`);
  console.log(`  nginx: ${path.join(outDir, NGINX_FILE)} (listen ${options.listen})`);
  console.log("  other static hosts: _headers and _redirects in the site folder");
}

main().catch((error: unknown) => {
  // Tested before the general case below, which would print the message without the usage text and
  // exit with 1.
  if (error instanceof UsageError) {
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  console.error(error instanceof Failure || error instanceof Error ? error.message : error);
  process.exit(1);
});
