// A fingerprint of everything a build reads, so that an unchanged tree skips the build at once.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

import { REPO_ROOT } from "./paths";

/** Inputs of the build, relative to the repository: folders are read whole. */
export const BUILD_INPUTS = [
  "demo/build.ts",
  "demo/builder",
  "demo/sources",
  "demo/data/iba",
  "demo/pictures",
  "demo/checker/vocabulary.ts",
  "src/catalogue/catalogueFiles.ts",
  "src/catalogue/nutrition.ts",
  "src/units/conversion.ts",
  "src/metrics/imageSizes.ts",
];

function files(relative: string): string[] {
  const absolute = path.join(REPO_ROOT, relative);
  if (!existsSync(absolute)) return [];
  if (!statSync(absolute).isDirectory()) return [relative];
  return readdirSync(absolute)
    .sort()
    .filter((name) => !name.endsWith(".test.ts") && !name.startsWith("."))
    .flatMap((name) => files(path.join(relative, name)));
}

export function inputFingerprint(inputs: readonly string[] = BUILD_INPUTS): string {
  const hash = createHash("sha256");
  for (const relative of inputs.flatMap(files)) {
    hash.update(`${relative.split(path.sep).join("/")}\n`);
    hash.update(readFileSync(path.join(REPO_ROOT, relative)));
  }
  return hash.digest("hex");
}
