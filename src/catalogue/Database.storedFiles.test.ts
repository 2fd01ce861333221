/** @jest-environment ./testing/nodeFetchEnvironment.js */
// A file system that stores downloads after their calls have completed: the loader reports the
// catalogue complete only once they are all in place, so the next start finds them.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { observe, when } from "mobx";

import { startCatalogueServer, type RunningServer } from "../../server/catalogueServer";
import { FaultPlan } from "../../server/faults";
import { FakeImageCache } from "../../testing/fakes/FakeImageCache";
import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import { MemoryLog } from "../../testing/fakes/MemoryLog";
import { FIXTURE_CATALOGUE_DIR } from "../../testing/fixtures/fixtureCatalogue";
import { NodeFileSystem } from "../../testing/nodeFileSystem";
import { realFetch } from "../../testing/nodeFetch";
import { catalogueAddresses } from "../app/constants";
import { Cache } from "../cache/Cache";
import { createHttp } from "../platform/http";
import type { FileSystem } from "../platform/fileSystem.types";
import { Database } from "./Database";

/**
 * Every test gets its own served folder, server and disk. The hooks below build them before the
 * test and release them after it, so a stored file cannot carry over.
 */
let catalogueDir: string;
let server: RunningServer;
let disk: NodeFileSystem;

beforeEach(async () => {
  catalogueDir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-db-stored-"));
  cpSync(FIXTURE_CATALOGUE_DIR, catalogueDir, { recursive: true });
  server = await startCatalogueServer({ catalogueDir, port: 0, faults: new FaultPlan() });
  disk = new NodeFileSystem();
});

afterEach(async () => {
  await server.close();
  await disk.dispose();
  rmSync(catalogueDir, { recursive: true, force: true });
});

test("the load finishes once the file system has stored every file, not before", async () => {
  // The promise executor runs synchronously, so `release` already holds the real resolver when the
  // next line starts. The empty function is there only so that the variable has a value from the
  // beginning.
  let release = () => {};
  const allStored = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  let reached = () => {};
  const storedAsked = new Promise<void>((resolve) => (reached = resolve));
  // Each call goes through to the real disk except `stored`, which stays pending until the test
  // calls `release`. Files are therefore truly written and read while the completion signal alone
  // is held back.
  const fileSystem: FileSystem = {
    cacheDirectory: disk.cacheDirectory,
    exists: (uri) => disk.exists(uri),
    delete: (uri) => disk.delete(uri),
    makeDirectory: (uri) => disk.makeDirectory(uri),
    list: (uri) => disk.list(uri),
    move: (from, to) => disk.move(from, to),
    readText: (uri) => disk.readText(uri),
    download: (url, to, settings) => disk.download(url, to, settings),
    stored: () => {
      asked += 1;
      reached();
      return allStored;
    },
  };
  const cache = new Cache("cache", { fileSystem, log: new MemoryLog() });
  // No `fileSystem` is passed, so the loader takes the one the cache holds, which is this wrapper.
  // Constructing the loader also starts the first load.
  const db = new Database({
    cache,
    http: createHttp(realFetch()),
    storage: new MemoryKeyValueStore(),
    imageCache: new FakeImageCache(),
    api: catalogueAddresses(server.url),
    log: new MemoryLog(),
  });
  const statuses: string[] = [];
  observe(db, "loadingStatus", (change) => statuses.push(change.newValue as string));

  // The loader calls `stored` after building the search index and the facets, so from here on it
  // is waiting on `allStored`.
  await storedAsked;
  // Held with the index built: the statuses and progress stay where the index left them.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(db.loadingFinished).toBe(false);
  expect(db.loading).toBe(true);
  expect(db.loadingStatus).toBe("Generating search index");
  expect(db.search).toBeDefined();

  // Resolving the promise lets the loader go on to its last status and set `loadingFinished`. The
  // final count shows that one load asks for storage once.
  release();
  await when(() => db.loadingFinished);
  expect(statuses.slice(-2)).toEqual(["Generating search index", "Loading finished"]);
  expect(asked).toBe(1);
});
