// The native file system over a stand-in for expo-file-system's File, Directory and Paths.
import { fileSystem } from "./fileSystem";

type Info = { exists: boolean; isDirectory: boolean | null };

const mockDisk = {
  info: new Map<string, Info>(),
  deleted: [] as string[],
  moves: [] as [string, string, unknown][],
  downloads: [] as [string, string, Record<string, unknown>][],
  downloadOutcome: (): Promise<unknown> => Promise.resolve({}),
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
      mockDisk.downloads.push([url, to.uri, options]);
      return mockDisk.downloadOutcome();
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
  await expect(fileSystem.delete("file:///c/gone")).resolves.toBeUndefined();
  expect(mockDisk.deleted).toEqual(["directory file:///c/dir/", "file file:///c/f.json"]);
});

test("move replaces the destination; list gives names", async () => {
  await fileSystem.move("file:///t/a-1.json", "file:///c/a.json");
  expect(mockDisk.moves).toEqual([["file:///t/a-1.json", "file:///c/a.json", { overwrite: true }]]);
  await expect(fileSystem.list("file:///c/")).resolves.toEqual(["a.json", "b.json"]);
});

test("a completed download is a 200 with the progress callback passed on", async () => {
  const onProgress = jest.fn();
  await expect(
    fileSystem.download("https://h/a.json", "file:///t/a-1.json", { onProgress, other: 1 }),
  ).resolves.toEqual({ status: 200 });
  expect(mockDisk.downloads).toEqual([
    ["https://h/a.json", "file:///t/a-1.json", { idempotent: true, onProgress }],
  ]);
});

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
  mockDisk.downloadOutcome = () =>
    Promise.reject(new Error("The Internet connection appears to be offline."));
  await expect(fileSystem.download("https://h/a.json", "file:///t/a.json")).rejects.toThrow(
    "offline",
  );
});
