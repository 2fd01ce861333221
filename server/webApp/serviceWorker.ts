// The web app's service worker, compiled into the build as sw.js. It keeps one whole build (the
// page, its bundle and assets) for when the network is gone, so that the app opens its own
// loading screen offline. The catalogue and its pictures are not its business: the app keeps
// them in its own stores. The page (and every file without a hash in its name) is asked of the
// network first, so that a new build is what the next visit runs, whole; the kept build answers
// only when the network does not.
import { isAppAddress } from "../appAddresses";
import { HASHED_NAME } from "./hashedName";

/** This build: its id and every file with the hash of its bytes (paths below the scope). */
declare const BUILD: { readonly id: string; readonly files: Readonly<Record<string, string>> };

// What this worker uses of its global scope (the DOM library does not describe a worker's).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}
declare const self: WorkerScope;

const CACHE_PREFIX = "quaffnest-web-";
const CACHE = `${CACHE_PREFIX}${BUILD.id}`;
const PAGE = "index.html";
const scope = new URL(self.registration.scope);

const urlOf = (file: string) => new URL(file, scope).href;

async function sha256(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * Fetches every file of the build past the HTTP cache and keeps it only when its bytes are this
 * build's: a server that already serves another build fails the install, and the build kept
 * before stays whole.
 */
async function precache(): Promise<void> {
  const responses = await Promise.all(
    Object.entries(BUILD.files).map(async ([file, hash]) => {
      const response = await fetch(urlOf(file), { cache: "reload" });
      if (!response.ok) throw new Error(`${file}: ${response.status}`);
      if ((await sha256(await response.clone().arrayBuffer())) !== hash) {
        throw new Error(`${file} is not of build ${BUILD.id}`);
      }
      return [file, response] as const;
    }),
  );
  const cache = await caches.open(CACHE);
  await Promise.all(responses.map(([file, response]) => cache.put(urlOf(file), response)));
}

self.addEventListener("install", (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
          .map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});

/** The file of the build a request names, if it names one. */
function fileOf(url: URL): string | undefined {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return undefined;
  const file = url.pathname.slice(scope.pathname.length);
  return Object.hasOwn(BUILD.files, file) ? file : undefined;
}

/** Whether a navigation asks for the app's page: its root, or one of the addresses the server
 * answers with the page, by the server's own rule (a key may hold a "."). */
function isAppPage(url: URL): boolean {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return false;
  const path = `/${url.pathname.slice(scope.pathname.length)}`;
  return path === "/" || isAppAddress(path);
}

const kept = (file: string) => caches.open(CACHE).then((cache) => cache.match(urlOf(file)));

/** The network's answer, or this build's copy of `file` when the network gives none. */
async function networkFirst(file: string, request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const cached = await kept(file);
    if (cached) return cached;
    throw error;
  }
}

/** A hashed file from this build's copy; any other file the network's, which may belong to a
 * newer build than this worker's, like the page that asks for it. */
async function fromBuild(file: string, request: Request): Promise<Response> {
  if (!HASHED_NAME.test(file)) return networkFirst(file, request);
  return (await kept(file)) ?? fetch(request);
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (request.mode === "navigate") {
    if (isAppPage(url)) event.respondWith(networkFirst(PAGE, request));
    return;
  }
  const file = fileOf(url);
  if (file !== undefined && file !== PAGE) event.respondWith(fromBuild(file, request));
});
