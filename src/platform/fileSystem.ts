// The device's file system through expo-file-system's File and Directory objects.
import { Directory, File, Paths } from "expo-file-system";

import {
  DOWNLOAD_IDLE_TIMEOUT_MS,
  DownloadStalledError,
  watchIdle,
  type DownloadLimits,
} from "./downloadIdle";
import type { DownloadResult, DownloadSettings, FileSystem } from "./fileSystem.types";

export type * from "./fileSystem.types";
export { DOWNLOAD_IDLE_TIMEOUT_MS, DownloadStalledError, type DownloadLimits };

function withSlash(uri: string): string {
  return uri.endsWith("/") ? uri : `${uri}/`;
}

// The native download rejects any answer outside 2xx with this message; the status it names is
// the result the cache acts on, not an error of the transfer.
const STATUS_MESSAGE = /response has status:? (\d{3})\b/;

function statusOfRejection(error: unknown): number | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = STATUS_MESSAGE.exec(message);
  return match ? Number(match[1]) : undefined;
}

/** The device's file system; `idleTimeoutMs` is how long a download may bring no bytes. */
export function createFileSystem({
  idleTimeoutMs = DOWNLOAD_IDLE_TIMEOUT_MS,
}: DownloadLimits = {}): FileSystem {
  return {
    get cacheDirectory() {
      return withSlash(Paths.cache.uri);
    },

    async exists(uri) {
      return Paths.info(uri).exists;
    },

    async delete(uri) {
      const info = Paths.info(uri);
      if (!info.exists) return;
      if (info.isDirectory) new Directory(uri).delete();
      else new File(uri).delete();
    },

    async makeDirectory(uri) {
      new Directory(uri).create({ intermediates: true, idempotent: true });
    },

    async list(uri) {
      return new Directory(uri).list().map((entry) => entry.name);
    },

    async move(from, to) {
      await new File(from).move(new File(to), { overwrite: true });
    },

    async readText(uri) {
      return new File(uri).text();
    },

    async download(url, to, settings: DownloadSettings = {}): Promise<DownloadResult> {
      const { onProgress, headers, signal } = settings;
      // The module reports progress as bytes arrive; each report shows the transfer is alive.
      const idle = watchIdle(idleTimeoutMs, signal instanceof AbortSignal ? signal : undefined);
      try {
        await File.downloadFileAsync(url, new File(to), {
          idempotent: true,
          signal: idle.signal,
          onProgress: (progress) => {
            idle.touch();
            if (typeof onProgress === "function") onProgress(progress);
          },
          ...(isHeaders(headers) ? { headers } : {}),
        });
        // Only a successful answer resolves; the module keeps its exact 2xx status to itself.
        return { status: 200 };
      } catch (error) {
        if (idle.stalled) throw new DownloadStalledError(url, idleTimeoutMs);
        const status = statusOfRejection(error);
        if (status === undefined) throw error;
        return { status };
      } finally {
        idle.stop();
      }
    },
  };
}

export const fileSystem: FileSystem = createFileSystem();

function isHeaders(value: unknown): value is Record<string, string> {
  return (
    typeof value === "object" &&
    value !== null &&
    Object.values(value).every((header) => typeof header === "string")
  );
}
