// The browser's file system: the Origin Private File System, private to the page's origin and
// kept across visits. Addresses are "opfs:/" followed by a "/"-separated path.
import type {
  DownloadProgress,
  DownloadResult,
  DownloadSettings,
  FileSystem,
} from "./fileSystem.types";
import {
  DOWNLOAD_IDLE_TIMEOUT_MS,
  DownloadStalledError,
  watchIdle,
  type DownloadLimits,
} from "./downloadIdle";
import { log } from "./log";

export type * from "./fileSystem.types";
export { DOWNLOAD_IDLE_TIMEOUT_MS, DownloadStalledError, type DownloadLimits };

const SCHEME = "opfs:/";

// Chromium and Firefox offer move(); the DOM typings do not know it yet.
type MovableFileHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

function pathParts(uri: string): string[] {
  if (!uri.startsWith(SCHEME)) throw new TypeError(`Not an OPFS address: ${uri}`);
  return uri.slice(SCHEME.length).split("/").filter(Boolean);
}

function isDomError(error: unknown, ...names: string[]): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    "name" in error &&
    names.includes((error as { name: unknown }).name as string)
  );
}

const notFound = (error: unknown) => isDomError(error, "NotFoundError");

// Each step of a walk from the root is a round trip to the browser's storage process, so the
// handles found are kept by path and reused: directories, and files found by a listing. Deleting
// or moving a path here drops what is known at and below it; a handle another page made stale
// fails with NotFoundError, and the call is then made once more with fresh walks (`retried`).
const directories = new Map<string, Promise<FileSystemDirectoryHandle>>();
const files = new Map<string, FileSystemFileHandle>();

// One listing of a directory answers `exists` for everything in it, and holds a snapshot of each
// file (getFile, all asked at once) for that file's first read: a warm start then costs one read
// per file instead of a lookup, a getFile and a read. The page's own changes keep a listing in
// step; another page's changes are seen once it has expired. A snapshot of a file changed since
// fails to read (NotReadableError), and the file is then read afresh.
const LISTING_LIFETIME_MS = 1000;

interface Listing {
  /** Files by name, with the snapshot until the first read takes it. */
  readonly files: Map<string, Promise<File> | undefined>;
  readonly directories: Set<string>;
}

interface KnownListing {
  readonly takenAt: number;
  readonly found: Promise<Listing>;
  /** Once found; changes are made here. */
  listing?: Listing;
}

const listings = new Map<string, KnownListing>();

// A file this page has just downloaded, kept as its bytes until its first read: a download is
// read once, straight after it is moved into place, and reading it back from storage would cost
// a lookup, a snapshot and a copy. Deleting or moving a path drops it
// like the handles; moving the downloaded file takes it along.
const fresh = new Map<string, readonly Uint8Array[]>();

// A download is complete once its bytes are in hand and its file is open for writing; storing
// them (the writes, their commit, the move into place) goes on in the background, one store
// after another, beside the next request. Every other call waits for the stores begun before
// it, so it finds what the page's own calls have made. A store that fails takes its file out
// of the listings and is logged: the file is downloaded again, as after the system emptied the
// cache directory.
let stores: Promise<void> = Promise.resolve();
/** The stores under way, by path: each resolves to whether its file is in place. */
const storing = new Map<string, Promise<boolean>>();

function store(key: string, job: () => Promise<void>): void {
  const done = stores.then(job).then(
    () => true,
    (error: unknown) => {
      log.warn("A downloaded file could not be stored", error);
      return false;
    },
  );
  stores = done.then(() => undefined);
  storing.set(key, done);
  void done.then(() => {
    if (storing.get(key) === done) storing.delete(key);
  });
}

/** Runs `operation` once the stores begun so far have ended. */
function afterStores<T>(operation: () => Promise<T>): () => Promise<T> {
  return () => stores.then(operation);
}

/** Forgets a file a store could not put in place. */
function unstored(parts: string[]): void {
  files.delete(parts.join("/"));
  noteInListing(parts, undefined);
}

const isAtOrBelow = (key: string, prefix: string) =>
  prefix === "" || key === prefix || key.startsWith(`${prefix}/`);

/** Drops what is known at and below `parts`, which is gone or about to change. */
function forget(parts: string[]): void {
  const prefix = parts.join("/");
  for (const known of [directories, files, listings, fresh]) {
    for (const key of known.keys()) if (isAtOrBelow(key, prefix)) known.delete(key);
  }
  noteInListing(parts, undefined);
}

