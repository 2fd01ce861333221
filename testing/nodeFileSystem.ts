// The file-system layer over a real folder of this machine, with downloads streamed by Node's
// fetch, so the cache and the loader can be tested against a real server and a real disk.
import { mkdtempSync, promises as fs } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import type {
  DownloadResult,
  DownloadSettings,
  FileSystem,
} from "../src/platform/fileSystem.types";
import { realFetch } from "./nodeFetch";

/**
 * Returns -1 when the size can't be known in advance, which turns off the length check at the end
 * of `download`.
 */
function expectedBytes(headers: Headers): number {
  const encoding = headers.get("content-encoding");
  // Fetch hands over the decoded body, while content-length counts the encoded bytes, so the two
  // totals would not match.
  if (encoding && encoding !== "identity") return -1;
  // A missing header has to become NaN: `Number(null)` is 0, which would pass as a body of known
  // length zero.
  const length = Number(headers.get("content-length") ?? Number.NaN);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

export class NodeFileSystem implements FileSystem {
  readonly cacheDirectory: string;
  /** The folder on disk that `cacheDirectory` names. */
  readonly folder: string;

  private readonly fetch: typeof fetch;

  constructor(
    folder = mkdtempSync(path.join(os.tmpdir(), "quaffnest-cache-")),
    fetchImpl: typeof fetch = realFetch(),
  ) {
    this.folder = folder;
    this.fetch = fetchImpl;
    // The closing slash lets a file name be appended directly to form a URI inside the folder.
    this.cacheDirectory = `${pathToFileURL(folder).href}/`;
  }

  private path(uri: string): string {
    return fileURLToPath(uri);
  }

  /**
   * A failed `stat` for whatever reason counts as absent, so this never rejects because of the
   * disk.
   */
  async exists(uri: string): Promise<boolean> {
    return fs.stat(this.path(uri)).then(
      () => true,
      () => false,
    );
  }

  async delete(uri: string): Promise<void> {
    // With `force`, deleting a path that isn't there succeeds; `recursive` lets the same call
    // remove folders.
    await fs.rm(this.path(uri), { recursive: true, force: true });
  }

  async makeDirectory(uri: string): Promise<void> {
    await fs.mkdir(this.path(uri), { recursive: true });
  }

  async list(uri: string): Promise<string[]> {
    return fs.readdir(this.path(uri));
  }

  async move(from: string, to: string): Promise<void> {
    await fs.rename(this.path(from), this.path(to));
  }

  async readText(uri: string): Promise<string> {
    return fs.readFile(this.path(uri), "utf8");
  }

  async download(
    url: string,
    to: string,
    settings: DownloadSettings = {},
  ): Promise<DownloadResult> {
    const { onProgress } = settings;
    const response = await this.fetch(url);
    if (response.status !== 200 || response.body === null) {
      // Cancelling gives up the unread body, and an error while doing so must not hide the status
      // being returned.
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    }
    const totalBytes = expectedBytes(response.headers);
    let bytesWritten = 0;
    // Opened only after a 200, since "w" empties an existing file at once.
    const file = await fs.open(this.path(to), "w");
    try {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await file.write(value);
        bytesWritten += value.byteLength;
        if (typeof onProgress === "function") onProgress({ bytesWritten, totalBytes });
      }
    } finally {
      await file.close();
    }
    // With 1000 bytes announced and 700 received this throws, leaving the partial file at `to`;
    // with -1 it is skipped.
    if (totalBytes >= 0 && bytesWritten !== totalBytes) {
      throw new Error(`Download of ${url} ended after ${bytesWritten} of ${totalBytes} bytes`);
    }
    return { status: response.status };
  }

  /** Removes the whole folder. */
  async dispose(): Promise<void> {
    await fs.rm(this.folder, { recursive: true, force: true });
  }
}
