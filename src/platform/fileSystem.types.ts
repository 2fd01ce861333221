// The file system the file cache works on. Addresses are URI-like texts; a directory's address
// ends in "/".
import type { DownloadLimits } from "./downloadIdle";

export interface DownloadProgress {
  /** Bytes written to the local file so far. */
  bytesWritten: number;
  /** Bytes the whole download will write; -1 when the server does not say. */
  totalBytes: number;
}

/** Settings of one download; anything beside `onProgress` is the platform's to use or ignore. */
export interface DownloadSettings {
  onProgress?: (progress: DownloadProgress) => void;
  [setting: string]: unknown;
}

export interface DownloadResult {
  /** The HTTP status of the answer. Only a 200 left the complete body at the local address. */
  status: number;
}

export interface FileSystem {
  /** A directory private to the app whose contents the system may drop; ends in "/". */
  readonly cacheDirectory: string;
  exists(uri: string): Promise<boolean>;
  /** Deletes a file or a directory with everything in it; deleting what is gone succeeds. */
  delete(uri: string): Promise<void>;
  /** Makes a directory and any missing parents; an existing directory is left as it is. */
  makeDirectory(uri: string): Promise<void>;
  /** The names in a directory. */
  list(uri: string): Promise<string[]>;
  /** Moves a file, replacing any file at the destination. */
  move(from: string, to: string): Promise<void>;
  readText(uri: string): Promise<string>;
  /** Downloads `url` into the file `to`. Fails when the transfer breaks off; an answer with an
   * unsuccessful status is a result, not a failure. */
  download(
    url: string,
    to: string,
    settings?: DownloadSettings,
  ): Promise<DownloadResult | undefined>;
  /** Where files are stored after their calls have completed: settles once every file of the
   * calls made so far is in place (or found not storable). */
  stored?(): Promise<void>;
}

export interface FileSystemModule {
  /** A file system whose downloads fail after the given time without a byte. */
  createFileSystem: (limits?: DownloadLimits) => FileSystem;
  /** The device's file system. */
  fileSystem: FileSystem;
}
