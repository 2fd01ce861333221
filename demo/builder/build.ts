// One build of the demo catalogue, from the sources to the written folder.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

import { buildCatalogue, type BuildResult } from "./entries";
import { catalogueComplete, writeCatalogue, writeIfChanged } from "./output";
import { CATALOGUE_DIR, IBA_FILE, SHARED_IBA_FILE, STATIC_SUBDIR } from "./paths";
import { loadAddPictures } from "./pictures";
import { BuildReport } from "./report";
import { renderAllSizes } from "./sizes";
import { readIba, readSources } from "./sources";
import { inputFingerprint } from "./stamp";
import type { Progress } from "../../server/progress";
import { fromProject } from "../../server/projectPath";
import { drawingConcurrency } from "../pictures/index";
import { drawPending, pendingDrawings } from "../pictures/drawings";
import { CATALOGUE_LIST_NAMES } from "../../src/catalogue/catalogueFiles";
import { type DemoCatalogue, type Entry } from "./types";

export interface BuildOptions {
  catalogueDir?: string;
  /** Build even when nothing the build reads has changed. */
  force?: boolean;
  /** Fail when a cocktail still lacks its prose in some language. */
  strict?: boolean;
  /** Also render every sized copy of every picture. */
  sizes?: boolean;
  /** "now" draws every picture that is not on disk; "on-request" leaves the missing ones to the
   * catalogue server, which draws each on its first request. "now". */
  pictures?: "now" | "on-request";
  /** Shows the steps that take a while; none. */
  progress?: Progress;
  log?: (line: string) => void;
}

export interface BuildOutcome {
  status: "up-to-date" | "built" | "failed";
  version?: string;
  written: string[];
  report: BuildReport;
  result?: BuildResult;
  picturesAdded: boolean;
  /** Pictures left to be drawn on their first request. */
  picturesPending?: number;
}

const STAMP_FILE = ".build-stamp";

/** Builds the catalogue into `catalogueDir` unless it is already current. Never throws. */
export async function buildDemoCatalogue(options: BuildOptions = {}): Promise<BuildOutcome> {
  const catalogueDir = options.catalogueDir ?? CATALOGUE_DIR;
  const log = options.log ?? console.log;
  const report = new BuildReport();
  const stampFile = path.join(catalogueDir, STAMP_FILE);
  const fingerprint = `${inputFingerprint()}${options.strict ? " strict" : ""}\n`;
  if (
    !options.force &&
    catalogueComplete(catalogueDir) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, "utf8") === fingerprint
  ) {
    log(`Demo catalogue is up to date (${fromProject(catalogueDir, { folder: true })}).`);
    let left: number;
    try {
      left = await drawLeftOver(catalogueDir, options);
    } catch (error) {
      report.error("pictures", (error as Error).message);
      log(`error: pictures: ${(error as Error).message}`);
      return { status: "failed", written: [], report, picturesAdded: false };
    }
    if (options.sizes)
      return renderSizes(readCatalogueBack(catalogueDir), catalogueDir, log, report);
    return {
      status: "up-to-date",
      written: [],
      report,
      picturesAdded: false,
      picturesPending: left,
    };
  }

  const failed = (message: string): BuildOutcome => {
    report.error("build", message);
    for (const line of report.errors) log(`error: ${line}`);
    return { status: "failed", written: [], report, picturesAdded: false };
  };

  let result: BuildResult;
  try {
    noteSharedCopy(report);
    result = buildCatalogue(readSources(), readIba(), report);
  } catch (error) {
    return failed((error as Error).message);
  }
  for (const line of report.warnings) log(`warning: ${line}`);
  if (!report.ok)
    return failed(`${report.errors.length} problem(s) in the sources; nothing written`);

  if (result.missingProse.length > 0) {
    log(
      `${result.missingProse.length} cocktail(s) still lack their Russian and Spanish prose in ` +
        "demo/sources/cocktail-texts.json and are built with the IBA method as one English step:",
    );
    for (const { name, problems } of result.missingProse) {
      log(`  ${name}: ${problems.slice(0, 3).join("; ")}${problems.length > 3 ? "; ..." : ""}`);
    }
    if (options.strict) return failed("prose missing (--strict)");
  }

  let picturesAdded = false;
  let picturesPending = 0;
  try {
    const addPictures = loadAddPictures();
    if (addPictures) {
      const pictures = await addPictures(result.catalogue, catalogueDir, {
        draw: options.pictures ?? "now",
        progress: options.progress,
      });
      picturesPending = pictures.pending;
      picturesAdded = true;
    } else {
      log("Pictures skipped: demo/pictures/index.ts does not exist yet.");
    }
  } catch (error) {
    return failed(`the picture step failed: ${(error as Error).stack ?? String(error)}`);
  }

  const { version, written } = writeCatalogue(catalogueDir, result.catalogue);
  // A catalogue without its pictures is rebuilt next time, when they may be there.
  if (picturesAdded) writeIfChanged(stampFile, fingerprint);
  log(
    `Demo catalogue ${version}: ${result.catalogue.cocktails.length} cocktails, ` +
      `${result.catalogue.ingredients.length} ingredients; ${writtenFiles(written)} ` +
      `in ${fromProject(catalogueDir, { folder: true })}.`,
  );
  const outcome: BuildOutcome = {
    status: "built",
    version,
    written,
    report,
    result,
    picturesAdded,
    picturesPending,
  };
  if (!options.sizes) return outcome;
  const sized = await renderSizes(result.catalogue, catalogueDir, log, report);
  return sized.status === "failed" ? { ...outcome, status: "failed" } : outcome;
}

