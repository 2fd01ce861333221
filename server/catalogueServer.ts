// The catalogue and image server: one address for a catalogue folder, the sized copies of its
// pictures and (optionally) the app's web build. Files are sent by sirv; this module decides
// which file a request may have and with which caching. The web build's files come first, and
// the catalogue folder answers only for its data (under static/) and its pictures, so that no
// catalogue can stand in for the app's page, bundle or service worker.
import { existsSync, promises as fs, statSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import sirv from "sirv";

import { isAppAddress } from "./appAddresses";
import { cacheControlOf, IMMUTABLE, REVALIDATE } from "./caching";
import {
  ensureCompressedSiblings,
  isCompressedSibling,
  isCompressible,
  removeCompressedSiblings,
} from "./compression";
import { contentTypeOf } from "./contentTypes";
import { type Fault, FaultPlan } from "./faults";
import {
  ImageNotFoundError,
  isImagePath,
  isOfferedWidth,
  parseSizedImagePath,
  PictureTooLargeError,
  renderSizedImage,
} from "./images";
import { listFiles } from "./listFiles";
import { parseRequestPath, resolveInside, toRequestPath } from "./paths";
import { sharedResponseHeaders } from "./responseHeaders";

export type CatalogueServerOptions = {
  catalogueDir: string;
  webDir?: string;
  host?: string;
  /** 0 = any free port. */
  port?: number;
  faults?: FaultPlan;
  /**
   * Makes a picture of the catalogue that is not on disk yet (the demo catalogue leaves its
   * pictures to be drawn on first request); resolves true when it is there afterwards. Called
   * with a path already confined to the folder, for a missing picture or the original of a
   * sized copy.
   */
  drawMissing?: (imagePath: string) => Promise<boolean>;
  /** Keeps every request's path in `requests`, for tests; off, the server keeps none. */
  recordRequests?: boolean;
  /** Where the server's warnings go; console.warn. */
  warn?: (line: string) => void;
};

export type RunningServer = {
  /** Ends in "/". */
  url: string;
  port: number;
  close(): Promise<void>;
  faults: FaultPlan;
  /** Request pathnames as sent, in order of arrival, when `recordRequests` is on; else empty. */
  requests: string[];
};

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;

type Route = {
  serve: Handler;
  file: string;
  /** The path sirv is asked for (may differ from the request's, as for the app's index). */
  requestPath: string;
  cacheControl: string;
};

export async function startCatalogueServer(
  options: CatalogueServerOptions,
): Promise<RunningServer> {
  const catalogueDir = path.resolve(options.catalogueDir);
  if (!existsSync(catalogueDir) || !statSync(catalogueDir).isDirectory()) {
    throw new Error(`Catalogue folder not found: ${catalogueDir}`);
  }
  const webDir = options.webDir === undefined ? undefined : path.resolve(options.webDir);
  if (webDir !== undefined && !existsSync(path.join(webDir, "index.html"))) {
    throw new Error(`Web build not found: ${path.join(webDir, "index.html")} is missing`);
  }
  const faults = options.faults ?? new FaultPlan();
  const requests: string[] = [];
  const host = options.host ?? "127.0.0.1";
  const warn = options.warn ?? ((line: string) => console.warn(line));
  if (webDir !== undefined) reportHiddenFiles(catalogueDir, webDir, warn);
  const sharedHeaders = sharedResponseHeaders(webDir);
  // The last refusal told, so that one picture asked for at many widths is told once (one, so
  // that nothing grows with the requests).
  let lastTold = "";

  // dev mode: look each file up on disk, since sized copies appear and catalogues get rebuilt.
  const sirvOptions = { dev: true, etag: true, extensions: [], gzip: true, brotli: true };
  const serveCatalogue = sirv(catalogueDir, sirvOptions) as Handler;
  const serveWeb = webDir === undefined ? undefined : (sirv(webDir, sirvOptions) as Handler);

  async function route(segments: string[]): Promise<Route | number> {
    const at = (serve: Handler, file: string, cacheControl: string): Route => ({
      serve,
      file,
      requestPath: toRequestPath(segments),
      cacheControl,
    });
    if (segments.length === 0) return webDir === undefined ? 404 : appPage(webDir);
    // Compressed copies are sent for their file's own address, never for their own.
    if (isCompressedSibling(segments[segments.length - 1])) return 404;
    const inWeb = webDir === undefined ? undefined : await resolveInside(webDir, segments);
    if (inWeb) return at(serveWeb!, inWeb, cacheControlOf("web", inWeb));
    if (isCataloguePath(segments)) {
      const found = await inCatalogue(segments);
      if (found !== undefined) return typeof found === "number" ? found : at(...found);
    }
    if (webDir === undefined || !(await isAppRoute(segments))) return 404;
    return appPage(webDir);
  }

  /** A file of the catalogue folder (with its caching), a refusal, or undefined for none. */
  async function inCatalogue(
    segments: string[],
  ): Promise<[Handler, string, string] | number | undefined> {
    const sized = parseSizedImagePath(segments.join("/"));
    if (sized) {
      if (!isOfferedWidth(sized.width) || !isImagePath(sized.imagePath)) return 404;
      await drawIfMissing(sized.imagePath.split("/"));
      try {
        const file = await renderSizedImage(catalogueDir, sized.imagePath, sized.width);
        return [serveCatalogue, file, IMMUTABLE];
      } catch (error) {
        if (error instanceof ImageNotFoundError) return 404;
        if (error instanceof PictureTooLargeError) {
          const line = `Not resizing ${sized.imagePath}: ${error.message}`;
          if (line !== lastTold) warn(line);
          lastTold = line;
          return 422;
        }
        console.warn(`Could not resize ${sized.imagePath} to ${sized.width}:`, error);
        return 500;
      }
    }
    let file = await resolveInside(catalogueDir, segments);
    if (!file && (await drawIfMissing(segments)))
      file = await resolveInside(catalogueDir, segments);
    return file ? [serveCatalogue, file, REVALIDATE] : undefined;
  }

  function appPage(dir: string): Route {
    const index = path.join(dir, "index.html");
    return { serve: serveWeb!, file: index, requestPath: "/index.html", cacheControl: REVALIDATE };
  }

  /** Has a missing picture drawn when the catalogue knows how; true when it was. */
  async function drawIfMissing(segments: string[]): Promise<boolean> {
    const imagePath = segments.join("/");
    if (options.drawMissing === undefined || !isImagePath(imagePath)) return false;
    if (await resolveInside(catalogueDir, segments)) return false;
    try {
      return await options.drawMissing(imagePath);
    } catch (error) {
      console.warn(`Could not draw ${imagePath}:`, error);
      return false;
    }
  }

  // The app's own routes fall back to its page; missing files and catalogue folders do not.
  async function isAppRoute(segments: string[]): Promise<boolean> {
    if (segments[segments.length - 1].includes(".")) return false;
    const top = segments[0];
    const inCatalogue = await fs.stat(path.join(catalogueDir, top)).catch(() => null);
    const inWeb = webDir ? await fs.stat(path.join(webDir, top)).catch(() => null) : null;
    return !inCatalogue?.isDirectory() && !inWeb?.isDirectory();
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const target = req.url ?? "";
    const rawPath = target.split(/[?#]/, 1)[0];
    if (options.recordRequests) requests.push(rawPath);

    const fault = faults.get(rawPath);
    if (fault && !("delayMs" in fault)) return applyFault(fault, req, res);
    if (fault) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, fault.delayMs);
        res.once("close", () => clearTimeout(timer));
      });
      if (res.destroyed) return;
    }

    for (const [name, value] of sharedHeaders) res.setHeader(name, value);
    const method = req.method ?? "GET";
    if (method === "OPTIONS") {
      res.writeHead(204, {
        Allow: "GET, HEAD, OPTIONS",
        "Access-Control-Allow-Methods": "GET, HEAD, OPTIONS",
        "Access-Control-Allow-Headers": req.headers["access-control-request-headers"] ?? "*",
        "Access-Control-Max-Age": "86400",
      });
      res.end();
      return;
    }
    if (method !== "GET" && method !== "HEAD") {
      return sendText(res, 405, "Method not allowed", { Allow: "GET, HEAD, OPTIONS" });
    }

    const parsed = parseRequestPath(rawPath);
    const found =
      webDir !== undefined && isAppAddress(rawPath)
        ? appPage(webDir)
        : parsed.ok
          ? await route(parsed.segments)
          : parsed.status;
    if (typeof found === "number") return sendText(res, found, refusalText(found));

    if (isCompressible(found.file)) {
      try {
        await ensureCompressedSiblings(found.file);
      } catch (error) {
        // A read-only folder, say: send the file as it is rather than a stale compressed copy.
        console.warn(`Could not compress ${found.file}:`, error);
        await removeCompressedSiblings(found.file).catch(() => undefined);
        delete req.headers["accept-encoding"];
      }
    }
    const type = contentTypeOf(found.file);
    if (type) res.setHeader("Content-Type", type);
    res.setHeader("Cache-Control", found.cacheControl);
    res.setHeader("Vary", "Accept-Encoding");
    req.url = found.requestPath;
    found.serve(req, res, () => sendText(res, 404, statusText(404)));
  }

  async function applyFault(
    fault: Exclude<Fault, { delayMs: number }>,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> {
    if ("reset" in fault) {
      req.socket.resetAndDestroy();
      return;
    }
    res.setHeader("Access-Control-Allow-Origin", "*");
    if ("status" in fault) return sendText(res, fault.status, statusText(fault.status));
    const parsed = parseRequestPath(req.url?.split(/[?#]/, 1)[0] ?? "");
    const found = parsed.ok ? await route(parsed.segments) : 404;
    if (typeof found === "number") return sendText(res, found, refusalText(found));
    const body = await fs.readFile(found.file);
    const withLength = !("withoutLength" in fault && fault.withoutLength);
    res.writeHead(200, {
      "Content-Type": contentTypeOf(found.file) ?? "application/octet-stream",
      ...(withLength ? { "Content-Length": body.length } : {}),
      "Cache-Control": "no-store",
    });
    if ("truncate" in fault) {
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
      return;
    }
    if ("stallAfterBytes" in fault) {
      res.flushHeaders();
      res.write(body.subarray(0, fault.stallAfterBytes));
      return;
    }
    const pieces = 10;
    const size = Math.ceil(body.length / pieces);
    for (let piece = 0; piece < pieces && !res.destroyed; piece++) {
      res.write(body.subarray(piece * size, (piece + 1) * size));
      await new Promise((resolve) => setTimeout(resolve, fault.trickleMs / pieces));
    }
    res.end();
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.warn(`Unexpected error serving ${req.url}:`, error);
      if (!res.headersSent) sendText(res, 500, statusText(500));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host.includes(":") ? `[${host}]` : host}:${port}/`,
    port,
    faults,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** The catalogue's own addresses: its data under static/, and pictures (and their sizes). */
export function isCataloguePath(segments: readonly string[]): boolean {
  return segments[0] === "static" || isImagePath(segments[segments.length - 1]);
}

/** Tells of the catalogue's files that the web build's own files keep from being served. */
function reportHiddenFiles(catalogueDir: string, webDir: string, warn: (line: string) => void) {
  const hidden = listFiles(webDir)
    .filter((file) => !file.split("/").some((name) => name.startsWith(".")))
    .filter((file) => !isCompressedSibling(file))
    .filter((file) => existsSync(path.join(catalogueDir, ...file.split("/"))))
    .sort();
  if (hidden.length === 0) return;
  const shown = hidden.slice(0, 5).join(", ") + (hidden.length > 5 ? ", ..." : "");
  warn(
    `${hidden.length} file(s) of the catalogue folder have the path of a file of the web build, ` +
      `which is served in their place: ${shown}`,
  );
}

// Only the resizer's refusal says more than its status: the request was well formed.
const REFUSALS: Readonly<Record<number, string>> = {
  422: "Unprocessable Entity: the picture has too many pixels to be resized",
};

function refusalText(status: number): string {
  return REFUSALS[status] ?? statusText(status);
}

function statusText(status: number): string {
  return http.STATUS_CODES[status] ?? "Error";
}

function sendText(
  res: http.ServerResponse,
  status: number,
  text: string,
  headers: http.OutgoingHttpHeaders = {},
): void {
  const body = `${text}\n`;
  res.writeHead(status, {
    ...headers,
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}