/** Keeps the listing of the directory holding `parts` in step with what is now there. */
function noteInListing(parts: string[], now: "file" | "directory" | undefined): void {
  if (parts.length === 0) return;
  const key = parts.slice(0, -1).join("/");
  const known = listings.get(key);
  if (known === undefined) return;
  const { listing } = known;
  // One still being taken may or may not see the change.
  if (listing === undefined) {
    listings.delete(key);
    return;
  }
  const name = parts[parts.length - 1];
  listing.files.delete(name);
  listing.directories.delete(name);
  if (now === "file") listing.files.set(name, undefined);
  if (now === "directory") listing.directories.add(name);
}

function listingOf(parts: string[]): Promise<Listing> {
  const key = parts.join("/");
  const known = listings.get(key);
  if (known !== undefined && Date.now() - known.takenAt < LISTING_LIFETIME_MS) return known.found;
  const taking: KnownListing = { takenAt: Date.now(), found: takeListing(parts) };
  listings.set(key, taking);
  taking.found.then(
    (listing) => {
      if (listings.get(key) === taking) taking.listing = listing;
    },
    () => {
      if (listings.get(key) === taking) listings.delete(key);
    },
  );
  return taking.found;
}

async function takeListing(parts: string[]): Promise<Listing> {
  const directory = await directoryAt(parts);
  const listing: Listing = { files: new Map(), directories: new Set() };
  for await (const [name, handle] of directory.entries()) {
    if (handle.kind === "directory") {
      listing.directories.add(name);
      continue;
    }
    const file = handle as FileSystemFileHandle;
    files.set([...parts, name].join("/"), file);
    const snapshot = file.getFile();
    // A failed snapshot only means a fresh read later.
    snapshot.catch(() => undefined);
    listing.files.set(name, snapshot);
  }
  return listing;
}

/** The snapshot of a file that a listing holds, taken out so that it serves one read only. */
function takeSnapshot(parts: string[]): Promise<File> | undefined {
  const listing = listings.get(parts.slice(0, -1).join("/"))?.listing;
  const name = parts[parts.length - 1];
  const snapshot = listing?.files.get(name);
  if (snapshot !== undefined) listing?.files.set(name, undefined);
  return snapshot;
}

function directoryAt(parts: string[], create = false): Promise<FileSystemDirectoryHandle> {
  const key = parts.join("/");
  const known = directories.get(key);
  if (known !== undefined) return create ? known.catch(() => lookUp(parts, create)) : known;
  return lookUp(parts, create);
}

function lookUp(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const key = parts.join("/");
  const found =
    parts.length === 0
      ? navigator.storage.getDirectory()
      : directoryAt(parts.slice(0, -1), create).then((parent) =>
          parent.getDirectoryHandle(parts[parts.length - 1], { create }),
        );
  directories.set(key, found);
  // Only handles that were found are kept; a miss is looked up again next time.
  found.catch(() => {
    if (directories.get(key) === found) directories.delete(key);
  });
  return found;
}

/** Runs `operation`, and once more with fresh walks when a kept handle turned out stale. */
async function retried<T>(operation: () => Promise<T>): Promise<T> {
  // The root alone cannot go stale.
  const kept = directories.size + files.size;
  try {
    return await operation();
  } catch (error) {
    if (!notFound(error) || kept <= 1) throw error;
    directories.clear();
    files.clear();
    listings.clear();
    return operation();
  }
}

async function fileAt(uri: string, create = false): Promise<FileSystemFileHandle> {
  const parts = pathParts(uri);
  const name = parts.pop();
  if (name === undefined) throw new TypeError(`Not a file address: ${uri}`);
  const directory = await directoryAt(parts);
  return directory.getFileHandle(name, { create });
}

async function exists(uri: string): Promise<boolean> {
  const parts = pathParts(uri);
  const name = parts.pop();
  if (name === undefined) return true;
  try {
    // Not retried: a miss through a stale handle only costs a download the cache then makes.
    // A listing kept in step with the stores answers at once; a new one waits for them.
    const known = listings.get(parts.join("/"));
    if (known?.listing === undefined || Date.now() - known.takenAt >= LISTING_LIFETIME_MS) {
      await stores;
    }
    const listing = await listingOf(parts);
    return listing.files.has(name) || listing.directories.has(name);
  } catch (error) {
    if (notFound(error) || isDomError(error, "TypeMismatchError")) return false;
    throw error;
  }
}

/** The text of bytes as a file's `text()` gives it (UTF-8, a leading BOM dropped). */
function decodeText(chunks: readonly Uint8Array[]): string {
  const decoder = new TextDecoder();
  let text = "";
  for (const chunk of chunks) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}

