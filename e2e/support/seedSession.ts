// One browser and one server shared by the tests of a file: started before them, closed after
// them. The seed session serves a fresh copy of the small seed catalogue, the demo session the
// demo catalogue.
import { rmSync } from "node:fs";
import type { Browser } from "playwright-core";

import { makeServerCatalogue } from "../../testing/fixtures/serverCatalogue";
import { launchBrowser } from "./browser";
import { startTestServer, type RunningServer } from "./server";

export interface DemoSession {
  readonly browser: Browser;
  readonly server: RunningServer;
}

export interface SeedSession extends DemoSession {
  /** The catalogue folder the server serves. */
  readonly catalogueDir: string;
}

/** Registers the file's set-up and tear-down over the seed catalogue. */
export function setUpSeedSession(): SeedSession {
  return setUpSession(makeServerCatalogue);
}

/** Registers the file's set-up and tear-down over the demo catalogue. */
export function setUpDemoSession(): DemoSession {
  return setUpSession();
}

/** Registers the file's set-up and tear-down over a catalogue folder that `makeCatalogue` makes
 * (and that is removed afterwards). */
export function setUpCatalogueSession(makeCatalogue: () => Promise<string>): SeedSession {
  return setUpSession(makeCatalogue);
}

/** The members are there once the file's tests run; `makeCatalogue` makes a folder to serve
 * (and remove afterwards), the demo catalogue is served without it. */
function setUpSession(makeCatalogue?: () => Promise<string>): SeedSession {
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  let catalogueDir: string | undefined;

  beforeAll(async () => {
    catalogueDir = await makeCatalogue?.();
    [browser, server] = await Promise.all([launchBrowser(), startTestServer({ catalogueDir })]);
  });

  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
    if (catalogueDir) rmSync(catalogueDir, { recursive: true, force: true });
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("The browser session has not started");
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
