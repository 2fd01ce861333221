/*
 * Runs the cache and its file naming against a file system and a log held in memory. A test sets
 * up remote answers, files already on disk or a failing operation, makes its requests, and then
 * reads what the fakes recorded: calls, downloads, remaining files and warnings. Most tests call
 * init() first, as the app must before its first download. The recorded downloads matter most,
 * because they tell a remembered address, a copy found on disk and a fresh transfer apart when all
 * three return the same local address.
 */
import { MemoryFileSystem } from "../../testing/fakes/MemoryFileSystem";
import { MemoryLog } from "../../testing/fakes/MemoryLog";
import { Cache } from "./Cache";
import { extensionOf, nameOf } from "./localName";

const ROOT = "memory:/caches/";

/**
 * Each call builds a new file system and log, so no files, failures or warnings carry over between
 * tests.
 */
function makeCache(name = "cache") {
  const fileSystem = new MemoryFileSystem(ROOT);
  const log = new MemoryLog();
  const cache = new Cache(name, { fileSystem, log });
  return { cache, fileSystem, log };
}

describe("local file names", () => {
  // The name keeps the letters and digits of the query, while the extension ignores the query. For
  // "a.b/c/d.tar.gz?x=1" the name ends in "x1", and the extension is cut from "d.tar.gz" at its
  // last dot, giving ".gz". In "a/b?x=c.d" the only dot is in the query, so there is no extension.
  test.each([
    ["a.b/c/d.tar.gz?x=1", "abcdtargzx1", ".gz"],
    ["https://host/static/1.1.0/ingredients.json", "httpshoststatic110ingredientsjson", ".json"],
    ["a/b.json?p=c/d", "abjsonpcd", ".json"],
    ["a/b/.hidden", "abhidden", ".hidden"],
    ["a/b/readme", "abreadme", ""],
    ["plain.txt", "plaintxt", ".txt"],
    ["a/b?x=c.d", "abxcd", ""],
  ])("%s gives the name %s and the extension %p", (address, name, extension) => {
    expect(nameOf(address)).toBe(name);
    expect(extensionOf(address)).toBe(extension);
  });

  test.each(["cache", "/cache", "cache/", "//cache//"])(
    "the cache name %p gives the same directories",
    (name) => {
      const { cache } = makeCache(name);
      expect(cache.baseDirectory).toBe(`${ROOT}cache/`);
      expect(cache.tempDirectory).toBe(`${ROOT}cache-temp/`);
    },
  );

  test("the local copy and the download of a.b/c/d.tar.gz?x=1", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    fileSystem.remote.set("a.b/c/d.tar.gz?x=1", { status: 200, body: "zip" });
    await expect(cache.get("a.b/c/d.tar.gz?x=1")).resolves.toBe(`${ROOT}cache/abcdtargzx1.gz`);
    const [download] = fileSystem.downloads;
    // The part after the hyphen is the time and a running count, both in base 36, so only its form
    // can be checked.
    expect(download.to).toMatch(new RegExp(`^${ROOT}cache-temp/abcdtargzx1-[A-Za-z0-9]+\\.gz$`));
  });

  test("every download goes to a temporary file of its own", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    // No remote answer is set, so the first request leaves no copy and the second has to download
    // again. The running count keeps the two temporary names apart even within one millisecond.
    await cache.get("a/x.json");
    await cache.get("a/x.json");
    const [first, second] = fileSystem.downloads.map((download) => download.to);
    expect(first).not.toBe(second);
  });
});