async function readText(uri: string): Promise<string> {
  const parts = pathParts(uri);
  const key = parts.join("/");
  const written = fresh.get(key);
  if (written !== undefined) {
    fresh.delete(key);
    return decodeText(written);
  }
  await stores;
  const snapshot = takeSnapshot(parts);
  if (snapshot !== undefined) {
    try {
      return await (await snapshot).text();
    } catch {
      // Changed or gone since the listing: the fresh read below tells which.
    }
  }
  const handle = files.get(parts.join("/")) ?? (await fileAt(uri));
  return (await handle.getFile()).text();
}

async function remove(uri: string): Promise<void> {
  const parts = pathParts(uri);
  forget(parts);
  const name = parts.pop();
  try {
    const directory = await directoryAt(parts);
    if (name !== undefined) {
      await directory.removeEntry(name, { recursive: true });
      return;
    }
    for await (const entry of directory.keys()) {
      await directory.removeEntry(entry, { recursive: true });
    }
  } catch (error) {
    if (!notFound(error)) throw error;
  }
}

/** The body's chunks, as they came. */
async function readBody(
  body: ReadableStream<Uint8Array>,
  onChunk: (bytes: number) => void,
): Promise<Uint8Array[]> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return chunks;
      chunks.push(value);
      onChunk(value.byteLength);
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
}

/** Writes the chunks and commits them; a write that fails commits nothing and leaves no file. */
async function writeChunks(
  writable: FileSystemWritableFileStream,
  chunks: readonly Uint8Array[],
  parts: string[],
): Promise<void> {
  try {
    for (const chunk of chunks) await writable.write(chunk as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    const directory = await directoryAt(parts.slice(0, -1)).catch(() => undefined);
    await directory?.removeEntry(parts[parts.length - 1]).catch(() => undefined);
    unstored(parts);
    throw error;
  }
}

/** The body's length as the bytes that will be written; unknown when it arrives encoded. */
export function expectedBytes(headers: Headers): number {
  const encoding = headers.get("content-encoding");
  if (encoding && encoding !== "identity") return -1;
  const length = Number(headers.get("content-length") ?? Number.NaN);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

async function download(
  url: string,
  to: string,
  settings: DownloadSettings,
  idleTimeoutMs: number,
): Promise<DownloadResult> {
  const { onProgress, headers, signal } = settings;
  // From the request until the last byte: an answer that never comes counts as much as a body
  // that stops coming.
  const idle = watchIdle(idleTimeoutMs, signal instanceof AbortSignal ? signal : undefined);
  const parts = pathParts(to);
  const key = parts.join("/");
  // The file is made and opened for writing while the request is on its way: two trips to the
  // storage process that would otherwise follow the answer. Nothing written is committed until
  // the writer is closed, and the file is taken away again when no body comes.
  const opening = fileAt(to, true).then(async (handle) => {
    noteInListing(parts, "file");
    files.set(key, handle);
    return handle.createWritable();
  });
  opening.catch(() => undefined);
  let written = false;
  try {
    const response = await fetch(url, {
      headers: headers as HeadersInit | undefined,
      signal: idle.signal,
    });
    idle.touch();
    if (response.status !== 200 || response.body === null) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    }
    const totalBytes = expectedBytes(response.headers);
    const progress: DownloadProgress = { bytesWritten: 0, totalBytes };
    // The bytes count as written once in hand: they are written in the store that follows.
    const chunks = await readBody(response.body, (bytes) => {
      idle.touch();
      progress.bytesWritten += bytes;
      if (typeof onProgress === "function") onProgress({ ...progress });
    });
    if (totalBytes >= 0 && progress.bytesWritten !== totalBytes) {
      throw new Error(
        `Download of ${url} ended after ${progress.bytesWritten} of ${totalBytes} bytes`,
      );
    }
    const writable = await opening;
    written = true;
    fresh.set(key, chunks);
    store(key, () => writeChunks(writable, chunks, parts));
    return { status: response.status };
  } catch (error) {
    if (idle.stalled) throw new DownloadStalledError(url, idleTimeoutMs);
    throw error;
  } finally {
    idle.stop();
    if (!written) await discardOpened(opening, parts);
  }
}

/** Undoes the opening of a download that wrote nothing: the writer is let go and the empty
 * file it was made for removed, as if it had never been made. */
async function discardOpened(
  opening: Promise<FileSystemWritableFileStream>,
  parts: string[],
): Promise<void> {
  const writable = await opening.catch(() => undefined);
  if (writable === undefined) return;
  await writable.abort().catch(() => undefined);
  const directory = await directoryAt(parts.slice(0, -1)).catch(() => undefined);
  await directory?.removeEntry(parts[parts.length - 1]).catch(() => undefined);
  forget(parts);
}

async function move(from: string, to: string): Promise<void> {
  const fromKey = pathParts(from).join("/");
  // A download's own handle, and its bytes for the first read, go along with the file.
  const known = files.get(fromKey);
  const written = fresh.get(fromKey);
  const parts = pathParts(to);
  const name = parts.pop();
  if (name === undefined) throw new TypeError(`Not a file address: ${to}`);
  const pending = storing.get(fromKey);
  if (pending !== undefined) {
    // A file still being stored is moved by a store of its own, after it.
    forget(pathParts(from));
    forget(pathParts(to));
    const target = [...parts, name];
    noteInListing(target, "file");
    if (written !== undefined) fresh.set(target.join("/"), written);
    store(target.join("/"), async () => {
      try {
        if (!(await pending)) throw new Error(`${from} was not stored, so not moved to ${to}`);
        await moveInPlace(known ?? (await fileAt(from)), from, parts, name);
      } catch (error) {
        unstored(target);
        throw error;
      }
    });
    return;
  }
  await stores;
  forget(pathParts(from));
  forget(pathParts(to));
  const source: MovableFileHandle = known ?? (await fileAt(from));
  await moveInPlace(source, from, parts, name);
  if (written !== undefined) fresh.set([...parts, name].join("/"), written);
}

/** Moves the file of `source` (at `from`) to `name` in the directory at `parts`. */
async function moveInPlace(
  source: MovableFileHandle,
  from: string,
  parts: string[],
  name: string,
): Promise<void> {
  const destination = await directoryAt(parts);
  await destination.removeEntry(name).catch((error: unknown) => {
    if (!notFound(error)) throw error;
  });
  if (typeof source.move === "function") {
    await source.move(destination, name);
  } else {
    // Without move(): copy, then drop the source. The bytes are in hand before the final file is
    // made, and a copy that fails takes that file away again, so no empty or partial file is
    // ever found under the final name.
    const bytes = await (await source.getFile()).arrayBuffer();
    const target = await destination.getFileHandle(name, { create: true });
    try {
      const writable = await target.createWritable();
      try {
        await writable.write(bytes);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      await removeLeftover(destination, name);
      throw error;
    }
    await remove(from);
  }
  noteInListing([...parts, name], "file");
}

// A busy browser may refuse to remove a file for a moment after its aborted writer let go of
// it; the removal is tried again a few times, a little later each time.
const LEFTOVER_TRIES = 5;
const LEFTOVER_RETRY_MS = 20;

/** Takes away the file a failed copy made, so that no empty file stays under its name. */
async function removeLeftover(directory: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await directory.removeEntry(name);
      return;
    } catch (error) {
      if (notFound(error) || attempt === LEFTOVER_TRIES) return;
      await new Promise((resolve) => setTimeout(resolve, LEFTOVER_RETRY_MS * 2 ** attempt));
    }
  }
}

