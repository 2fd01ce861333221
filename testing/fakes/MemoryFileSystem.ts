/*
 * Simulates files, directories and downloads with two collections keyed by full path and a table
 * of prepared network answers. Each public file operation first passes through one gate that logs
 * it and throws if that operation is set to fail, so a forced failure changes no file or
 * directory. Directories are stored with a trailing slash, files without, and the parent of a
 * moved or downloaded file must already exist.
 */
import type {
  DownloadResult,
  DownloadSettings,
  FileSystem,
} from "../../src/platform/fileSystem.types";

/** What the fake network answers for one address: a status with a body, or a broken transfer. */
export type RemoteAnswer = { status: number; body?: string } | Error;

export type FileSystemOperation =
  "exists" | "delete" | "makeDirectory" | "list" | "move" | "readText" | "download";

/**
 * Keeps the trailing slash, as directory keys need it: "memory:/caches/a/b/" and
 * "memory:/caches/a/b" both give "memory:/caches/a/".
 */
function parentOf(uri: string): string {
  const trimmed = uri.endsWith("/") ? uri.slice(0, -1) : uri;
  return trimmed.slice(0, trimmed.lastIndexOf("/") + 1);
}

/**
 * A file system in memory, with a fake network for downloads. Every call is logged; any
 * operation can be made to fail.
 */
export class MemoryFileSystem implements FileSystem {
  readonly cacheDirectory: string;
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();
  /** Answers of the fake network, by exact address; an address not here answers 404. */
  readonly remote = new Map<string, RemoteAnswer>();
  readonly downloads: { url: string; to: string; settings: DownloadSettings | undefined }[] = [];
  readonly calls: [FileSystemOperation, string][] = [];
  /** Operations that fail while they are in this map. */
  readonly failing = new Map<FileSystemOperation, Error>();

  constructor(cacheDirectory = "memory:/caches/") {
    this.cacheDirectory = cacheDirectory;
    this.directories.add(cacheDirectory);
  }

  /**
   * The failure persists for every later call of the operation until its entry is removed from
   * `failing`.
   */
  fail(operation: FileSystemOperation, error = new Error(`${operation} failed`)): void {
    this.failing.set(operation, error);
  }

  private enter(operation: FileSystemOperation, uri: string): void {
    this.calls.push([operation, uri]);
    const error = this.failing.get(operation);
    if (error) throw error;
  }

  private requireDirectory(uri: string): void {
    if (!this.directories.has(uri)) throw new Error(`ENOENT: no directory ${uri}`);
  }

  async exists(uri: string): Promise<boolean> {
    this.enter("exists", uri);
    return this.files.has(uri) || this.directories.has(uri.endsWith("/") ? uri : `${uri}/`);
  }

  async delete(uri: string): Promise<void> {
    this.enter("delete", uri);
    this.files.delete(uri);
    // The closing slash limits the prefix match to real descendants: deleting "a" removes "a/x"
    // but leaves "ab".
    const directory = uri.endsWith("/") ? uri : `${uri}/`;
    for (const file of [...this.files.keys()])
      if (file.startsWith(directory)) this.files.delete(file);
    for (const dir of [...this.directories])
      if (dir.startsWith(directory)) this.directories.delete(dir);
  }

  async makeDirectory(uri: string): Promise<void> {
    this.enter("makeDirectory", uri);
    let directory = uri.endsWith("/") ? uri : `${uri}/`;
    // Climbs from the requested directory to the cache directory, adding each level, so missing
    // parents are created as well. The length check ends the climb for a path outside the cache
    // directory.
    while (directory.length > this.cacheDirectory.length || directory === this.cacheDirectory) {
      this.directories.add(directory);
      if (directory === this.cacheDirectory) break;
      directory = parentOf(directory);
    }
  }

  async list(uri: string): Promise<string[]> {
    this.enter("list", uri);
    this.requireDirectory(uri);
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.directories]) {
      // Keeps just the first path segment below `uri`; the set merges a subdirectory with the
      // files inside it into one name.
      if (entry !== uri && entry.startsWith(uri)) names.add(entry.slice(uri.length).split("/")[0]);
    }
    return [...names];
  }

  async move(from: string, to: string): Promise<void> {
    this.enter("move", from);
    const text = this.files.get(from);
    if (text === undefined) throw new Error(`ENOENT: no file ${from}`);
    // Checked before anything is removed, so a move to a missing directory leaves the source in
    // place.
    this.requireDirectory(parentOf(to));
    this.files.delete(from);
    this.files.set(to, text);
  }

  async readText(uri: string): Promise<string> {
    this.enter("readText", uri);
    const text = this.files.get(uri);
    if (text === undefined) throw new Error(`ENOENT: no file ${uri}`);
    return text;
  }

  async download(
    url: string,
    to: string,
    settings?: DownloadSettings,
  ): Promise<DownloadResult | undefined> {
    this.enter("download", url);
    this.downloads.push({ url, to, settings });
    this.requireDirectory(parentOf(to));
    const answer = this.remote.get(url) ?? { status: 404, body: "Not Found" };
    if (answer instanceof Error) throw answer;
    const body = answer.body ?? "";
    // Other statuses resolve normally without writing a file, so the caller has to look at the
    // status. Progress is reported once either way, with the text's length as both figures.
    if (answer.status === 200) this.files.set(to, body);
    settings?.onProgress?.({ bytesWritten: body.length, totalBytes: body.length });
    return { status: answer.status };
  }
}