describe("init", () => {
  test("empties the temporary directory and keeps the cached files", async () => {
    const { cache, fileSystem, log } = makeCache();
    await fileSystem.makeDirectory(cache.baseDirectory);
    await fileSystem.makeDirectory(cache.tempDirectory);
    fileSystem.files.set(`${cache.baseDirectory}kept.json`, "{}");
    fileSystem.files.set(`${cache.tempDirectory}stale-1.json`, "{");
    // Listing finds the stale file, so the temporary directory is deleted and made again; the base
    // directory is only made, which leaves its files alone.
    await cache.init();
    expect([...fileSystem.files.keys()]).toEqual([`${cache.baseDirectory}kept.json`]);
    expect(fileSystem.directories.has(cache.tempDirectory)).toBe(true);
    expect(log.warnings).toEqual([]);
  });

  test("makes both directories on first start, deleting nothing", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    // Comparing sets ignores order, which suits init() preparing the two directories at once.
    expect(fileSystem.directories).toEqual(
      new Set([ROOT, cache.baseDirectory, cache.tempDirectory]),
    );
    // In the browser, deleting a directory that is not there costs as much as making one.
    expect(fileSystem.calls.filter(([operation]) => operation === "delete")).toEqual([]);
  });

  test("logs a failure and completes", async () => {
    const { cache, fileSystem, log } = makeCache();
    const error = new Error("disk full");
    fileSystem.fail("makeDirectory", error);
    await expect(cache.init()).resolves.toBeUndefined();
    // init() waits for both directories but reports only the first rejection it finds, hence a
    // single warning.
    expect(log.warnings).toEqual([{ text: "Cache.init(): Unexpected error", error }]);
  });
});

describe("get", () => {
  const ADDRESS = "https://host/static/1.1.0/glasses.json";
  // The name already contains the letters of "json", and the extension is added after it, hence
  // "json.json".
  const LOCAL = `${ROOT}cache/httpshoststatic110glassesjson.json`;

  test("downloads once, then answers from the entry with no file system call", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    fileSystem.remote.set(ADDRESS, { status: 200, body: '{"entries":[]}' });
    await expect(cache.get(ADDRESS)).resolves.toBe(LOCAL);
    expect(fileSystem.files.get(LOCAL)).toBe('{"entries":[]}');
    // The count is taken after the first request; the second must leave it unchanged, so not even
    // an existence check is made.
    const calls = fileSystem.calls.length;
    await expect(cache.get(ADDRESS)).resolves.toBe(LOCAL);
    expect(fileSystem.calls.length).toBe(calls);
    expect(fileSystem.downloads).toHaveLength(1);
  });

  test("a copy left by an earlier run is used without a download", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    // The file is placed without a request, so the new entry can learn of it only by asking the
    // file system.
    fileSystem.files.set(LOCAL, "old");
    await expect(cache.get(ADDRESS)).resolves.toBe(LOCAL);
    expect(fileSystem.downloads).toEqual([]);
  });

  test("addresses that differ only in other characters share one copy", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    fileSystem.remote.set("a/b-c.json", { status: 200, body: "1" });
    // Both addresses reduce to "abcjson.json". The second gets an entry of its own, which finds
    // the first one's file on disk.
    const first = await cache.get("a/b-c.json");
    await expect(cache.get("a/bc.json")).resolves.toBe(first);
    expect(fileSystem.downloads).toHaveLength(1);
  });

  // 204 belongs here although it is a success code, because only a 200 answer is moved into place.
  test.each([404, 500, 204])(
    "a %i answer yields no value, leaves no local copy, logs nothing, and is tried again",
    async (status) => {
      const { cache, fileSystem, log } = makeCache();
      await cache.init();
      fileSystem.remote.set(ADDRESS, { status, body: "nope" });
      await expect(cache.get(ADDRESS)).resolves.toBeUndefined();
      expect(fileSystem.files.has(LOCAL)).toBe(false);
      expect(log.warnings).toEqual([]);
      // The failed entry stays in the map without a local address, so the next request tries the
      // download again.
      fileSystem.remote.set(ADDRESS, { status: 200, body: "{}" });
      await expect(cache.get(ADDRESS)).resolves.toBe(LOCAL);
      expect(fileSystem.downloads).toHaveLength(2);
    },
  );

  test("a broken transfer logs a warning and yields no value", async () => {
    const { cache, fileSystem, log } = makeCache();
    await cache.init();
    const error = new Error("connection reset");
    fileSystem.remote.set(ADDRESS, error);
    await expect(cache.get(ADDRESS)).resolves.toBeUndefined();
    expect(log.warnings).toEqual([{ text: "Unexpected error thrown when caching", error }]);
    expect(fileSystem.files.has(LOCAL)).toBe(false);
  });

  test("a failed move logs a warning and yields no value", async () => {
    const { cache, fileSystem, log } = makeCache();
    await cache.init();
    fileSystem.remote.set(ADDRESS, { status: 200, body: "{}" });
    // The download succeeds and the move then fails. The local address is recorded only after the
    // move, so the entry must not claim a copy.
    fileSystem.fail("move");
    await expect(cache.get(ADDRESS)).resolves.toBeUndefined();
    expect(log.texts).toEqual(["Unexpected error thrown when caching"]);
    expect(cache.entries.get(ADDRESS)?.localURL).toBeUndefined();
  });

  test("the options of the first request are kept and handed to the download", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    const first = { onProgress: jest.fn(), headers: { "X-First": "1" } };
    const second = { onProgress: jest.fn(), headers: { "X-Second": "2" } };
    // With no remote answer set, neither request leaves a copy, so both reach the download and
    // show which options it was given.
    await cache.get(ADDRESS, first);
    await cache.get(ADDRESS, second);
    expect(cache.entries.get(ADDRESS)?.options).toBe(first);
    expect(fileSystem.downloads.map((download) => download.settings)).toEqual([first, first]);
    expect(first.onProgress).toHaveBeenCalledTimes(2);
    expect(second.onProgress).not.toHaveBeenCalled();
  });

  test("an onProgress that is not a function reports no progress", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    fileSystem.remote.set(ADDRESS, { status: 200, body: "{}" });
    await expect(cache.get(ADDRESS, { onProgress: "yes" })).resolves.toBe(LOCAL);
    // The other options are still passed on; only the unusable callback is replaced with
    // undefined.
    expect(fileSystem.downloads[0].settings?.onProgress).toBeUndefined();
  });
});

