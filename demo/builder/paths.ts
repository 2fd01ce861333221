import path from "node:path";

export const REPO_ROOT = path.resolve(__dirname, "..", "..");
export const DEMO_DIR = path.join(REPO_ROOT, "demo");
export const SOURCES_DIR = path.join(DEMO_DIR, "sources");
/** The committed copy of the IBA list, so a clean clone builds without the shared folder. */
export const IBA_DIR = path.join(DEMO_DIR, "data", "iba");
export const IBA_FILE = path.join(IBA_DIR, "iba-cocktails-web.json");
/** Where the copy came from, next to the repository; absent on CI. */
export const SHARED_IBA_FILE = path.join(
  REPO_ROOT,
  "..",
  "shared",
  "data",
  "iba-cocktails",
  "iba-cocktails-web.json",
);
export const CATALOGUE_DIR = path.join(DEMO_DIR, "catalogue");
export const STATIC_SUBDIR = path.join("static", "1.1.0");
export const PICTURES_MODULE = path.join(DEMO_DIR, "pictures", "index.ts");
