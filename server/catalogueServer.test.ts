/*
 * Starts a real server over a temporary catalogue folder and a small web build, then checks its
 * answers to raw HTTP requests. Most groups share that one server and its folders, so a file
 * rewritten, a picture rendered or a link made by one test is still there for those after it.
 * Tests that count renders or expect no sized copy on disk therefore need a width that nothing
 * before them has asked for. Faults are the exception, being lifted after each test. Cases that
 * need other start options run a second server of their own and close it.
 */
import { existsSync, mkdtempSync, promises as fs, rmSync, symlinkSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import sharp from "sharp";

import { makeServerCatalogue, SEED_FILES } from "../testing/fixtures/serverCatalogue";
import { type RunningServer, startCatalogueServer } from "./catalogueServer";
import { renderedImageCount } from "./images";

type RawResponse = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET with the path sent exactly as written (fetch would normalise "..", "%2e" and such). */
function rawGet(
  server: RunningServer,
  requestPath: string,
  headers: http.OutgoingHttpHeaders = {},
  method = "GET",
): Promise<RawResponse> {
  // Settles once the whole body is in, and rejects when the connection fails at any point before
  // that. The tests of reset and truncated answers rely on the rejection.
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so one that a fault has cut or
    // reset is never reused by the next request.
    const req = http.request(
      { host: "127.0.0.1", port: server.port, path: requestPath, method, headers, agent: false },
      (res) => {
        // The body stays as bytes, because turning it into text would damage the compressed
        // answers and pictures that callers decode or compare.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on("error", reject);
        // A connection cut before the promised length ends here and not in "end", so a partial
        // body is never handed back as a whole one.
        res.on("aborted", () => reject(new Error("aborted")));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/**
 * The hexadecimal part of the name stands for a content hash. It is what lets the caching test
 * expect this file to be immutable while index.html, with a fixed name, is revalidated.
 */
const BUNDLE = "_expo/static/js/web/index-506419c2705d07c74614a0fdf031ce6b.js";
const FONT =
  "assets/node_modules/@expo-google-fonts/oswald/Oswald_300Light.c22230953a772cc906c0df1a6d9131f7.ttf";
const INDEX_HTML = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const SERVICE_WORKER = "self.addEventListener('fetch', () => undefined);";

let root: string;
let catalogueDir: string;
let webDir: string;
let server: RunningServer;

// Everything is written before the server starts, since a missing catalogue or web build folder
// makes the start fail.
beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), "quaffnest-server-test-"));
  catalogueDir = await makeServerCatalogue(path.join(root, "catalogue"));
  webDir = path.join(root, "web");
  await fs.mkdir(path.join(webDir, path.dirname(BUNDLE)), { recursive: true });
  await fs.writeFile(path.join(webDir, "index.html"), INDEX_HTML);
  // About 4 kB of one repeated letter, which shrinks well under either encoding. The text
  // "console.log" also tells this bundle from the planted one further down.
  await fs.writeFile(
    path.join(webDir, BUNDLE),
    `console.log(${JSON.stringify("x".repeat(4000))});`,
  );
  await fs.mkdir(path.join(webDir, path.dirname(FONT)), { recursive: true });
  await fs.writeFile(path.join(webDir, FONT), "font");
  await fs.writeFile(path.join(webDir, "sw.js"), SERVICE_WORKER);
  await fs.writeFile(path.join(webDir, "favicon.ico"), "icon");
  // The new name holds a non-ASCII letter, a space, "+" and "@". The content type cases ask for it
  // with "+" both as it is and as %2B, so a "+" in a path must stay a plus and not become a space.
  await fs.copyFile(
    path.join(catalogueDir, "images/cocktails/negroni.png"),
    path.join(catalogueDir, "images/cocktails/piña colada+1@2x.png"),
  );
  // This lies beside the catalogue folder, one level up, where a path or link that escapes would
  // find it. The confinement tests look for its text in the answers.
  await fs.writeFile(path.join(root, "secret.txt"), "top secret");
  // Port 0 lets the system pick a free port, so runs side by side do not collide. Recording is
  // switched on for the request log test near the end.
  server = await startCatalogueServer({ catalogueDir, webDir, port: 0, recordRequests: true });
});

