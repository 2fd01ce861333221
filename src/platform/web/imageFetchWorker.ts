// The picture downloads of the browser's image layer, run in a dedicated worker: the body is
// read off the page's thread, and a failed request (a 404, a reset) stays out of the page's
// console. The program below runs from its own source text, so it must refer to nothing
// outside itself: no imports and nothing a compiler would turn into calls of its helpers.

/** From the page: read `address` (from Cache Storage unless `skipDisk`), or stop load `id`. */
export type FetchRequest =
  | {
      kind: "load";
      id: number;
      address: string;
      priority: RequestPriority;
      cacheName: string;
      skipDisk: boolean;
    }
  | { kind: "abort"; id: number };

/** To the page: the worker runs; bytes arrived; the picture's bytes; or a failure. */
export type FetchReply =
  | { kind: "ready" }
  | { kind: "progress"; id: number; loaded: number; total: number }
  | { kind: "done"; id: number; blob: Blob; fromDisk: boolean }
  | { kind: "failed"; id: number };

/** The part of Cache Storage the image layer uses. */
export interface PictureCacheStorage {
  open(cacheName: string): Promise<Pick<Cache, "match" | "put" | "delete" | "keys">>;
}

/** What the program needs of its global scope: the worker's `self`, or a stand-in in the page. */
export interface FetchScope {
  fetch: typeof fetch;
  caches?: PictureCacheStorage;
  postMessage(message: FetchReply): void;
  onmessage: ((event: { data: FetchRequest }) => void) | null;
}

export function imageFetchProgram(scope: FetchScope): void {
  // Promise chains rather than async functions: a compiler may turn those into calls of its
  // own helpers, which the worker does not have.
  const running = new Map<number, AbortController>();

  function readDisk(cacheName: string, address: string): Promise<Blob | undefined> {
    const storage = scope.caches;
    if (!storage) return Promise.resolve(undefined);
    return storage
      .open(cacheName)
      .then((cache) => cache.match(address))
      .then((response) => (response ? response.blob() : undefined))
      .catch(() => undefined);
  }

  // The body's length when the bytes read will add up to it: not for an encoded body.
  function declaredLength(response: Response): number {
    const encoding = response.headers.get("Content-Encoding");
    if (encoding && encoding.toLowerCase() !== "identity") return 0;
    const length = Number(response.headers.get("Content-Length"));
    return length > 0 && length < Infinity ? length : 0;
  }

  function readBody(id: number, response: Response): Promise<Blob | undefined> {
    if (!response.ok || response.body === null) return Promise.resolve(undefined);
    const total = declaredLength(response);
    const type = response.headers.get("Content-Type") || "";
    const reader = response.body.getReader();
    const chunks: BlobPart[] = [];
    let loaded = 0;
    function pump(): Promise<Blob | undefined> {
      return reader.read().then((read) => {
        if (read.done) {
          // A connection closed early without an error still falls short of the length.
          if (total > 0 && loaded !== total) return undefined;
          return new Blob(chunks, { type: type });
        }
        chunks.push(read.value as BlobPart);
        loaded += read.value.byteLength;
        scope.postMessage({ kind: "progress", id: id, loaded: loaded, total: total });
        return pump();
      });
    }
    return pump();
  }

  function download(
    request: Extract<FetchRequest, { kind: "load" }>,
    signal: AbortSignal,
  ): Promise<Blob | undefined> {
    return scope
      .fetch(request.address, {
        priority: request.priority,
        signal: signal,
        credentials: "omit",
        // Cache Storage is the disk cache, which a reset empties; the HTTP cache would keep a
        // second copy that the reset cannot reach.
        cache: "no-store",
      })
      .then((response) => readBody(request.id, response));
  }

  function load(request: Extract<FetchRequest, { kind: "load" }>): void {
    const controller = new AbortController();
    running.set(request.id, controller);
    const fromDisk = request.skipDisk
      ? Promise.resolve(undefined)
      : readDisk(request.cacheName, request.address);
    fromDisk
      .then((cached): Promise<FetchReply> | FetchReply => {
        if (cached) return { kind: "done", id: request.id, blob: cached, fromDisk: true };
        return download(request, controller.signal).then((blob): FetchReply =>
          blob
            ? { kind: "done", id: request.id, blob: blob, fromDisk: false }
            : { kind: "failed", id: request.id },
        );
      })
      // A network failure or an abort.
      .catch((): FetchReply => ({ kind: "failed", id: request.id }))
      .then((reply) => {
        running.delete(request.id);
        if (!controller.signal.aborted) scope.postMessage(reply);
      });
  }

  scope.onmessage = (event) => {
    const request = event.data;
    if (request.kind === "load") load(request);
    else running.get(request.id)?.abort();
  };
  scope.postMessage({ kind: "ready" });
}
