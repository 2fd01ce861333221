// A catalogue loader over in-memory fakes, serving the fixture catalogue (or files a test hands
// in), for tests of what sits on top of the loader.
import { when } from "mobx";

import { catalogueAddresses } from "../src/app/constants";
import { Cache } from "../src/cache/Cache";
import { Database } from "../src/catalogue/Database";
import { FakeImageCache } from "./fakes/FakeImageCache";
import { MemoryFileSystem } from "./fakes/MemoryFileSystem";
import { MemoryHttp } from "./fakes/MemoryHttp";
import { MemoryKeyValueStore } from "./fakes/MemoryKeyValueStore";
import { MemoryLog } from "./fakes/MemoryLog";
import { CATALOGUE_FILES } from "../src/catalogue/catalogueFiles";
import { fixtureFiles, FIXTURE_VERSION, type CatalogueFiles } from "./fixtures/fixtureCatalogue";

export const MEMORY_SERVER = "memory://catalogue/";

export function memoryDatabase(files: CatalogueFiles = fixtureFiles(), version = FIXTURE_VERSION) {
  const api = catalogueAddresses(MEMORY_SERVER);
  const fileSystem = new MemoryFileSystem();
  const http = new MemoryHttp();
  const storage = new MemoryKeyValueStore();
  const log = new MemoryLog();
  http.documents.set(api.VERSION, { version });
  for (const step of CATALOGUE_FILES) {
    fileSystem.remote.set(api[step.address], {
      status: 200,
      body: JSON.stringify(files[step.list]),
    });
  }
  const cache = new Cache("cache", { fileSystem, log });
  const imageCache = new FakeImageCache();
  const db = new Database({ cache, http, storage, imageCache, api, log });
  return { db, fileSystem, http, storage, log, imageCache };
}

/** Waits until the loader's current load has finished or failed. */
export async function settled(db: Database): Promise<void> {
  await db.started;
  await when(() => !db.loading);
}