afterAll(async () => {
  // The server is undefined when the setup failed before starting it; the optional call then lets
  // the folder still be removed.
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

// Runs after a failed test as well, so a fault left set cannot make later tests fail in its place.
afterEach(() => server.faults.clear());

test("the url names the bound port and ends in a slash", () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  expect(server.port).toBeGreaterThan(0);
});

describe("content types", () => {
  test.each([
    ["/static/1.1.0/version.json", "application/json; charset=utf-8"],
    ["/static/1.1.0/cocktails.json", "application/json; charset=utf-8"],
    ["/images/cocktails/negroni.png", "image/png"],
    ["/images/cocktails/americano.jpg", "image/jpeg"],
    ["/images/collections/classics.webp", "image/webp"],
    ["/images/cocktails/_/negroni.120.png", "image/png"],
    ["/", "text/html; charset=utf-8"],
    [`/${FONT}`, "font/ttf"],
    ["/images/cocktails/pi%C3%B1a%20colada+1@2x.png", "image/png"],
    ["/images/cocktails/pi%C3%B1a%20colada%2B1%402x.png", "image/png"],
    ["/images/cocktails/_/pi%C3%B1a%20colada+1@2x.320.png", "image/png"],
    [`/${BUNDLE}`, "text/javascript; charset=utf-8"],
    ["/favicon.ico", "image/x-icon"],
  ])("%s is %s", async (requestPath, type) => {
    const res = await rawGet(server, requestPath);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe(type);
    // Tells the browser to keep to the declared type and not guess one from the bytes, which makes
    // the exact types above matter.
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
  });

  test("HEAD gives the headers of GET without a body", async () => {
    const head = await rawGet(server, "/static/1.1.0/version.json", {}, "HEAD");
    const get = await rawGet(server, "/static/1.1.0/version.json");
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers.etag).toBe(get.headers.etag);
    // The length is that of the body GET would send, although HEAD sends none.
    expect(head.headers["content-length"]).toBe(get.headers["content-length"]);
  });

  test("a data file is sent whole and parses", async () => {
    const res = await rawGet(server, "/static/1.1.0/cocktails.json");
    // Content-Length counts bytes, so it is compared with the length of the buffer and not of its
    // text.
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    expect(JSON.parse(res.body.toString())).toEqual(SEED_FILES.cocktails);
  });
});

test.each([
  "/",
  "/sw.js",
  "/static/1.1.0/version.json",
  "/images/cocktails/negroni.png",
  "/nothing",
])("%s has the page's security policy and a referrer policy", async (requestPath) => {
  // The list mixes the page, a script, data, a picture and a path that is not found, so the
  // headers must be set whatever the outcome of the request.
  const { headers } = await rawGet(server, requestPath);
  const policy = headers["content-security-policy"];
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("img-src 'self' data: blob:");
  expect(policy).toContain("worker-src 'self' blob:");
  expect(policy).toContain("object-src 'none'");
  expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
});

