// The device's file system through expo-file-system's File and Directory objects.
import { Directory, File, Paths } from "expo-file-system";

import type { DownloadResult, DownloadSettings, FileSystem } from "./fileSystem.types";

export type * from "./fileSystem.types";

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

export const fileSystem: FileSystem = {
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
    const { onProgress, headers } = settings;
    try {
      await File.downloadFileAsync(url, new File(to), {
        idempotent: true,
        ...(typeof onProgress === "function" ? { onProgress } : {}),
        ...(isHeaders(headers) ? { headers } : {}),
      });
      // Only a successful answer resolves; the module keeps its exact 2xx status to itself.
      return { status: 200 };
    } catch (error) {
      const status = statusOfRejection(error);
      if (status === undefined) throw error;
      return { status };
    }
  },
};

function isHeaders(value: unknown): value is Record<string, string> {
  return (
    typeof value === "object" &&
    value !== null &&
    Object.values(value).every((header) => typeof header === "string")
  );
}
