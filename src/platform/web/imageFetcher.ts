// The page's side of the picture downloads: requests go to the download program in a worker
// made from its own source, or, where no worker can run, to the same program in the page. A few
// run at once, the most urgent first, and one that brings no bytes for the idle limit of every
// download is given up like a broken one, freeing its place for the next.
import { DOWNLOAD_IDLE_TIMEOUT_MS, watchIdle, type DownloadLimits } from "../downloadIdle";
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

/**
 * Picture downloads under way at once: the connections a browser opens to one server over
 * HTTP/1.1. The others wait here rather than in the browser, so that the idle limit counts from
 * when a download can move, and a stalled one that is given up hands its connection on.
 */
export const PICTURE_DOWNLOADS_AT_ONCE = 6;

export interface PictureDownloadLimits extends DownloadLimits {
  /** Downloads under way at once; PICTURE_DOWNLOADS_AT_ONCE. */
  atOnce?: number;
}

interface Call {
  request: Extract<FetchRequest, { kind: "load" }>;
  onProgress(loaded: number, total: number): void;
  resolve(result: FetchedImage | undefined): void;
  /** The idle watch, from when the call was sent to the program. */
  idle?: ReturnType<typeof watchIdle>;
}

/** The order in which waiting downloads start: the most urgent first, then first come. */
const URGENCY: Record<RequestPriority, number> = { high: 0, auto: 1, low: 2 };

/** Sends each download to the program and hands its replies to the one who asked. */
export class PortImageFetcher implements ImageFetcher {
  private port: FetchPort | undefined;
  /** Sent to the program, by id. */
  private readonly calls = new Map<number, Call>();
  /** Not yet sent, in the order they will be. */
  private readonly waiting: Call[] = [];
  private nextId = 1;
  private readonly idleTimeoutMs: number;
  private readonly atOnce: number;

  constructor(
    private readonly cacheName: string,
    private readonly openPort: () => FetchPort,
    private readonly fallbackPort: () => FetchPort = openPort,
    {
      idleTimeoutMs = DOWNLOAD_IDLE_TIMEOUT_MS,
      atOnce = PICTURE_DOWNLOADS_AT_ONCE,
    }: PictureDownloadLimits = {},
  ) {
    this.idleTimeoutMs = idleTimeoutMs;
    this.atOnce = Math.max(1, atOnce);
  }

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
    const call: Call = { request, onProgress: options.onProgress, resolve: settle };
    const urgency = URGENCY[request.priority];
    const before = this.waiting.findIndex((other) => URGENCY[other.request.priority] > urgency);
    this.waiting.splice(before < 0 ? this.waiting.length : before, 0, call);
    this.sendWaiting();
    return { done, abort: () => this.end(call, undefined) };
  }

  /** Sends waiting calls while there is room. */
  private sendWaiting(): void {
    while (this.calls.size < this.atOnce && this.waiting.length > 0) {
      const call = this.waiting.shift() as Call;
      this.calls.set(call.request.id, call);
      const idle = watchIdle(this.idleTimeoutMs);
      call.idle = idle;
      // Given up like a dropped connection: the views are told it failed.
      idle.signal.addEventListener("abort", () => this.end(call, undefined), { once: true });
      this.connected().postMessage(call.request);
    }
  }

  /** Settles a call once; one still under way in the program is stopped there. */
  private end(call: Call, result: FetchedImage | undefined, answered = false): void {
    const at = this.waiting.indexOf(call);
    if (at >= 0) {
      this.waiting.splice(at, 1);
    } else {
      if (!this.calls.delete(call.request.id)) return;
      call.idle?.stop();
      if (!answered) this.port?.postMessage({ kind: "abort", id: call.request.id });
    }
    call.resolve(result);
    this.sendWaiting();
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
      if (data.kind === "progress") {
        call.idle?.touch();
        return call.onProgress(data.loaded, data.total);
      }
      const result =
        data.kind === "done" ? { blob: data.blob, fromDisk: data.fromDisk } : undefined;
      this.end(call, result, true);
    };
  }
}
