// One browser and one server over a fresh copy of the seed catalogue, shared by the tests of a
// file: started before them, closed after them.
import { rmSync } from "node:fs";
import type { Browser } from "playwright-core";

import { makeServerCatalogue } from "../../testing/fixtures/serverCatalogue";
import { launchBrowser } from "./browser";
import { startTestServer, type RunningServer } from "./server";

export interface SeedSession {
  readonly browser: Browser;
  readonly server: RunningServer;
  /** The catalogue folder the server serves. */
  readonly catalogueDir: string;
}

/** Registers the file's set-up and tear-down; the members are there once its tests run. */
export function setUpSeedSession(): SeedSession {
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  let catalogueDir: string | undefined;

  beforeAll(async () => {
    catalogueDir = await makeServerCatalogue();
    [browser, server] = await Promise.all([launchBrowser(), startTestServer({ catalogueDir })]);
  });

  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
    if (catalogueDir) rmSync(catalogueDir, { recursive: true, force: true });
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("The seed session has not started");
    return value;
  };
  return {
    get browser() {
      return started(browser);
    },
    get server() {
      return started(server);
    },
    get catalogueDir() {
      return started(catalogueDir);
    },
  };
}
