import { fileSystem as deviceFileSystem, type FileSystem } from "../platform/fileSystem";
import { log as appLog, type Log } from "../platform/log";
import { CacheEntry, type CacheOptions } from "./CacheEntry";

export interface CacheDependencies {
  fileSystem?: FileSystem;
  log?: Log;
}

/** "/a//b/" and "a/b" name the same cache. */
function normaliseName(name: string): string {
  return name.split("/").filter(Boolean).join("/");
}

/**
 * Local copies of remote files, named after their whole addresses and kept across runs until
 * the cache is cleared. No expiry and no size limit.
 */
export class Cache {
  readonly baseDirectory: string;
  readonly tempDirectory: string;
  readonly entries = new Map<string, CacheEntry>();
  readonly fileSystem: FileSystem;
  readonly log: Log;

  constructor(
    name: string,
    { fileSystem = deviceFileSystem, log = appLog }: CacheDependencies = {},
  ) {
    this.fileSystem = fileSystem;
    this.log = log;
    const root = fileSystem.cacheDirectory;
    const normalised = normaliseName(name);
    this.baseDirectory = `${root}${normalised}/`;
    this.tempDirectory = `${root}${normalised}-temp/`;
  }

  /** Empties the temporary directory and makes sure both directories exist. Never fails. */
  async init(): Promise<void> {
    try {
      // The two directories are independent, so both are prepared at once: this is on the way
      // to every start's first file. Making an existing directory succeeds as it is.
      const outcomes = await Promise.allSettled([
        this.emptyTemporaryDirectory(),
        this.fileSystem.makeDirectory(this.baseDirectory),
      ]);
      const failure = outcomes.find((outcome) => outcome.status === "rejected");
      if (failure) throw failure.reason;
    } catch (error) {
      this.log.warn("Cache.init(): Unexpected error", error);
    }
  }

  /** Leaves the temporary directory in place and empty. One found empty is not deleted:
   * deleting a directory costs far more than listing it, and most starts find it so. It is made
   * before it is listed, so a first start (no directory yet) makes it once and deletes nothing. */
  private async emptyTemporaryDirectory(): Promise<void> {
    const { fileSystem, tempDirectory } = this;
    const names = await fileSystem
      .makeDirectory(tempDirectory)
      .then(() => fileSystem.list(tempDirectory))
      .catch(() => undefined);
    if (names !== undefined && names.length === 0) return;
    // Left files, or a name it cannot be made or listed under: deleting what is gone succeeds,
    // and it is made afresh.
    await fileSystem.delete(tempDirectory);
    await fileSystem.makeDirectory(tempDirectory);
  }

  /** The address of the local copy of `remoteURL`, downloaded when missing; no value on failure.
   * The options of the first request for an address are the ones kept. */
  get(remoteURL: string, options: CacheOptions = {}): Promise<string | undefined> {
    let entry = this.entries.get(remoteURL);
    if (entry === undefined) {
      entry = new CacheEntry(this, remoteURL, options);
      this.entries.set(remoteURL, entry);
    }
    return entry.get();
  }

  /** Whether the last download of `remoteURL` was answered "404 Not Found": the server has no
   * such file, as opposed to one that could not be sent. */
  notFound(remoteURL: string): boolean {
    return this.entries.get(remoteURL)?.failedStatus === 404;
  }

  /** The address of the local copy of `remoteURL` when there is one; never downloads, never
   * fails. */
  async local(remoteURL: string): Promise<string | undefined> {
    const entry = this.entries.get(remoteURL) ?? new CacheEntry(this, remoteURL);
    if (entry.localURL !== undefined) return entry.localURL;
    try {
      return (await this.fileSystem.exists(entry.localPath)) ? entry.localPath : undefined;
    } catch (error) {
      this.log.warn("Unexpected error thrown when caching", error);
      return undefined;
    }
  }

  /**
   * Forgets one address and deletes its local copy, so that the next request downloads it again:
   * for a copy found unreadable. Never fails.
   */
  async evict(remoteURL: string): Promise<void> {
    const entry = this.entries.get(remoteURL) ?? new CacheEntry(this, remoteURL);
    this.entries.delete(remoteURL);
    try {
      await this.fileSystem.delete(entry.localPath);
    } catch (error) {
      this.log.warn("Cache.evict(): Unexpected error", error);
    }
  }

  /** The number of addresses requested since the run began or the last successful clear. */
  size(): number {
    return this.entries.size;
  }

  /** The number of files in the cache directory. */
  async getSize(): Promise<number> {
    return (await this.fileSystem.list(this.baseDirectory)).length;
  }

  /** Deletes every cached file and forgets every address; the files left (0), or no value when
   * the deletion failed, in which case the remembered addresses are kept. */
  async clear(): Promise<number | undefined> {
    try {
      await this.fileSystem.delete(this.baseDirectory);
      await this.fileSystem.makeDirectory(this.baseDirectory);
      const names = await this.fileSystem.list(this.baseDirectory);
      this.entries.clear();
      return names.length;
    } catch (error) {
      this.log.warn("Cache.clear(): Unexpected error", error);
      return undefined;
    }
  }
}