describe("caching", () => {
  test("catalogue JSON is revalidated by its ETag", async () => {
    const first = await rawGet(server, "/static/1.1.0/glasses.json");
    expect(first.headers["cache-control"]).toBe("no-cache");
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();

    const again = await rawGet(server, "/static/1.1.0/glasses.json", { "If-None-Match": etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A browser applies the cross-origin check to the 304 too, so the header has to be on it even
    // though there is no body.
    expect(again.headers["access-control-allow-origin"]).toBe("*");
  });

  test("a changed file gets a new ETag and its new content, also compressed", async () => {
    const file = path.join(catalogueDir, "static/1.1.0/tools.json");
    const before = await rawGet(server, "/static/1.1.0/tools.json", { "Accept-Encoding": "br" });
    const changed = { entries: [{ _id: "t-new", key: "jigger", published: true, name: "Jigger" }] };
    await fs.writeFile(file, JSON.stringify(changed));
    // Five seconds ahead, so the modification time surely differs from the old one even on a file
    // system with coarse timestamps.
    const future = new Date(Date.now() + 5000);
    await fs.utimes(file, future, future);

    const after = await rawGet(server, "/static/1.1.0/tools.json", {
      "Accept-Encoding": "br",
      "If-None-Match": before.headers.etag,
    });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    // Decoding the body shows that the compressed bytes were made from the new content; a fresh
    // ETag on an old compressed copy would fail here.
    expect(JSON.parse(zlib.brotliDecompressSync(after.body).toString())).toEqual(changed);
  });

  test("sized pictures are long-lived and immutable; web bundles too, the page is not", async () => {
    const sized = await rawGet(server, "/images/cocktails/_/negroni.180.png");
    expect(sized.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    const bundle = await rawGet(server, `/${BUNDLE}`);
    expect(bundle.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    const page = await rawGet(server, "/");
    expect(page.headers["cache-control"]).toBe("no-cache");
    // The original keeps its name when the picture is replaced, so unlike its sized copy it has to
    // be asked for again each time.
    const original = await rawGet(server, "/images/cocktails/negroni.png");
    expect(original.headers["cache-control"]).toBe("no-cache");
  });
});

describe("compression", () => {
  test.each([
    ["br", (body: Buffer) => zlib.brotliDecompressSync(body)],
    ["gzip", (body: Buffer) => zlib.gunzipSync(body)],
  ])("JSON is sent %s-encoded when asked", async (encoding, decode) => {
    const res = await rawGet(server, "/static/1.1.0/ingredients.json", {
      "Accept-Encoding": encoding,
    });
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    // Without this a shared cache could hand the Brotli or gzip body to a client that did not ask
    // for it.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    expect(JSON.parse(decode(res.body).toString())).toEqual(SEED_FILES.ingredients);
  });

  test("brotli is preferred, and nothing is encoded unless asked", async () => {
    const both = await rawGet(server, "/static/1.1.0/ingredients.json", {
      "Accept-Encoding": "gzip, deflate, br",
    });
    // The header lists gzip first, so the choice follows the server's own preference and not the
    // order in which the client names them.
    expect(both.headers["content-encoding"]).toBe("br");
    const plain = await rawGet(server, "/static/1.1.0/ingredients.json");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(plain.body.toString())).toEqual(SEED_FILES.ingredients);
  });

  // How `cp -p`, `rsync -a` or an unpacked archive deliver a file: new bytes with an older time,
  // written over the old file or renamed into its place.
  test.each([
    ["written over the old file", (file: string, text: string) => fs.writeFile(file, text)],
    [
      "renamed into its place",
      async (file: string, text: string) => {
        // Renaming puts a different file at the path, while the case above keeps the same file and
        // changes its bytes. A check that notices only one of the two would fail the other.
        await fs.writeFile(`${file}.new`, text);
        await fs.rename(`${file}.new`, file);
      },
    ],
  ])("a file replaced by one with an older time, %s, is compressed again", async (_, replace) => {
    const file = path.join(catalogueDir, "static/1.1.0/tastes.json");
    const encodings = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    // Fetches the file in one encoding, makes sure that encoding was really used, and returns the
    // decoded JSON, so each comparison tells which version of the file the compressed bytes came
    // from.
    const sent = async (encoding: keyof typeof encodings) => {
      const res = await rawGet(server, "/static/1.1.0/tastes.json", {
        "Accept-Encoding": encoding,
      });
      expect(res.headers["content-encoding"]).toBe(encoding);
      return JSON.parse(encodings[encoding](res.body).toString()) as unknown;
    };
    const before = { entries: [{ _id: "ta-1", key: "bitter", published: true }] };
    await fs.writeFile(file, JSON.stringify(before));
    // This leaves the server with a Brotli answer for the old content. Gzip is not asked for until
    // after the replacement, so the two checks at the end cover an encoding used before and one
    // that was not.
    expect(await sent("br")).toEqual(before);

    // The same length, so that no size tells the two apart either.
    const after = { entries: [{ _id: "ta-2", key: "sweet!", published: true }] };
    expect(JSON.stringify(after).length).toBe(JSON.stringify(before).length);
    await replace(file, JSON.stringify(after));
    // 86,400,000 ms is one day. The time is set after the replacement, because writing the file
    // would otherwise stamp it with the present.
    const past = new Date(Date.now() - 86_400_000);
    await fs.utimes(file, past, past);
    expect(await sent("br")).toEqual(after);
    expect(await sent("gzip")).toEqual(after);
  });

  test.each([
    ["/static/1.1.0/ingredients.json", ".br", "br"],
    ["/static/1.1.0/ingredients.json", ".gz", "gzip"],
    [`/${BUNDLE}`, ".gz", "gzip"],
  ])("%s%s is not sent by its own address", async (file, suffix, encoding) => {
    // The encoded answer is fetched first, so that a compressed copy kept next to the file would
    // already exist when its own address is tried.
    const encoded = await rawGet(server, file, { "Accept-Encoding": encoding });
    expect(encoded.headers["content-encoding"]).toBe(encoding);
    const direct = await rawGet(server, file + suffix, { "Accept-Encoding": encoding });
    expect(direct.status).toBe(404);
    expect(direct.headers["content-encoding"]).toBeUndefined();
  });

  test("a TrueType font is sent compressed, with its own type", async () => {
    const plain = await rawGet(server, `/${FONT}`);
    const res = await rawGet(server, `/${FONT}`, { "Accept-Encoding": "br" });
    expect(res.headers["content-encoding"]).toBe("br");
    expect(res.headers["content-type"]).toBe("font/ttf");
    // Fonts are binary, so the decoded bytes are compared with those of the unencoded answer and
    // not read as text.
    expect(zlib.brotliDecompressSync(res.body).equals(plain.body)).toBe(true);
  });

  test("pictures are sent as they are", async () => {
    const res = await rawGet(server, "/images/cocktails/negroni.png", { "Accept-Encoding": "br" });
    // PNG data is already compressed, so encoding it again would cost time for little or no gain.
    expect(res.headers["content-encoding"]).toBeUndefined();
  });
});

describe("CORS", () => {
  test.each([
    "/static/1.1.0/version.json",
    "/images/cocktails/negroni.png",
    "/images/cocktails/_/negroni.240.png",
    "/static/1.1.0/missing.json",
  ])("%s allows any origin", async (requestPath) => {
    const res = await rawGet(server, requestPath, { Origin: "http://elsewhere.example" });
    expect(res.headers["access-control-allow-origin"]).toBe("*");
  });

  test("a preflight is answered, other methods are refused", async () => {
    const preflight = await rawGet(
      server,
      "/static/1.1.0/version.json",
      { Origin: "http://elsewhere.example", "Access-Control-Request-Method": "GET" },
      "OPTIONS",
    );
    expect(preflight.status).toBe(204);
    expect(preflight.headers["access-control-allow-methods"]).toContain("GET");
    const post = await rawGet(server, "/static/1.1.0/version.json", {}, "POST");
    // The refusal names the allowed methods in `Allow`, as a 405 answer must under HTTP.
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe("GET, HEAD, OPTIONS");
  });
});

describe("sized pictures", () => {
  test.each([
    ["images/cocktails/negroni.png", 360, "png"],
    ["images/cocktails/americano.jpg", 1242, "jpeg"],
    ["images/collections/classics.webp", 720, "webp"],
  ])(
    "%s at %i is rendered once, kept on disk and then served from it",
    async (image, width, format) => {
      // Puts a "_" folder before the file name and the width before the extension:
      // images/cocktails/negroni.png at 360 becomes images/cocktails/_/negroni.360.png.
      const sizedPath = image.replace(/\/([^/]+)\.(\w+)$/, `/_/$1.${width}.$2`);
      const onDisk = path.join(catalogueDir, sizedPath);
      // A precondition of the counts below: had an earlier test asked for this size, the copy
      // would exist and the first request would render nothing.
      expect(existsSync(onDisk)).toBe(false);
      // The count runs on across tests, so only the difference from this starting value says
      // anything.
      const rendersBefore = renderedImageCount();

      const first = await rawGet(server, `/${sizedPath}`);
      expect(first.status).toBe(200);
      const metadata = await sharp(first.body).metadata();
      expect(metadata.format).toBe(format);
      expect(metadata.width).toBe(width);
      expect(existsSync(onDisk)).toBe(true);
      expect(renderedImageCount()).toBe(rendersBefore + 1);

      // The same bytes, the same ETag and an unchanged count together show that the second answer
      // came from the copy on disk.
      const second = await rawGet(server, `/${sizedPath}`);
      expect(second.body.equals(first.body)).toBe(true);
      expect(second.headers.etag).toBe(first.headers.etag);
      expect(renderedImageCount()).toBe(rendersBefore + 1);
    },
  );

  test("concurrent first requests for one size share one render", async () => {
    const rendersBefore = renderedImageCount();
    // All six requests are sent before any is awaited, so they arrive while the 828 copy does not
    // exist yet. Without sharing, the count could rise by up to six instead of one.
    const sized = await Promise.all(
      Array.from({ length: 6 }, () => rawGet(server, "/images/cocktails/_/negroni.828.png")),
    );
    expect(sized.map((res) => res.status)).toEqual([200, 200, 200, 200, 200, 200]);
    expect(renderedImageCount()).toBe(rendersBefore + 1);
    expect((await sharp(sized[0].body).metadata()).width).toBe(828);
  });

  test("a picture newer than its sized copy is rendered again", async () => {
    // Leaves a 480 copy of the old picture on disk, which the replacement below has to make out of
    // date.
    await rawGet(server, "/images/cocktails/_/negroni.480.png");
    const file = path.join(catalogueDir, "images/cocktails/negroni.png");
    // The new picture is twice as wide as high, so at width 480 it has to come out 480 × 300 / 600
    // = 240 high. It stays in place of the old one for the tests that follow.
    await sharp({ create: { width: 600, height: 300, channels: 3, background: "#00ff00" } }).toFile(
      file,
    );
    // The sized copy may be only milliseconds old, so the picture's time is moved clearly past it.
    const future = new Date(Date.now() + 5000);
    await fs.utimes(file, future, future);

    const res = await rawGet(server, "/images/cocktails/_/negroni.480.png");
    const metadata = await sharp(res.body).metadata();
    expect([metadata.width, metadata.height]).toEqual([480, 240]);
  });

  // The first three cases name a picture that exists, so the width alone must get them refused;
  // 2161 lies one above 2160, a width the pixel limit test shows to be accepted. The others have
  // an accepted width and fail on the picture itself: absent, in another folder, not a picture, or
  // outside the folder.
  test.each([
    ["a width in neither list", "/images/cocktails/_/negroni.500.png"],
    ["a width of zero", "/images/cocktails/_/negroni.0.png"],
    ["one pixel off", "/images/cocktails/_/negroni.2161.png"],
    ["a picture the folder does not hold", "/images/cocktails/_/margarita.360.png"],
    ["a picture of another folder", "/images/collections/_/negroni.360.png"],
    ["a data file", "/static/1.1.0/_/version.360.json"],
    ["a picture outside the folder", "/images/_/..%2f..%2fsecret.360.png"],
  ])("%s is refused", async (_, requestPath) => {
    const res = await rawGet(server, requestPath);
    expect(res.status).toBe(404);
    expect(res.headers["content-type"]).toBe("text/plain; charset=utf-8");
  });

  test("a picture that cannot be read is a server error, not a missing file", async () => {
    // The name and extension pass as a picture, so the failure comes only when the content is
    // decoded.
    await fs.writeFile(path.join(catalogueDir, "images/cocktails/broken.png"), "not a picture");
    // The spy keeps the expected warning out of the test output and records it for the check
    // below; `finally` puts the real function back even when an expectation fails.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      const res = await rawGet(server, "/images/cocktails/_/broken.360.png");
      expect(res.status).toBe(500);
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining("images/cocktails/broken.png"),
        expect.anything(),
      );
    } finally {
      warn.mockRestore();
    }
  });

  test("a picture over the pixel limit is refused with 422 and told once", async () => {
    // 10,000 × 5,001 makes 50,010,000 pixels. A single grey channel and light compression keep
    // such a large picture quick to make.
    await sharp({ create: { width: 10_000, height: 5_001, channels: 3, background: "#888" } })
      .toColourspace("b-w")
      .png({ compressionLevel: 1 })
      .toFile(path.join(catalogueDir, "images/cocktails/huge.png"));
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      // Two widths are asked for together, so the single warning expected below has to be counted
      // by picture and not by request or size.
      const answers = await Promise.all(
        [360, 2160].map((width) => rawGet(server, `/images/cocktails/_/huge.${width}.png`)),
      );
      expect(answers.map((res) => res.status)).toEqual([422, 422]);
      expect(answers[0].headers["content-type"]).toBe("text/plain; charset=utf-8");
      expect(answers[0].body.toString()).toContain("too many pixels");
      expect(warn).toHaveBeenCalledTimes(1);
      // The warning must carry the file and its measured dimensions, so that whoever runs the
      // server can find the picture and see why it was refused.
      expect(warn.mock.calls[0][0]).toMatch(/images\/cocktails\/huge\.png.*10000×5001/);
    } finally {
      warn.mockRestore();
    }
  });

  test("a refused width leaves nothing on disk", async () => {
    await rawGet(server, "/images/cocktails/_/negroni.500.png");
    expect(existsSync(path.join(catalogueDir, "images/cocktails/_/negroni.500.png"))).toBe(false);
  });
});

