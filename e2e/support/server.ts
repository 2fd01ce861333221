// Starting the catalogue server for one browser test: the web build plus a catalogue folder,
// on a free port of 127.0.0.1.
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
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
 * build up to date once per run; here it is only made when missing. The server reads its own
 * copy of the build, so that a rebuild during the run (`npm start` makes one when sources have
 * changed) cannot pull files from under a page that is loading.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<RunningServer> {
  await ensureWebBuild(process.env, { onlyIfMissing: true });
  const catalogueDir = options.catalogueDir ?? DEMO_CATALOGUE_DIR;
  if (!existsSync(path.join(catalogueDir, VERSION_FILE))) {
    throw new Error(`No catalogue to serve in ${catalogueDir} (run npm run demo:build)`);
  }
  const web = snapshotWebBuild();
  try {
    const server = await startCatalogueServer({
      catalogueDir,
      webDir: web.dir,
      host: "127.0.0.1",
      port: 0,
      faults: options.faults ?? new FaultPlan(),
      recordRequests: true,
    });
    const close = server.close;
    server.close = () => close().finally(web.remove);
    return server;
  } catch (error) {
    web.remove();
    throw error;
  }
}

function snapshotWebBuild(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-e2e-web-"));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  // A rebuild swaps dist/ in with two renames; a copy caught between them is tried again.
  for (let attempt = 1; ; attempt++) {
    try {
      cpSync(WEB_BUILD_DIR, dir, { recursive: true });
      return { dir, remove };
    } catch (error) {
      if (attempt >= 5) {
        remove();
        throw error;
      }
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir);
    }
  }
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