async function makeDirectory(uri: string): Promise<void> {
  const parts = pathParts(uri);
  await directoryAt(parts, true);
  // Any missing parent was made too.
  for (let depth = 1; depth <= parts.length; depth++) {
    noteInListing(parts.slice(0, depth), "directory");
  }
  // A directory is made ready to be used: its listing is taken now, beside what comes next.
  listingOf(parts).catch(() => undefined);
}

// The first lookup of the root opens the origin's storage, the slowest step of all; starting it
// while the app's code is still being set up takes it off the way of the first file.
if (typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function") {
  directoryAt([]).catch(() => undefined);
}

/** The browser's file system; `idleTimeoutMs` is how long a download may bring no bytes. */
export function createFileSystem({
  idleTimeoutMs = DOWNLOAD_IDLE_TIMEOUT_MS,
}: DownloadLimits = {}): FileSystem {
  return {
    cacheDirectory: SCHEME,
    exists,
    delete: (uri) => retried(afterStores(() => remove(uri))),
    makeDirectory: (uri) => retried(afterStores(() => makeDirectory(uri))),
    list: (uri) =>
      retried(
        afterStores(async () => {
          const names: string[] = [];
          for await (const name of (await directoryAt(pathParts(uri))).keys()) names.push(name);
          return names;
        }),
      ),
    move: (from, to) => retried(() => move(from, to)),
    readText: (uri) => retried(() => readText(uri)),
    download: (url, to, settings = {}) => retried(() => download(url, to, settings, idleTimeoutMs)),
    stored: () => stores,
  };
}

export const fileSystem: FileSystem = createFileSystem();