/** The files a build wrote, named when they are few. */
function writtenFiles(written: readonly string[]): string {
  if (written.length === 0) return "no file changed";
  if (written.length <= 3) return `wrote ${written.join(", ")}`;
  return `${written.length} files written`;
}

/** Draws the pictures an earlier build left for later, unless they are to stay so; returns how
 * many are still left. */
async function drawLeftOver(catalogueDir: string, options: BuildOptions): Promise<number> {
  const pending = (await pendingDrawings(catalogueDir)).length;
  if (pending === 0 || options.pictures === "on-request") return pending;
  const drawing = options.progress?.step("Drawing pictures", pending, { unit: "pictures" });
  const drawn = await drawPending(catalogueDir, {
    concurrency: drawingConcurrency(),
    onDrawn: () => drawing?.advance(),
  });
  drawing?.finish(`Pictures: ${drawn} drawn.`);
  return 0;
}

async function renderSizes(
  catalogue: DemoCatalogue,
  catalogueDir: string,
  log: (line: string) => void,
  report: BuildReport,
): Promise<BuildOutcome> {
  try {
    const count = await renderAllSizes(catalogue, catalogueDir, log);
    log(`${count} sized pictures are ready.`);
    return { status: "up-to-date", written: [], report, picturesAdded: false };
  } catch (error) {
    report.error("sizes", (error as Error).message);
    log(`error: sizes: ${(error as Error).message}`);
    return { status: "failed", written: [], report, picturesAdded: false };
  }
}

function readCatalogueBack(catalogueDir: string): DemoCatalogue {
  return Object.fromEntries(
    CATALOGUE_LIST_NAMES.map((file) => {
      const text = readFileSync(path.join(catalogueDir, STATIC_SUBDIR, `${file}.json`), "utf8");
      return [file, (JSON.parse(text) as { entries: Entry[] }).entries];
    }),
  ) as DemoCatalogue;
}

// The list is read from the committed copy; say so when the shared original has moved on.
function noteSharedCopy(report: BuildReport): void {
  if (!existsSync(SHARED_IBA_FILE)) return;
  if (readFileSync(SHARED_IBA_FILE, "utf8") !== readFileSync(IBA_FILE, "utf8")) {
    report.warn(
      "demo/data/iba",
      `${SHARED_IBA_FILE} differs from the committed copy; copy it over to build from it`,
    );
  }
}
