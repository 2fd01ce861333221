// One browser and one server over the demo catalogue, shared by the tests of a file.
import type { Browser } from "playwright-core";

import { launchBrowser } from "./browser";
import { startTestServer, type RunningServer } from "./server";

export interface DemoSession {
  readonly browser: Browser;
  readonly server: RunningServer;
}

/** Registers the file's set-up and tear-down; the members are there once its tests run. */
export function setUpDemoSession(): DemoSession {
  let browser: Browser | undefined;
  let server: RunningServer | undefined;

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
  });

  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("The demo session has not started");
    return value;
  };
  return {
    get browser() {
      return started(browser);
    },
    get server() {
      return started(server);
    },
  };
}
