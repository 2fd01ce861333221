// The native file system over a stand-in for expo-file-system's File, Directory and Paths.
import { createFileSystem, DownloadStalledError, fileSystem } from "./fileSystem";

type Info = { exists: boolean; isDirectory: boolean | null };

const mockDisk = {
  info: new Map<string, Info>(),
  deleted: [] as string[],
  moves: [] as [string, string, unknown][],
  downloads: [] as [string, string, Record<string, unknown>][],
  downloadOutcome: (_options: MockDownloadOptions): Promise<unknown> => Promise.resolve({}),
};

type MockDownloadOptions = {
  signal: AbortSignal;
  onProgress: (progress: { bytesWritten: number; totalBytes: number }) => void;
};

jest.mock("expo-file-system", () => {
  class File {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    delete() {
      mockDisk.deleted.push(`file ${this.uri}`);
    }
    async move(to: { uri: string }, options: unknown) {
      mockDisk.moves.push([this.uri, to.uri, options]);
    }
    async text() {
      return `text of ${this.uri}`;
    }
    static async downloadFileAsync(
      url: string,
      to: { uri: string },
      options: Record<string, unknown>,
    ) {
      // Recorded before the outcome is asked for, so a download that goes on to fail is listed
      // too.
      mockDisk.downloads.push([url, to.uri, options]);
      return mockDisk.downloadOutcome(options as MockDownloadOptions);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    delete() {
      mockDisk.deleted.push(`directory ${this.uri}`);
    }
    list() {
      return [{ name: "a.json" }, { name: "b.json" }];
    }
    create() {}
  }
  return {
    File,
    Directory,
    Paths: {
      cache: { uri: "file:///data/app/cache" },
      // A path no test has registered reads as gone, which is how the delete test gets its missing
      // file.
      info: (uri: string) => mockDisk.info.get(uri) ?? { exists: false, isDirectory: null },
    },
  };
});

beforeEach(() => {
  mockDisk.info.clear();
  mockDisk.deleted.length = 0;
  mockDisk.moves.length = 0;
  mockDisk.downloads.length = 0;
  mockDisk.downloadOutcome = () => Promise.resolve({});
});

test("the cache directory ends in /", () => {
  expect(fileSystem.cacheDirectory).toBe("file:///data/app/cache/");
});

test("delete removes a directory or a file, and succeeds for what is gone", async () => {
  mockDisk.info.set("file:///c/dir/", { exists: true, isDirectory: true });
  mockDisk.info.set("file:///c/f.json", { exists: true, isDirectory: false });
  await fileSystem.delete("file:///c/dir/");
  await fileSystem.delete("file:///c/f.json");
  // With no entry in the info map, delete returns before it builds a File or Directory, so the
  // list below holds two removals, not three.
  await expect(fileSystem.delete("file:///c/gone")).resolves.toBeUndefined();
  expect(mockDisk.deleted).toEqual(["directory file:///c/dir/", "file file:///c/f.json"]);
});

test("move replaces the destination; list gives names", async () => {
  await fileSystem.move("file:///t/a-1.json", "file:///c/a.json");
  expect(mockDisk.moves).toEqual([["file:///t/a-1.json", "file:///c/a.json", { overwrite: true }]]);
  await expect(fileSystem.list("file:///c/")).resolves.toEqual(["a.json", "b.json"]);
});

test("a completed download is a 200 with the progress reports passed on", async () => {
  const onProgress = jest.fn();
  mockDisk.downloadOutcome = async (options) => {
    options.onProgress({ bytesWritten: 5, totalBytes: 10 });
    return {};
  };
  await expect(
    fileSystem.download("https://h/a.json", "file:///t/a-1.json", { onProgress, other: 1 }),
  ).resolves.toEqual({ status: 200 });
  // The unknown setting "other" is dropped. The signal is there although the caller gave none,
  // because the idle watch makes its own, and onProgress is a wrapper that also restarts that
  // watch.
  expect(mockDisk.downloads).toEqual([
    [
      "https://h/a.json",
      "file:///t/a-1.json",
      { idempotent: true, signal: expect.any(AbortSignal), onProgress: expect.any(Function) },
    ],
  ]);
  expect(onProgress).toHaveBeenCalledWith({ bytesWritten: 5, totalBytes: 10 });
});

describe("the idle limit", () => {
  // Fake timers must be in place before a download starts, since the idle timer is set as soon as
  // download is called.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A transfer that reports `reports` chunks `everyMs` apart and then goes quiet, ending only
   * when it is cancelled. */
  function transfer(reports: number, everyMs: number) {
    mockDisk.downloadOutcome = (options) =>
      new Promise((_resolve, reject) => {
        // With 0 reports the loop sets no timers, so the transfer is silent from the start.
        for (let i = 1; i <= reports; i++) {
          setTimeout(() => options.onProgress({ bytesWritten: i, totalBytes: -1 }), i * everyMs);
        }
        // This is the promise's one way to settle. The AbortError never reaches the caller:
        // download sees that the watch has stalled and throws DownloadStalledError instead.
        options.signal.addEventListener("abort", () => {
          const error = new Error("The download was cancelled");
          error.name = "AbortError";
          reject(error);
        });
      });
  }

  // Each report restarts the 20 s. Three reports 1 s apart put the last restart at 3,000 ms, so
  // the limit falls at 3,000 + 20,000 = 23,000 ms; with no reports it stays at 20,000.
  test.each([
    ["an answer that never comes", 0, 20_000],
    ["a body that stops after a few chunks", 3, 23_000],
  ])("%s fails once no bytes came for 20 s", async (_, reports, failsAt) => {
    transfer(reports, 1_000);
    const outcome = fileSystem.download("https://h/a.json", "file:///t/a.json");
    // The rejection arrives while the clock is being advanced, before the expect below is
    // attached; without a handler here it would count as unhandled.
    outcome.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(failsAt - 1);
    // One millisecond before the limit the idle timer is still pending, so the failure comes
    // neither early nor late.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toThrow(DownloadStalledError);
  });

  test("a slow download that keeps moving is not cut off, and the limit can be set", async () => {
    // Chunks 400 ms apart stay under the 500 ms limit, and 20 of them take 8,000 ms, 16 times that
    // limit.
    const patient = createFileSystem({ idleTimeoutMs: 500 });
    mockDisk.downloadOutcome = (options) =>
      new Promise((resolve) => {
        // A chunk every 400 ms for 8 s: far longer than the limit, never idle for as long.
        for (let i = 1; i <= 20; i++) {
          setTimeout(() => options.onProgress({ bytesWritten: i, totalBytes: 20 }), i * 400);
        }
        setTimeout(() => resolve({}), 20 * 400);
      });
    const outcome = patient.download("https://h/a.json", "file:///t/a.json");
    await jest.advanceTimersByTimeAsync(8_000);
    await expect(outcome).resolves.toEqual({ status: 200 });
    // The last chunk started the idle timer afresh, so a count of 0 shows that download stopped
    // its watch on finishing.
    expect(jest.getTimerCount()).toBe(0);
  });
});

// The two messages differ in the colon after "status", which the pattern treats as optional; the
// three digits become the result's status.
test.each([
  ["Android", "Unable to download a file: response has status: 404", 404],
  ["iOS", "Unable to download a file: response has status 503", 503],
])("an unsuccessful answer on %s is a result with its status", async (_os, message, status) => {
  mockDisk.downloadOutcome = () => Promise.reject(new Error(message));
  await expect(fileSystem.download("https://h/a.json", "file:///t/a.json")).resolves.toEqual({
    status,
  });
});

test("a broken transfer is a failure", async () => {
  // The message names no status, so download rethrows this same error rather than returning a
  // result.
  mockDisk.downloadOutcome = () =>
    Promise.reject(new Error("The Internet connection appears to be offline."));
  await expect(fileSystem.download("https://h/a.json", "file:///t/a.json")).rejects.toThrow(
    "offline",
  );
});
