import { isDefinedFunction } from "../app/predicates";
import type { DownloadSettings } from "../platform/fileSystem.types";
import type { Cache } from "./Cache";
import { extensionOf, nameOf } from "./localName";

/** Options of a cache request, handed whole to the download as its settings; `onProgress`, when
 * it is a function, receives the download's progress. */
export type CacheOptions = { onProgress?: unknown; [option: string]: unknown };

let temporaryCount = 0;

/** An identifier no other temporary file of this run carries. */
function uniqueSuffix(): string {
  temporaryCount += 1;
  return `${Date.now().toString(36)}${temporaryCount.toString(36)}`;
}

/** One remote address of the cache and, once known, the address of its local copy. */
export class CacheEntry {
  localURL: string | undefined = undefined;
  /** The HTTP status of the last download's answer when it was not 200: a 404 tells a file the
   * server does not have from one it failed to send. */
  failedStatus: number | undefined = undefined;

  constructor(
    readonly parent: Cache,
    readonly remoteURL: string,
    readonly options: CacheOptions = {},
  ) {}

  /** Where the local copy lives (or will). */
  get localPath(): string {
    return `${this.parent.baseDirectory}${nameOf(this.remoteURL)}${extensionOf(this.remoteURL)}`;
  }

  /** A fresh address for a download in progress. */
  temporaryPath(): string {
    const name = nameOf(this.remoteURL);
    return `${this.parent.tempDirectory}${name}-${uniqueSuffix()}${extensionOf(this.remoteURL)}`;
  }

  /** The local copy's address, downloading the file when there is none; no value on failure. */
  async get(): Promise<string | undefined> {
    if (this.localURL !== undefined) return this.localURL;
    const { fileSystem, log } = this.parent;
    const localPath = this.localPath;
    try {
      if (await fileSystem.exists(localPath)) {
        this.localURL = localPath;
        return localPath;
      }
      const temporary = this.temporaryPath();
      const { onProgress } = this.options;
      const settings: DownloadSettings = isDefinedFunction(onProgress)
        ? (this.options as DownloadSettings)
        : { ...this.options, onProgress: undefined };
      this.failedStatus = undefined;
      const result = await fileSystem.download(this.remoteURL, temporary, settings);
      // Only a complete 200 answer is moved into place; anything else leaves no local copy.
      if (result !== undefined && result.status !== 200) {
        this.failedStatus = result.status;
        return undefined;
      }
      await fileSystem.move(temporary, localPath);
      this.localURL = localPath;
      return localPath;
    } catch (error) {
      log.warn("Unexpected error thrown when caching", error);
      return undefined;
    }
  }
}