describe("size, getSize and clear", () => {
  test("size counts requested addresses, failed ones included; getSize counts files", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    fileSystem.files.set(`${cache.baseDirectory}fromearlierrun.json`, "{}");
    fileSystem.remote.set("a/ok.json", { status: 200, body: "{}" });
    await cache.get("a/ok.json");
    await cache.get("a/missing.json");
    // Both counts are 2 for different reasons: size() counts the good and the missing address,
    // getSize() the earlier file and the good one.
    expect(cache.size()).toBe(2);
    await expect(cache.getSize()).resolves.toBe(2);
  });

  test("clear deletes every file and forgets every address", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    fileSystem.remote.set("a/ok.json", { status: 200, body: "{}" });
    await cache.get("a/ok.json");
    fileSystem.files.set(`${cache.tempDirectory}partial-1.json`, "{");
    await expect(cache.clear()).resolves.toBe(0);
    expect(cache.size()).toBe(0);
    await expect(cache.getSize()).resolves.toBe(0);
    // clear() works on the base directory only, so a partial download survives it.
    expect(fileSystem.files.has(`${cache.tempDirectory}partial-1.json`)).toBe(true);
    await cache.get("a/ok.json");
    expect(fileSystem.downloads).toHaveLength(2);
  });

  test("a failed clear logs, yields no value and keeps the remembered addresses", async () => {
    const { cache, fileSystem, log } = makeCache();
    await cache.init();
    fileSystem.remote.set("a/ok.json", { status: 200, body: "{}" });
    const local = await cache.get("a/ok.json");
    const error = new Error("busy");
    // The deletion comes before the map is emptied, so when it fails the entry still holds its
    // local address and answers the last request here.
    fileSystem.fail("delete", error);
    await expect(cache.clear()).resolves.toBeUndefined();
    expect(log.warnings).toEqual([{ text: "Cache.clear(): Unexpected error", error }]);
    expect(cache.size()).toBe(1);
    await expect(cache.get("a/ok.json")).resolves.toBe(local);
  });

  test("getSize passes a failed listing on", async () => {
    const { cache, fileSystem } = makeCache();
    fileSystem.fail("list");
    // getSize() does not catch errors, unlike init() and clear(), so its callers must handle a
    // rejection.
    await expect(cache.getSize()).rejects.toThrow("list failed");
  });

  test("evict deletes the copy and forgets the address", async () => {
    const { cache, fileSystem } = makeCache();
    await cache.init();
    fileSystem.remote.set("a/ok.json", { status: 200, body: "{}" });
    const local = await cache.get("a/ok.json");
    await cache.evict("a/ok.json");
    expect(fileSystem.files.has(local as string)).toBe(false);
    expect(cache.size()).toBe(0);
    // The local address is the same as before because it derives from the remote one; the second
    // download shows that the file was fetched anew.
    await expect(cache.get("a/ok.json")).resolves.toBe(local);
    expect(fileSystem.downloads).toHaveLength(2);
  });
});
