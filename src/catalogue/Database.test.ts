/** @jest-environment ./testing/nodeFetchEnvironment.js */
// The loader against the real catalogue server on a free port, over a real folder on disk.
import { cpSync, mkdtempSync, promises as fs, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { observe, when } from "mobx";

import { startCatalogueServer, type RunningServer } from "../../server/catalogueServer";
import { FaultPlan } from "../../server/faults";
import { FakeImageCache } from "../../testing/fakes/FakeImageCache";
import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import { MemoryLog } from "../../testing/fakes/MemoryLog";
import {
  buildCatalogue,
  fixtureFiles,
  FIXTURE_CATALOGUE_DIR,
  FIXTURE_VERSION,
} from "../../testing/fixtures/fixtureCatalogue";
import { createHttp } from "../platform/http";
import { NodeFileSystem } from "../../testing/nodeFileSystem";
import { realFetch } from "../../testing/nodeFetch";
import { catalogueAddresses } from "../app/constants";
import { Cache } from "../cache/Cache";
import { CATALOGUE_LIST_NAMES, type CatalogueListName } from "./catalogueFiles";
import { Database } from "./Database";

const DATA = "/static/1.1.0/";
/**
 * The same string serves two purposes: the path seen in the server's recorded requests, and,
 * joined to `catalogueDir`, the place of the file on disk.
 */
const VERSION_PATH = `${DATA}version.json`;
const pathOf = (name: string) => `${DATA}${name}.json`;
const STEP_NAMES = CATALOGUE_LIST_NAMES;
const FAILED = "Failed to load data";

/** The statuses of a complete sequence of the catalogue files and the index. */
const SEQUENCE = [
  ...STEP_NAMES.flatMap((name) => [`Loading ${name}`, `Processing ${name}`]),
  "Generating search index",
  "Loading finished",
];

/** `count` increments of 5.3 added one after another, as the loader adds them. */
function increments(count: number): number {
  // Repeated addition of 5.3 rounds at each step and may differ in the last digits from one
  // multiplication. The tests compare progress with `toBe`, so the sum has to be made in the
  // loader's way.
  let progress = 0;
  for (let i = 0; i < count; i += 1) progress += 5.3;
  return progress;
}

/**
 * These are replaced before each test, because tests delete served files, set faults, close the
 * server and override methods of the disk.
 */
let catalogueDir: string;
let server: RunningServer;
let disk: NodeFileSystem;
let storage: MemoryKeyValueStore;
let imageCache: FakeImageCache;
let log: MemoryLog;
/** The loader's own log, apart from the cache's. */
let loaderLog: MemoryLog;

beforeEach(async () => {
  catalogueDir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-db-catalogue-"));
  // The tests work on a copy, since many of them rewrite or remove served files and the fixture
  // folder must stay whole for the others.
  cpSync(FIXTURE_CATALOGUE_DIR, catalogueDir, { recursive: true });
  server = await startCatalogueServer({
    catalogueDir,
    port: 0,
    faults: new FaultPlan(),
    recordRequests: true,
  });
  disk = new NodeFileSystem();
  storage = new MemoryKeyValueStore();
  imageCache = new FakeImageCache();
  log = new MemoryLog();
  loaderLog = new MemoryLog();
});

afterEach(async () => {
  await server.close();
  await disk.dispose();
  rmSync(catalogueDir, { recursive: true, force: true });
});

/** A new run of the app: a new cache object and loader over the same disk and storage. */
function startRun(options: { timeoutMs?: number; base?: string } = {}) {
  // The cache object is new in each run but uses the same folder name on the shared disk. What a
  // second run finds is therefore what the first left on disk and in `storage`, as after closing
  // and reopening the app.
  const cache = new Cache("cache", { fileSystem: disk, log });
  const web = createHttp(realFetch());
  // The loader uses `http` for the version file alone, so `timeoutMs` limits that request and not
  // the catalogue files, which come through the cache.
  const http = { getJson: (url: string) => web.getJson(url, { timeoutMs: options.timeoutMs }) };
  // Cached copies are looked up by full address. A run meant to find the files of a closed server
  // must be given that server's old address as `base`.
  const api = catalogueAddresses(options.base ?? server.url);
  const db = new Database({ cache, http, storage, imageCache, api, log: loaderLog });
  const statuses: string[] = [];
  // The observer is attached after the constructor has returned, yet misses nothing: the first
  // load starts in a promise callback, which cannot run before this synchronous code ends.
  observe(db, "loadingStatus", (change) => statuses.push(change.newValue as string));
  return { db, cache, statuses };
}

async function settled(db: Database): Promise<void> {
  // Both waits are needed. With a new version, `loading` turns false before the version is
  // written, so `started` covers the rest; with an unchanged version, `started` settles while
  // files are still being read, so `loading` covers that.
  await db.started;
  await when(() => !db.loading);
}

/**
 * The version file is asked for at each load, so it is left out here to show just the catalogue
 * files that were downloaded.
 */
const dataRequests = () => server.requests.filter((request) => request !== VERSION_PATH);

async function writeServed(name: string, text: string): Promise<void> {
  await fs.writeFile(path.join(catalogueDir, "static/1.1.0", `${name}.json`), text);
  // The server keeps compressed copies beside the file; drop them so the new text is served.
  await Promise.all(
    [".gz", ".br"].map((ext) =>
      fs.rm(path.join(catalogueDir, "static/1.1.0", `${name}.json${ext}`), { force: true }),
    ),
  );
}

async function cachedFiles(cache: Cache): Promise<string[]> {
  // Reads the folder itself and not the cache's own entries, so the tests see what is really on
  // disk.
  return (await fs.readdir(fileURLToPath(cache.baseDirectory))).sort();
}

describe("a complete load", () => {
  test("first start: a new version, every file downloaded, the version stored", async () => {
    const { db, cache, statuses } = startRun();
    await settled(db);

    // Nothing is stored yet, so the fetched version counts as changed and the load takes the
    // emptying path even though the cache has no files.
    expect(statuses).toEqual(["Loading...", "Cleaning cache", ...SEQUENCE]);
    expect(db.loadingFinished).toBe(true);
    expect(db.loadingError).toBe(false);
    expect(db.errorMessage).toBeUndefined();
    // Each file adds one increment when its copy is obtained and one when its list is built, and
    // the index adds the last: 2 per file plus 1. The sum goes past 100, so a screen cannot take
    // the value as a strict percentage.
    expect(db.loadingProgress).toBe(increments(2 * STEP_NAMES.length + 1));
    expect(db.loadingProgress).toBeGreaterThan(100);
    expect(db.version).toBe(FIXTURE_VERSION);
    expect(storage.items.get("localVersion")).toBe(JSON.stringify(FIXTURE_VERSION));
    // The steps are awaited one after another, so the order of the requests is the order of the
    // list names and not a matter of timing.
    expect(dataRequests()).toEqual(STEP_NAMES.map(pathOf));
    expect(await cachedFiles(cache)).toHaveLength(STEP_NAMES.length);

    const expected = buildCatalogue();
    for (const name of STEP_NAMES) {
      // Comparing the keys as arrays checks their order as well as their presence, against lists
      // built directly from the fixture without the loader.
      expect([...db[name].listByKey.keys()]).toEqual([...expected[name].listByKey.keys()]);
    }
    expect(db.search).toBeDefined();
    expect(log.warnings).toEqual([]);
  });

  test("an unchanged version reads every file from the cache with no download", async () => {
    await settled(startRun().db);
    // The recorded array is emptied in place, so what it holds later belongs to the second run
    // alone.
    server.requests.length = 0;

    const { db, statuses } = startRun();
    await db.started;
    // loadData returns while the file sequence still runs.
    expect(db.loadingFinished).toBe(false);
    await settled(db);

    expect(statuses).toEqual(["Loading...", "Loading from cache", ...SEQUENCE]);
    expect(server.requests).toEqual([VERSION_PATH]);
    expect(db.loadingFinished).toBe(true);
    // The single write comes from the first run. The unchanged path returns before the step that
    // stores the version.
    expect(storage.writes).toHaveLength(1);
  });

  test("a new version empties the cache and downloads every file again", async () => {
    await settled(startRun().db);
    // The version file is replaced together with its compressed copies, which could otherwise
    // still be served with the old version.
    await fs.writeFile(path.join(catalogueDir, VERSION_PATH), JSON.stringify({ version: 2 }));
    await fs.rm(path.join(catalogueDir, `${VERSION_PATH}.gz`), { force: true });
    await fs.rm(path.join(catalogueDir, `${VERSION_PATH}.br`), { force: true });
    server.requests.length = 0;

    const { db, statuses } = startRun();
    await settled(db);

    expect(statuses).toEqual(["Loading...", "Cleaning cache", ...SEQUENCE]);
    expect(dataRequests()).toEqual(STEP_NAMES.map(pathOf));
    expect(db.version).toBe(2);
    expect(storage.items.get("localVersion")).toBe("2");
  });

  test("a version of another JSON type is a new version", async () => {
    // The first value is a string that differs from the served version, and this run also fills
    // the cache. The case that matters comes next: a one-item array, which loose equality in
    // JavaScript would treat as equal to its item.
    storage.items.set("localVersion", JSON.stringify(String(FIXTURE_VERSION) + "x"));
    await settled(startRun().db);
    storage.items.set("localVersion", JSON.stringify([FIXTURE_VERSION]));
    const { db, statuses } = startRun();
    await settled(db);
    expect(statuses.slice(0, 2)).toEqual(["Loading...", "Cleaning cache"]);
  });

  test("loadData does nothing once the catalogue is complete", async () => {
    const { db, statuses } = startRun();
    await settled(db);
    const before = statuses.length;
    // The guard at the top of `loadData` returns while `loadingFinished` is true, so not even the
    // "Loading..." status is written. `reloadData` clears that flag first for this reason.
    await db.loadData();
    expect(statuses).toHaveLength(before);
  });
});

describe("the optional substitutes file", () => {
  const SUBSTITUTES = pathOf("substitutes");

  /** Every list's keys, and each ingredient's stand-ins by key. */
  function shape(lists: Pick<Database, CatalogueListName>) {
    return {
      lists: STEP_NAMES.map((name) => [name, [...lists[name].listByKey.keys()]]),
      standIns: lists.ingredients.list.map((ingredient) => [
        ingredient.key,
        ingredient.substitutes?.map((substitute) => substitute.standIn?.key),
      ]),
    };
  }

  test("a catalogue without it (404) loads as before: no substitutes, no alert, one log line", async () => {
    await fs.rm(path.join(catalogueDir, SUBSTITUTES));
    const { db, cache, statuses } = startRun();
    await settled(db);

    expect(db.loadingFinished).toBe(true);
    expect(db.errorMessage).toBeUndefined();
    expect(statuses).toEqual(["Loading...", "Cleaning cache", ...SEQUENCE]);
    // A missing optional file still writes both of its statuses and adds both of its increments,
    // so the loading screen moves exactly as in a full load.
    expect(db.loadingProgress).toBe(increments(2 * STEP_NAMES.length + 1));
    const files = fixtureFiles();
    // The expected catalogue is the fixture with an empty substitutes list, so a file that is
    // absent must give the same result as one with no entries.
    files.substitutes = { entries: [] };
    expect(shape(db)).toEqual(shape(buildCatalogue(files)));
    expect(db.ingredients.list.some((ingredient) => ingredient.substitutes)).toBe(false);
    expect(log.warnings).toEqual([]);
    expect(loaderLog.texts).toEqual(["The catalogue has no optional file, loading without it"]);
    // The loader passes the address of the missing file in the place where a warning normally
    // carries its error.
    expect(loaderLog.warnings[0].error).toBe(catalogueAddresses(server.url).SUBSTITUTES);
    expect(await cachedFiles(cache)).toHaveLength(STEP_NAMES.length - 1);

    // The next start of the same version knows the file is missing and does not ask again.
    server.requests.length = 0;
    const again = startRun();
    await settled(again.db);
    // The first run stored the address as absent for this version. The second run restores that
    // record and skips the cache lookup, so the version file is the sole request.
    expect(server.requests).toEqual([VERSION_PATH]);
    expect(shape(again.db)).toEqual(shape(db));
    expect(loaderLog.warnings).toHaveLength(1);

    // Offline on the same version, the missing file is still no failure.
    const base = server.url;
    await server.close();
    const offline = startRun({ base });
    // The version request fails, so the load reads local copies alone. The file counts as known to
    // be missing from the stored record, which keeps its absence from failing the load.
    await settled(offline.db);
    expect(offline.db.loadingFinished).toBe(true);
    expect(shape(offline.db)).toEqual(shape(db));
    // Reopened so that afterEach can close it.
    server = await startCatalogueServer({ catalogueDir, port: 0 });
  });

  test("a new version, and a cache reset, ask for a file found missing again", async () => {
    const served = path.join(catalogueDir, SUBSTITUTES);
    const restore = () => fs.copyFile(path.join(FIXTURE_CATALOGUE_DIR, SUBSTITUTES), served);
    const hasSubstitutes = (db: Database) =>
      db.ingredients.listById.get("i-lime")?.substitutes?.length === 1;
    await fs.rm(served);
    // This run records the file as absent for the served version. Putting it back without changing
    // the version must have no effect, as the next run shows.
    await settled(startRun().db);
    await restore();
    server.requests.length = 0;
    const same = startRun();
    await settled(same.db);
    expect(dataRequests()).toEqual([]);
    expect(hasSubstitutes(same.db)).toBe(false);

    // A changed version starts with an empty set of absent files, so the restored file is asked
    // for again.
    await fs.writeFile(path.join(catalogueDir, VERSION_PATH), JSON.stringify({ version: 3 }));
    await fs.rm(`${path.join(catalogueDir, VERSION_PATH)}.gz`, { force: true });
    await fs.rm(`${path.join(catalogueDir, VERSION_PATH)}.br`, { force: true });
    const next = startRun();
    await settled(next.db);
    expect(hasSubstitutes(next.db)).toBe(true);

    // The file is removed once more and the restart downloads everything anew, which records the
    // absence under version 3. The next run therefore begins without substitutes although the file
    // is back, and its own restart has to find it.
    await fs.rm(served);
    await next.db.restart();
    await when(() => !next.db.loading);
    await restore();
    const missing = startRun();
    await settled(missing.db);
    expect(hasSubstitutes(missing.db)).toBe(false);
    await missing.db.restart();
    // `restart` settles as soon as the unchanged-version path has begun reading files, so the end
    // of the load has to be awaited separately.
    await when(() => !missing.db.loading);
    expect(hasSubstitutes(missing.db)).toBe(true);
  });

  test("with it, each ingredient knows its stand-ins in file order", async () => {
    const { db } = startRun();
    await settled(db);
    expect(shape(db)).toEqual(shape(buildCatalogue()));
    const gin = db.ingredients.listByKey.get("gin");
    // `standIn` is compared with the record from the ingredients list, so the substitute must lead
    // to the full ingredient and not just carry its key.
    expect(gin?.substitutes?.map((substitute) => substitute.standIn)).toEqual([
      db.ingredients.listByKey.get("white-rum"),
    ]);
    // Skipped: a stand-in that is unpublished, one for itself, an unpublished entry.
    expect(db.substitutes.list.map((substitute) => substitute.key)).toEqual([
      "lime-cordial-for-lime",
      "mint-for-orange-peel",
      "white-rum-for-gin",
    ]);
    expect(db.ingredients.listByKey.get("sweet-vermouth")?.substitutes).toBeUndefined();
    // A stand-in links back to its ingredient, yet a cocktail handed to a screen as a navigation
    // parameter stays a tree of plain values, as the navigator checks.
    expect(() => JSON.stringify(db.cocktails.list)).not.toThrow();
    expect(db.ingredients.listById.get("i-lime")?.substitutes?.[0].note).toEqual({
      "en-US": "sweeter: use a little less syrup",
      "ru-RU": "слаще: сиропа нужно чуть меньше",
      "es-ES": "más dulce: use un poco menos de almíbar",
    });
  });

  test.each([
    ["a server error", { status: 500 }],
    ["a truncated body", { truncate: true as const }],
    ["a dropped connection", { reset: true as const }],
  ])("%s fails the load with one alert, and a reload works", async (_label, fault) => {
    server.faults.set(SUBSTITUTES, fault);
    const { db, statuses } = startRun();
    const alerts: unknown[] = [];
    observe(db, "errorMessage", (change) => {
      // Clearing a message writes undefined, which is not an alert, so such changes are not
      // counted.
      if (change.newValue !== undefined) alerts.push(change.newValue);
    });
    await settled(db);
    // There is no "Processing substitutes" status, because the step fails before a local copy
    // exists.
    expect(statuses.slice(-2)).toEqual(["Loading substitutes", "Failed to load data"]);
    expect(db.loadingError).toBe(true);
    expect(alerts).toHaveLength(1);

    db.errorMessage?.clear();
    server.faults.clear();
    await db.reloadData();
    await when(() => !db.loading);
    expect(db.loadingFinished).toBe(true);
    expect(db.ingredients.listById.get("i-lime")?.substitutes).toHaveLength(1);
  });

  test("a file that is not JSON fails the load, and its copy is dropped", async () => {
    // The download itself succeeds here, so the failure comes from parsing. The optional mark does
    // not cover a file that is present but unreadable as JSON.
    await writeServed("substitutes", "<html>not here</html>");
    const { db, cache, statuses } = startRun();
    await settled(db);
    expect(statuses.slice(-2)).toEqual(["Processing substitutes", "Failed to load data"]);
    expect((await cachedFiles(cache)).some((file) => file.includes("substitutes"))).toBe(false);
  });
});

describe("offline", () => {
  test("no server: with every file cached, the stored version's catalogue opens, with a notice once", async () => {
    await settled(startRun().db);
    // The address is kept before closing because the cached copies are filed under it.
    const base = server.url;
    await server.close();
    const { db, statuses } = startRun({ base });
    await settled(db);
    // The statuses equal those of an unchanged version. The notice checked below is what tells the
    // user that the server was not reached.
    expect(statuses).toEqual(["Loading...", "Loading from cache", ...SEQUENCE]);
    expect(db.loadingFinished).toBe(true);
    expect(db.version).toBe(FIXTURE_VERSION);
    expect(db.cocktails.list.length).toBe(buildCatalogue().cocktails.list.length);
    expect(db.notice).toEqual({
      title: "Offline",
      text: "The catalogue server cannot be reached. The catalogue saved on this device is shown.",
      clear: db.clearNotice,
    });
    db.notice?.clear();
    expect(db.notice).toBeUndefined();
    // Reopened so that afterEach can close it.
    server = await startCatalogueServer({ catalogueDir, port: 0 });
  });

  test("once the server answers again, a load is online and gives no notice", async () => {
    await settled(startRun().db);
    // Dropping the version request alone is enough to make a load offline: when a version is
    // stored, the loader treats a failure to fetch the new one as an unreachable server.
    server.faults.set(VERSION_PATH, { reset: true });
    const offline = startRun();
    await settled(offline.db);
    expect(offline.db.notice).toBeDefined();
    server.faults.clear();
    const online = startRun();
    await settled(online.db);
    expect(online.db.loadingFinished).toBe(true);
    expect(online.db.notice).toBeUndefined();
  });
});

describe("failures end in the error state", () => {
  // The complete error state that a failed load must leave. `loadingFinished` has to stay false,
  // or a later `loadData` would return at once.
  function expectFailed(db: Database) {
    expect(db.loading).toBe(false);
    expect(db.loadingError).toBe(true);
    expect(db.loadingFinished).toBe(false);
    expect(db.loadingStatus).toBe("Failed to load data");
    expect(db.errorMessage).toEqual({
      title: "Oops!",
      text: "Failed to load data",
      clear: db.clearErrorMessage,
    });
  }

  test("a 404 on the version file at first start fails the load and logs why", async () => {
    server.faults.set(VERSION_PATH, { status: 404 });
    const { db } = startRun();
    await settled(db);
    expectFailed(db);
    expect(loaderLog.texts).toEqual(["Catalogue load failed"]);
    const [{ error }] = loaderLog.warnings;
    // The log receives the same error object that `lastError` keeps, so the cause can be read from
    // either.
    expect(error).toBe(db.lastError);
    expect(error).toMatchObject({ name: "HttpError", status: 404 });
  });

  test("a 404 on the version file with a saved catalogue opens it and logs why", async () => {
    await settled(startRun().db);
    server.faults.set(VERSION_PATH, { status: 404 });
    // Entries from the first run are removed so that the checks below see what the second run
    // logged.
    loaderLog.warnings.length = 0;
    const { db } = startRun();
    await settled(db);
    expect(db.loadingFinished).toBe(true);
    expect(loaderLog.texts).toEqual(["Catalogue version not fetched, opening the saved catalogue"]);
    expect(loaderLog.warnings[0].error).toMatchObject({ status: 404 });
    // The failed version request is logged but does not end the load, so it is not kept as the
    // reason of a failed one.
    expect(db.lastError).toBeUndefined();
  });

  test("no server and nothing stored: the load fails", async () => {
    const base = server.url;
    await server.close();
    const { db, statuses } = startRun({ base });
    await settled(db);
    expect(statuses).toEqual(["Loading...", "Failed to load data"]);
    expectFailed(db);
    expect(db.notice).toBeUndefined();
    // Reopened so that afterEach can close it.
    server = await startCatalogueServer({ catalogueDir, port: 0 });
  });

  test("an unreachable version file and a file missing from the cache: the load fails with no download", async () => {
    const first = startRun();
    await settled(first.db);
    // Removes one cached file behind the cache's back, while the stored version still says that
    // the catalogue is complete.
    await fs.rm(fileURLToPath((await first.cache.get(catalogueAddresses(server.url).TASTES))!));
    server.faults.set(VERSION_PATH, { status: 503 });
    server.requests.length = 0;

    const { db, statuses } = startRun();
    await settled(db);
    // The steps before the missing file succeed from the cache, and the load stops at the first
    // copy it cannot find.
    expect(statuses.slice(-3)).toEqual(["Processing tools", "Loading tastes", FAILED]);
    expectFailed(db);
    // The server still answers for the data files, yet none is requested. Without a known version,
    // a downloaded file might not belong with the cached ones.
    expect(dataRequests()).toEqual([]);
    expect(db.notice).toBeUndefined();
  });

  test.each([
    ["an error status", { status: 500 }],
    ["a dropped connection", { reset: true as const }],
    ["no answer in time", { delayMs: 2_000 }],
  ])("a version file with %s fails the load", async (_label, fault) => {
    server.faults.set(VERSION_PATH, fault);
    // The limit of 300 ms is well below the 2,000 ms delay in the table, so the last case ends by
    // timeout. The other two fail without needing it.
    const { db, statuses } = startRun({ timeoutMs: 300 });
    await settled(db);
    expect(statuses).toEqual(["Loading...", "Failed to load data"]);
    expectFailed(db);
    expect(dataRequests()).toEqual([]);
  });

  test("a cache that cannot be emptied for a new version fails the load and stores nothing", async () => {
    storage.items.set("localVersion", JSON.stringify("old"));
    // Overriding `delete` on this disk makes the cache report that it could not be emptied. The
    // loader then stops before downloading, so files of two versions are never mixed.
    disk.delete = async () => {
      throw new Error("busy");
    };
    const { db, statuses } = startRun();
    await settled(db);
    expect(statuses).toEqual(["Loading...", "Cleaning cache", "Failed to load data"]);
    expectFailed(db);
    // With the old version still stored, the next load sees a change again and repeats the attempt
    // to empty the cache.
    expect(storage.items.get("localVersion")).toBe('"old"');
    expect(dataRequests()).toEqual([]);
  });

  test("a stored version that is not JSON fails the load", async () => {
    // Bare text without JSON quotes cannot be parsed. Reading the stored version comes before the
    // version request, so the load fails before asking the server.
    storage.items.set("localVersion", "fixture-1");
    const { db, statuses } = startRun();
    await settled(db);
    expect(statuses).toEqual(["Loading...", "Failed to load data"]);
    expectFailed(db);
  });

  test.each(["ingredients", "glasses", "cocktails", "categories"])("a 404 for %s", async (name) => {
    // The position counts from 1, so `step - 1` is the number of files finished before the failing
    // one.
    const step = STEP_NAMES.indexOf(name as CatalogueListName) + 1;
    server.faults.set(pathOf(name), { status: 404 });
    const { db, cache, statuses } = startRun();
    await settled(db);

    // Each finished file gives two statuses and the failing one just its "Loading" status. For
    // step 3 the slice takes 2 * 2 + 1 = 5 entries: two full pairs and one more.
    expect(statuses).toEqual([
      "Loading...",
      "Cleaning cache",
      ...SEQUENCE.slice(0, 2 * (step - 1) + 1),
      "Failed to load data",
    ]);
    expectFailed(db);
    // The loader adds the first increment of a step before checking that a copy was obtained, so
    // the failing file still counts once.
    expect(db.loadingProgress).toBe(increments(2 * (step - 1) + 1));
    expect(log.warnings).toEqual([]);
    expect(await cachedFiles(cache)).toHaveLength(step - 1);
    // The version is stored even though the sequence failed.
    expect(storage.items.get("localVersion")).toBe(JSON.stringify(FIXTURE_VERSION));
  });

  test.each([
    ["a truncated body", { truncate: true as const }],
    ["a dropped connection", { reset: true as const }],
    ["a server error", { status: 500 }],
  ])("%s leaves no file at the local address", async (_label, fault) => {
    server.faults.set(pathOf("cocktails"), fault);
    const { db, cache } = startRun();
    await settled(db);
    expectFailed(db);
    // The zero-based index is also the number of files that come earlier, and so the number of
    // copies expected in the folder.
    const before = STEP_NAMES.indexOf("cocktails");
    expect(db.loadingProgress).toBe(increments(2 * before + 1));
    const files = await cachedFiles(cache);
    expect(files).toHaveLength(before);
    expect(files.some((file) => file.includes("cocktails"))).toBe(false);
  });

  test("a slow file is waited for", async () => {
    // No time limit is set for this run, so the delay of 200 ms must only postpone the step and
    // not fail it.
    server.faults.set(pathOf("glasses"), { delayMs: 200 });
    const { db } = startRun();
    await settled(db);
    expect(db.loadingFinished).toBe(true);
  });

  test("after a failed new version, a reload takes the unchanged path and downloads the rest", async () => {
    server.faults.set(pathOf("tastes"), { status: 500 });
    const { db, statuses } = startRun();
    await settled(db);
    expectFailed(db);
    db.errorMessage?.clear();
    expect(db.errorMessage).toBeUndefined();

    server.faults.clear();
    server.requests.length = 0;
    statuses.length = 0;
    // The version was stored in spite of the failure, so this load finds it unchanged and keeps
    // the cache. Files before "tastes" are read from disk; that file and the ones after it are
    // requested.
    await db.reloadData();
    await when(() => !db.loading);
    expect(statuses).toEqual(["Loading...", "Loading from cache", ...SEQUENCE]);
    expect(dataRequests()).toEqual(STEP_NAMES.slice(STEP_NAMES.indexOf("tastes")).map(pathOf));
    expect(db.loadingFinished).toBe(true);
    expect(db.loadingError).toBe(false);
  });
});

describe("broken catalogue files", () => {
  test("invalid JSON fails at the processing status; the broken copy is dropped, so a reload downloads it again", async () => {
    // The text breaks off inside the list. It arrives as a complete download, so the cache accepts
    // it and the fault shows only when it is parsed.
    await writeServed("tools", '{"entries": [');
    const { db, cache, statuses } = startRun();
    await settled(db);
    expect(statuses.slice(-3)).toEqual([
      "Loading tools",
      "Processing tools",
      "Failed to load data",
    ]);
    expect(db.loadingProgress).toBe(increments(2 * STEP_NAMES.indexOf("tools") + 1));
    // The copy has to go from the cache's entries as well as from the folder, or a later lookup
    // could still lead to it.
    expect(cache.entries.has(catalogueAddresses(server.url).TOOLS)).toBe(false);
    expect((await cachedFiles(cache)).some((file) => file.includes("tools"))).toBe(false);

    // The server is mended; the reload gets the file again instead of failing on the old copy.
    await fs.copyFile(
      path.join(FIXTURE_CATALOGUE_DIR, DATA, "tools.json"),
      path.join(catalogueDir, DATA, "tools.json"),
    );
    server.requests.length = 0;
    await db.reloadData();
    await when(() => !db.loading);
    expect(db.loadingFinished).toBe(true);
    // Files before "tools" were kept from the failed load, so the requests begin with the file
    // that had been dropped.
    expect(dataRequests()).toEqual(STEP_NAMES.slice(STEP_NAMES.indexOf("tools")).map(pathOf));
  });

  test("a cached copy damaged on disk is dropped and downloaded again at the next start", async () => {
    const first = startRun();
    await settled(first.db);
    const local = await first.cache.get(catalogueAddresses(server.url).COCKTAILS);
    // Damages the copy on disk without the cache's knowledge. The next start finds a file at the
    // expected place and learns of the damage when parsing it.
    await fs.writeFile(fileURLToPath(local as string), "{ not json");
    server.requests.length = 0;

    const second = startRun();
    await settled(second.db);
    expect(second.db.loadingError).toBe(true);
    expect(second.statuses.slice(-2)).toEqual(["Processing cocktails", "Failed to load data"]);

    await second.db.reloadData();
    await when(() => !second.db.loading);
    expect(second.db.loadingFinished).toBe(true);
    // The requests were cleared before the second start, so this covers its failed load and the
    // reload together: one damaged file costs one download.
    expect(dataRequests()).toEqual([pathOf("cocktails")]);
  });

  test.each([
    ["an empty list", '{"entries": []}'],
    ["no entries member", '{"version": 1}'],
    ["null entries", '{"entries": null}'],
  ])("a file with %s gives an empty list", async (_label, text) => {
    // Entries that are absent or null are accepted as a list with no items, so the load goes on
    // instead of treating the file as broken.
    await writeServed("tastes", text);
    const { db } = startRun();
    await settled(db);
    expect(db.loadingFinished).toBe(true);
    expect(db.tastes.list).toEqual([]);
    expect(db.tastes.listByKey.size).toBe(0);
  });

  test.each([
    ["entries that are not a list", '{"entries": {"0": {}}}'],
    ["a file that is not an object", "[1, 2]"],
    ["a file that is null", "null"],
  ])("%s fails the load and drops the copy", async (_label, text) => {
    // All three texts are valid JSON, so the parser accepts them. They are refused for their
    // shape, and the copy is dropped just as for a syntax error.
    await writeServed("glasses", text);
    const { db, cache, statuses } = startRun();
    await settled(db);
    expect(statuses.slice(-2)).toEqual(["Processing glasses", "Failed to load data"]);
    expect(cache.entries.has(catalogueAddresses(server.url).GLASSES)).toBe(false);
  });

  test("a version nested too deep to compare loads at every start and is not stored", async () => {
    // Deep enough to overflow a recursive comparison, shallow enough to be written as JSON.
    const depth = 3_000;
    // Builds arrays nested 3,000 levels deep as text, because making the value by hand and writing
    // it out would be needlessly indirect.
    const deep = `${"[".repeat(depth)}${"]".repeat(depth)}`;
    await fs.writeFile(path.join(catalogueDir, VERSION_PATH), `{"version":${deep}}`);
    await fs.rm(path.join(catalogueDir, `${VERSION_PATH}.gz`), { force: true });
    await fs.rm(path.join(catalogueDir, `${VERSION_PATH}.br`), { force: true });
    // As an earlier build may have left it.
    storage.items.set("localVersion", deep);
    // Two starts show that the outcome repeats: the stored value counts as no version, so the
    // cache is emptied each time.
    for (let start = 0; start < 2; start++) {
      const { db, statuses } = startRun();
      await settled(db);
      expect(db.loadingFinished).toBe(true);
      expect(statuses[1]).toBe("Cleaning cache");
      expect(db.version).toBeUndefined();
    }
    expect(storage.items.get("localVersion")).toBe(deep);
    // The test placed the value in `items` directly, which does not count as a write, so an empty
    // list means that the loader stored nothing.
    expect(storage.writes).toEqual([]);
  });

  test("a version file without a version loads, stores nothing, and refreshes at every start", async () => {
    await fs.writeFile(path.join(catalogueDir, VERSION_PATH), "{}");
    await fs.rm(path.join(catalogueDir, `${VERSION_PATH}.gz`), { force: true });
    await fs.rm(path.join(catalogueDir, `${VERSION_PATH}.br`), { force: true });
    // The first run leaves a full cache, so the emptying seen in the second run comes from the
    // missing version. Having no version on either side does not count as a match.
    await settled(startRun().db);
    const { db, statuses } = startRun();
    await settled(db);
    expect(db.loadingFinished).toBe(true);
    expect(statuses[1]).toBe("Cleaning cache");
    expect(storage.items.has("localVersion")).toBe(false);
  });
});

describe("restart", () => {
  test("empties the image caches and the file cache, then downloads every file again", async () => {
    const { db, statuses } = startRun();
    await settled(db);
    server.requests.length = 0;
    statuses.length = 0;

    const restarted = db.restart();
    await restarted;
    await when(() => !db.loading);
    expect(imageCache).toMatchObject({ diskClears: 1, memoryClears: 1 });
    // The status says "Loading from cache" although the cache was just emptied. The stored version
    // is unchanged, so the load takes that path and each lookup turns into a download.
    expect(statuses).toEqual(["Loading...", "Loading from cache", ...SEQUENCE]);
    expect(statuses).not.toContain("Cleaning cache");
    expect(dataRequests()).toEqual(STEP_NAMES.map(pathOf));
    expect(db.loadingFinished).toBe(true);
  });

  // The table is built before `beforeEach` has run, when `imageCache` is still unset. Wrapping
  // each failure in a function delays it until the test has its own fake.
  test.each([
    ["the image disk cache", () => (imageCache.failDisk = new Error("disk"))],
    ["the image memory cache", () => (imageCache.failMemory = new Error("memory"))],
  ])("a failure to clear %s goes to the caller with no reload", async (_label, breakIt) => {
    const { db, statuses } = startRun();
    await settled(db);
    statuses.length = 0;
    breakIt();
    await expect(db.restart()).rejects.toThrow();
    expect(statuses).toEqual([]);
    // The reload is never reached, so the finished state stays and the catalogue already loaded
    // remains in use.
    expect(db.loadingFinished).toBe(true);
  });

  test("a failure to clear the file cache goes to the caller with no reload", async () => {
    const disk2 = disk;
    const { db, statuses } = startRun();
    await settled(db);
    statuses.length = 0;
    // The method is bound to the disk so that it still works when put back as a plain property
    // after the failure.
    const original = disk2.delete.bind(disk2);
    disk2.delete = async () => {
      throw new Error("busy");
    };
    await expect(db.restart()).rejects.toThrow("could not be cleared");
    disk2.delete = original;
    expect(statuses).toEqual([]);
    expect(db.loadingFinished).toBe(true);
    // The cache logs the cause itself and reports failure by its result. The loader turns that
    // result into the error the caller receives.
    expect(log.texts).toEqual(["Cache.clear(): Unexpected error"]);
  });
});
