// The page's side of the picture downloads: requests go to the download program in a worker
// made from its own source, or, where no worker can run, to the same program in the page.
import {
  imageFetchProgram,
  type FetchReply,
  type FetchRequest,
  type FetchScope,
} from "./imageFetchWorker";

export interface FetchedImage {
  blob: Blob;
  /** Read from Cache Storage rather than downloaded. */
  fromDisk: boolean;
}

export interface ImageFetch {
  /** The picture's bytes, or undefined when it failed or was stopped. */
  readonly done: Promise<FetchedImage | undefined>;
  abort(): void;
}

/** How one picture is fetched. */
export interface ImageFetchOptions {
  priority: RequestPriority;
  skipDisk: boolean;
  onProgress(loaded: number, total: number): void;
}

export interface ImageFetcher {
  start(address: string, options: ImageFetchOptions): ImageFetch;
}

/** A two-way message line to the download program. */
export interface FetchPort {
  postMessage(request: FetchRequest): void;
  onmessage: ((event: { data: FetchReply }) => void) | null;
  /** Called when the line breaks (a worker that cannot start); the fetcher then moves on. */
  onfailure: (() => void) | null;
  close(): void;
}

/** The download program in the page itself, behind the same message line. */
export function inPagePort(global: Pick<FetchScope, "fetch" | "caches">): FetchPort {
  const port: FetchPort = {
    postMessage: (request) => queueMicrotask(() => scope.onmessage?.({ data: request })),
    onmessage: null,
    onfailure: null,
    close: () => undefined,
  };
  const scope: FetchScope = {
    fetch: global.fetch,
    caches: global.caches,
    postMessage: (reply) => queueMicrotask(() => port.onmessage?.({ data: reply })),
    onmessage: null,
  };
  imageFetchProgram(scope);
  return port;
}

/** The download program in a dedicated worker, or undefined where workers are unavailable. */
export function workerPort(): FetchPort | undefined {
  if (typeof Worker === "undefined" || typeof Blob === "undefined") return undefined;
  let script: string | undefined;
  try {
    const source = `(${imageFetchProgram.toString()})(self);`;
    script = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
    const worker = new Worker(script);
    const port: FetchPort = {
      postMessage: (request) => worker.postMessage(request),
      onmessage: null,
      onfailure: null,
      close: () => worker.terminate(),
    };
    const release = () => {
      if (script !== undefined) URL.revokeObjectURL(script);
      script = undefined;
    };
    worker.onmessage = (event: MessageEvent<FetchReply>) => {
      // The worker has read its program: its address is no longer needed.
      if (event.data.kind === "ready") release();
      else port.onmessage?.({ data: event.data });
    };
    worker.onerror = (event) => {
      // Not a page error: the downloads carry on in the page.
      event.preventDefault();
      release();
      worker.terminate();
      port.onfailure?.();
    };
    return port;
  } catch {
    if (script !== undefined) URL.revokeObjectURL(script);
    return undefined;
  }
}

interface Call {
  request: Extract<FetchRequest, { kind: "load" }>;
  onProgress(loaded: number, total: number): void;
  resolve(result: FetchedImage | undefined): void;
}

/** Sends each download to the program and hands its replies to the one who asked. */
export class PortImageFetcher implements ImageFetcher {
  private port: FetchPort | undefined;
  private readonly calls = new Map<number, Call>();
  private nextId = 1;

  constructor(
    private readonly cacheName: string,
    private readonly openPort: () => FetchPort,
    private readonly fallbackPort: () => FetchPort = openPort,
  ) {}

  start(address: string, options: ImageFetchOptions): ImageFetch {
    const id = this.nextId++;
    const request: Call["request"] = {
      kind: "load",
      id,
      address,
      priority: options.priority,
      cacheName: this.cacheName,
      skipDisk: options.skipDisk,
    };
    let settle: (result: FetchedImage | undefined) => void = () => undefined;
    const done = new Promise<FetchedImage | undefined>((resolve) => {
      settle = resolve;
    });
    this.calls.set(id, { request, onProgress: options.onProgress, resolve: settle });
    this.connected().postMessage(request);
    return {
      done,
      abort: () => {
        if (!this.calls.delete(id)) return;
        this.port?.postMessage({ kind: "abort", id });
        settle(undefined);
      },
    };
  }

  private connected(): FetchPort {
    if (this.port) return this.port;
    const port = this.openPort();
    this.attach(port);
    port.onfailure = () => {
      // The worker could not run: the same downloads start again in the page.
      const fallback = this.fallbackPort();
      this.attach(fallback);
      for (const call of this.calls.values()) fallback.postMessage(call.request);
    };
    return port;
  }

  private attach(port: FetchPort): void {
    this.port = port;
    port.onmessage = ({ data }) => {
      if (data.kind === "ready") return;
      const call = this.calls.get(data.id);
      if (call === undefined) return;
      if (data.kind === "progress") return call.onProgress(data.loaded, data.total);
      this.calls.delete(data.id);
      call.resolve(data.kind === "done" ? { blob: data.blob, fromDisk: data.fromDisk } : undefined);
    };
  }
}