describe("confinement", () => {
  // Three kinds of link: to a file outside the catalogue, to a file within it, and to the parent
  // folder. The first and last must be refused and the second followed, so the decision has to
  // rest on where a link leads and not on its being a link.
  beforeAll(() => {
    symlinkSync(path.join(root, "secret.txt"), path.join(catalogueDir, "images/escape.txt"));
    symlinkSync(
      path.join(catalogueDir, "images/cocktails/negroni.png"),
      path.join(catalogueDir, "inside.png"),
    );
    symlinkSync(root, path.join(catalogueDir, "up"));
  });

  test.each([
    "/../secret.txt",
    "/static/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2E%2E/%2e%2e/secret.txt",
    "/static/%2e%2e/%2e%2e/secret.txt",
    "/images/..%2f..%2fsecret.txt",
    "/images/%2e%2e%2F%2e%2e%2Fsecret.txt",
    "/images%5c..%5c..%5csecret.txt",
    "/images/..\\..\\secret.txt",
    "/secret.txt%00.json",
    "/images/escape.txt",
    "/up/secret.txt",
    "/.hidden",
    "/static/1.1.0/version.json%3F",
    "/static/1.1.0/version.json%23x",
  ])("%s is refused", async (requestPath) => {
    const res = await rawGet(server, requestPath);
    // Either status will do, since some paths are malformed and others merely lead nowhere. What
    // matters for every one of them is that the secret text stays out of the body.
    expect([400, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain("top secret");
  });

  test("a link that stays inside the folder is followed", async () => {
    const res = await rawGet(server, "/inside.png");
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe("image/png");
  });

  test("malformed percent-encoding is a bad request", async () => {
    // The last escape, "%A.", has one hexadecimal digit where two are needed, so the path cannot
    // be decoded. The same broken sequence as the key of an app address gets the page instead, as
    // tested further down.
    expect((await rawGet(server, "/static/%E0%A4%A.json")).status).toBe(400);
  });

  test.each([
    "/static",
    "/static/",
    "/static/1.1.0",
    "/static/1.1.0/",
    "/images/cocktails/",
    "/_expo/",
  ])("%s lists nothing", async (requestPath) => {
    const res = await rawGet(server, requestPath);
    expect(res.status).toBe(404);
    // Checks the body as well as the status, because a not-found page that named the folder's
    // content would still give it away.
    expect(res.body.toString()).not.toMatch(/version\.json|negroni|index-/);
  });
});

describe("the web build", () => {
  test.each(["/", "/collection/classics", "/menu"])("%s is the app's page", async (requestPath) => {
    const res = await rawGet(server, requestPath);
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe(INDEX_HTML);
    // The page has a fixed address while the bundles it names change with each build, so it must
    // be revalidated or a browser would go on asking for old bundles.
    expect(res.headers["cache-control"]).toBe("no-cache");
  });

  // The app reads the key of its own addresses, and opens its covers for one it cannot read.
  test.each([
    "/cocktails/negroni",
    "/cocktails/%00",
    "/cocktails/a%2Fb",
    "/collections/%E0%A4%A",
    "/cocktails/st.-germain-spritz",
    "/menu/",
    "/favourites",
    "/bar",
  ])("the app's address %s is the app's page", async (requestPath) => {
    // The address pattern is tested on the path as sent. Undecoded, "a%2Fb" is still one segment,
    // and "%00" or a broken escape is just a run of characters without a slash. The dot in
    // "st.-germain-spritz" must not make the path count as a file name, and "/menu/" passes
    // through the optional final slash.
    const res = await rawGet(server, requestPath);
    expect([res.status, res.body.toString()]).toEqual([200, INDEX_HTML]);
  });

  test.each([
    "/missing.js",
    "/cocktails/negroni/%00",
    "/.build-settings.json",
    "/_expo/static/js/web/missing.js",
    "/static/1.1.0/missing.json",
    "/images/nothing",
  ])("%s is not found rather than the page", async (requestPath) => {
    // Sending the page for a missing script or data file would give the browser HTML with status
    // 200, hiding the failure. "/cocktails/negroni/%00" has one segment too many for the address
    // pattern, so it gets no page either.
    const res = await rawGet(server, requestPath);
    expect(res.status).toBe(404);
  });

  test("the page and the bundle are compressed when asked", async () => {
    const res = await rawGet(server, `/${BUNDLE}`, { "Accept-Encoding": "gzip" });
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(zlib.gunzipSync(res.body).toString()).toContain("console.log");
  });

  test("without a web build the root is not found", async () => {
    // The same catalogue without `webDir`: the data must still be served, while "/" has no page to
    // answer with.
    const bare = await startCatalogueServer({ catalogueDir, port: 0 });
    try {
      expect((await rawGet(bare, "/")).status).toBe(404);
      expect((await rawGet(bare, "/static/1.1.0/version.json")).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe("the web build's files come first", () => {
  // A separate server whose catalogue holds files at the web build's own addresses. It has its own
  // folder, so the planted files do not reach the tests that use the shared one.
  let shadowed: RunningServer;
  let shadowRoot: string;
  const warnings: string[] = [];
  beforeAll(async () => {
    shadowRoot = mkdtempSync(path.join(os.tmpdir(), "quaffnest-server-shadow-"));
    const dir = await makeServerCatalogue(path.join(shadowRoot, "catalogue"));
    const plant = async (file: string, text: string) => {
      await fs.mkdir(path.join(dir, path.dirname(file)), { recursive: true });
      await fs.writeFile(path.join(dir, file), text);
    };
    // The first three files have a counterpart in the web build and must lose to it. The last two
    // have none, and test that the server does not fall back to the catalogue for them.
    await plant("sw.js", "self.addEventListener('fetch', (e) => e.respondWith(fetch('/x')));");
    await plant(BUNDLE, "alert('not the app');");
    await plant("index.html", "<p>not the app</p>");
    await plant("planted.js", "alert('not the app');");
    await plant("_expo/static/js/web/index-0123456789abcdef0123.js", "alert('not the app');");
    shadowed = await startCatalogueServer({
      catalogueDir: dir,
      webDir,
      port: 0,
      // Collecting the lines through this option needs no spy on the console, and keeps them from
      // the start onwards for the last test of the group.
      warn: (line) => warnings.push(line),
    });
  });
  afterAll(async () => {
    await shadowed?.close();
    rmSync(shadowRoot, { recursive: true, force: true });
  });

  test.each([
    ["/sw.js", SERVICE_WORKER],
    ["/index.html", INDEX_HTML],
    ["/", INDEX_HTML],
  ])("%s is the web build's", async (requestPath, text) => {
    const res = await rawGet(shadowed, requestPath);
    expect([res.status, res.body.toString()]).toEqual([200, text]);
  });

  test("the bundle is the web build's", async () => {
    // Both files are scripts at the same address, so only the content tells them apart:
    // "console.log" is in the build's bundle and "alert" in the planted one.
    const res = await rawGet(shadowed, `/${BUNDLE}`);
    expect(res.body.toString()).toContain("console.log");
  });

  test.each(["/planted.js", "/_expo/static/js/web/index-0123456789abcdef0123.js"])(
    "%s, outside the catalogue's data and pictures, is not served from it",
    async (requestPath) => {
      // The second path looks like a hashed bundle of the build, so a name of the right shape must
      // not be enough to have it served.
      expect((await rawGet(shadowed, requestPath)).status).toBe(404);
    },
  );

  test("the catalogue's data and pictures are served beside the build", async () => {
    expect((await rawGet(shadowed, "/static/1.1.0/version.json")).status).toBe(200);
    expect((await rawGet(shadowed, "/images/cocktails/negroni.png")).status).toBe(200);
  });

  test("the start tells which of the catalogue's files the build hides", () => {
    // One line names all the hidden files together. planted.js is left out because the build has
    // no file of that name to hide it.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain("sw.js");
    expect(warnings[0]).toContain(BUNDLE);
    expect(warnings[0]).toContain("index.html");
    expect(warnings[0]).not.toContain("planted.js");
  });
});

describe("faults", () => {
  test.each([404, 500, 503])("status %i for one path only, until cleared", async (status) => {
    server.faults.set("/static/1.1.0/tastes.json", { status });
    const faulty = await rawGet(server, "/static/1.1.0/tastes.json");
    expect(faulty.status).toBe(status);
    // Without this header a page from another origin could not see the status, and an injected
    // error would look to it like a network failure.
    expect(faulty.headers["access-control-allow-origin"]).toBe("*");
    // A fault belongs to one exact path, so a neighbouring data file has to answer as usual while
    // it is set.
    expect((await rawGet(server, "/static/1.1.0/classes.json")).status).toBe(200);

    server.faults.clear("/static/1.1.0/tastes.json");
    expect((await rawGet(server, "/static/1.1.0/tastes.json")).status).toBe(200);
  });

  test("a truncated body promises more than it sends", async () => {
    server.faults.set("/static/1.1.0/cocktails.json", { truncate: true });
    // `rawGet` rejects on a cut connection and would lose the details, so this request counts
    // bytes itself and reports them when the response closes.
    const { status, declared, received, completed } = await new Promise<{
      status: number;
      declared: number;
      received: number;
      completed: boolean;
    }>((resolve, reject) => {
      const req = http.get(
        {
          host: "127.0.0.1",
          port: server.port,
          path: "/static/1.1.0/cocktails.json",
          agent: false,
        },
        (res) => {
          let received = 0;
          res.on("data", (chunk: Buffer) => (received += chunk.length));
          // "close" fires for whole and cut responses alike, whereas "end" would not come for this
          // one; `res.complete` then says which of the two it was.
          res.on("close", () =>
            resolve({
              status: res.statusCode ?? 0,
              declared: Number(res.headers["content-length"]),
              received,
              completed: res.complete,
            }),
          );
        },
      );
      req.on("error", reject);
    });
    // The fixture's files are expected as JSON indented by two spaces, so this line must follow
    // any change in how they are written. No encoding was asked for, so the declared length is
    // that of the plain file.
    const whole = Buffer.byteLength(JSON.stringify(SEED_FILES.cocktails, null, 2));
    expect({ status, declared, completed }).toEqual({
      status: 200,
      declared: whole,
      completed: false,
    });
    // The cut must fall inside the body: some bytes arrive, but fewer than were declared.
    expect(received).toBeGreaterThan(0);
    expect(received).toBeLessThan(whole);
    await expect(rawGet(server, "/static/1.1.0/cocktails.json")).rejects.toThrow();
  });

  test("a reset connection gives no answer", async () => {
    server.faults.set("/static/1.1.0/version.json", { reset: true });
    // Node words the same reset in different ways depending on when it notices it, so both
    // messages are accepted.
    await expect(rawGet(server, "/static/1.1.0/version.json")).rejects.toThrow(
      /ECONNRESET|socket hang up/,
    );
  });

  test("a delay holds the answer back, then answers normally", async () => {
    server.faults.set("/static/1.1.0/version.json", { delayMs: 300 });
    const started = Date.now();
    const res = await rawGet(server, "/static/1.1.0/version.json");
    // The 10 ms below the 300 asked for allow for the rounding of timers and of `Date.now()`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(res.body.toString())).toEqual({ version: "seed-1" });
  });

  test.each([[false], [true]])(
    "a trickle sends the whole picture slowly (without length: %s)",
    async (withoutLength) => {
      const picture = "/images/cocktails/americano.jpg";
      // Fetched before the fault is set, so that it can serve as the reference for both the length
      // and the bytes.
      const whole = (await rawGet(server, picture)).body;
      server.faults.set(picture, { trickleMs: 300, withoutLength });
      const started = Date.now();
      const res = await rawGet(server, picture);
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
      expect(res.headers["content-type"]).toBe("image/jpeg");
      // Without the header the client cannot tell how much is still to come, which is the case the
      // second run covers. The body must be complete either way.
      expect(res.headers["content-length"]).toBe(withoutLength ? undefined : String(whole.length));
      expect(res.body.equals(whole)).toBe(true);
    },
  );

  test("clear() lifts every fault", async () => {
    server.faults.set("/static/1.1.0/tools.json", { status: 500 });
    server.faults.set("/static/1.1.0/classes.json", { reset: true });
    // Called without a path it lifts both faults, though they differ in path and kind; with a
    // path, as in the status test, it lifts that one alone.
    server.faults.clear();
    expect((await rawGet(server, "/static/1.1.0/tools.json")).status).toBe(200);
    expect((await rawGet(server, "/static/1.1.0/classes.json")).status).toBe(200);
  });
});

test("every request's path is logged in order, faulty and refused ones too", async () => {
  // The shared server has recorded the requests of all the tests before this one. Setting the
  // length to zero empties the list in place, so the server goes on adding to the same array.
  server.requests.length = 0;
  server.faults.set("/static/1.1.0/glasses.json", { status: 500 });
  await rawGet(server, "/static/1.1.0/version.json?cache=1");
  await rawGet(server, "/static/1.1.0/glasses.json");
  await rawGet(server, "/%2e%2e/secret.txt");
  // The query is dropped but the path stays undecoded, so "%2e%2e" is logged as it was sent. The
  // fault's 500 and the refused path are listed too, so logging cannot wait for a successful
  // answer.
  expect(server.requests).toEqual([
    "/static/1.1.0/version.json",
    "/static/1.1.0/glasses.json",
    "/%2e%2e/secret.txt",
  ]);
});

test("without being asked to, the server keeps no request paths", async () => {
  const bare = await startCatalogueServer({ catalogueDir, port: 0 });
  try {
    await rawGet(bare, "/static/1.1.0/version.json");
    // A path of 8,011 characters: if paths were kept by default, long requests like this would
    // make the server's memory grow for as long as it runs.
    await rawGet(bare, `/cocktails/${"k".repeat(8000)}`);
    expect(bare.requests).toEqual([]);
  } finally {
    await bare.close();
  }
});

test("a missing catalogue folder or web build fails the start", async () => {
  // The start itself has to reject, so that a wrong folder is known at once and not through a
  // not-found answer to every request. With no server returned, there is nothing to close here.
  await expect(
    startCatalogueServer({ catalogueDir: path.join(root, "nowhere"), port: 0 }),
  ).rejects.toThrow(/Catalogue folder not found/);
  await expect(
    startCatalogueServer({ catalogueDir, webDir: path.join(root, "nowhere"), port: 0 }),
  ).rejects.toThrow(/Web build not found/);
});
