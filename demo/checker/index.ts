/*
 * Checks one catalogue folder and returns the problems with their counts, the translation coverage
 * and the pictures still to be drawn. The folder is tested first, then loaded once, and the rules
 * run one after another over the loaded data, adding to one shared `Problems` object. The totals
 * are read from it only after the last rule has run.
 */
import { stat } from "node:fs/promises";
import path from "node:path";
import { CATALOGUE_LIST_NAMES } from "../../src/catalogue/catalogueFiles";
import { DATA_SUBDIR, loadCatalogue } from "./catalogue";
import { Problems, type Problem } from "./problems";
import { checkBases } from "./rules/bases";
import { checkIdentity } from "./rules/identity";
import { checkImages } from "./rules/images";
import { checkLeftovers } from "./rules/leftovers";
import { checkMessageKeys } from "./rules/messageKeys";
import { checkReferences } from "./rules/references";
import { checkStepGlasses } from "./rules/stepGlasses";
import { checkSubstitutes } from "./rules/substitutes";
import { checkTranslations, type Coverage } from "./rules/translations";
import { checkUnits } from "./rules/units";

export interface CheckResult {
  problems: Problem[];
  errors: number;
  warnings: number;
  entries: number;
  coverage: Coverage;
  /** Pictures not on disk yet whose drawings wait in `.drawings/`: no fault, only not drawn. */
  waitingPictures: string[];
}

/**
 * A type of its own lets the command tell a wrong folder, exit code 2, from other failures.
 */
export class NotACatalogueFolder extends Error {}

/** Checks a catalogue folder (the one holding static/1.1.0/ and the pictures). */
export async function checkCatalogue(root: string): Promise<CheckResult> {
  const dataDir = path.join(root, DATA_SUBDIR);
  // A failed `stat` counts as "no", as does a plain file at that path.
  const isDir = await stat(dataDir).then(
    (s) => s.isDirectory(),
    () => false,
  );
  if (!isDir)
    throw new NotACatalogueFolder(
      `${root} holds no ${DATA_SUBDIR.split(path.sep).join("/")}/ folder`,
    );
  const problems = new Problems();
  const catalogue = await loadCatalogue(root, problems);
  // The order of these calls decides the order of the reported problems, which the tests compare
  // exactly.
  checkIdentity(catalogue, problems);
  checkReferences(catalogue, problems);
  checkSubstitutes(catalogue, problems);
  checkUnits(catalogue, problems);
  checkMessageKeys(catalogue, problems);
  const waitingPictures = await checkImages(catalogue, problems);
  const coverage = checkTranslations(catalogue, problems);
  checkLeftovers(catalogue, problems);
  checkBases(catalogue, problems);
  checkStepGlasses(catalogue, problems);
  // `entries` includes unpublished entries but not list items that are no objects, since the
  // loader drops those.
  return {
    problems: problems.list,
    errors: problems.errors.length,
    warnings: problems.warnings.length,
    entries: CATALOGUE_LIST_NAMES.reduce((sum, file) => sum + catalogue.files[file].length, 0),
    coverage,
    waitingPictures,
  };
}

export { formatProblem, formatSummary } from "./report";
