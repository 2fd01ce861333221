// Starting the catalogue server for one browser test: the web build plus a catalogue folder,
// on a free port of 127.0.0.1.
import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { startCatalogueServer, type RunningServer } from "../../server/catalogueServer";
import { DEMO_CATALOGUE_DIR, VERSION_FILE } from "../../server/demoCatalogue";
import { FaultPlan } from "../../server/faults";
import { ensureWebBuild, WEB_BUILD_DIR } from "../../server/webBuild";

export { FaultPlan, type RunningServer };

export type TestServerOptions = {
  /** The folder to serve; the demo catalogue by default. */
  catalogueDir?: string;
  faults?: FaultPlan;
};

/**
 * Starts the server with the app's web build and a catalogue. The e2e global setup brings the
 * build up to date once per run; here it is only made when missing, so parallel test files
 * never rebuild it under one another.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<RunningServer> {
  ensureWebBuild(process.env, { onlyIfMissing: true });
  const catalogueDir = options.catalogueDir ?? DEMO_CATALOGUE_DIR;
  if (!existsSync(path.join(catalogueDir, VERSION_FILE))) {
    throw new Error(`No catalogue to serve in ${catalogueDir} (run npm run demo:build)`);
  }
  return startCatalogueServer({
    catalogueDir,
    webDir: WEB_BUILD_DIR,
    host: "127.0.0.1",
    port: 0,
    faults: options.faults ?? new FaultPlan(),
  });
}

/**
 * A private copy of a catalogue folder, for a test that must not share the sized copies and
 * compressed files the server writes; `remove()` deletes it.
 */
export function copyCatalogue(source: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-e2e-catalogue-"));
  cpSync(source, dir, { recursive: true });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
