// `npm start` as a user runs it: options passed on, the URL printed, the catalogue served.
import { type ChildProcess, spawn } from "node:child_process";
import { rmSync } from "node:fs";
import path from "node:path";

import { makeServerCatalogue, SEED_VERSION } from "../testing/fixtures/serverCatalogue";

const ROOT = path.resolve(__dirname, "..");

let catalogueDir: string;
beforeAll(async () => {
  catalogueDir = await makeServerCatalogue();
});
afterAll(() => rmSync(catalogueDir, { recursive: true, force: true }));

/** Runs `npm start -- ...args` until it prints its URL (or exits); resolves with what it said. */
function start(args: string[]): Promise<{ child: ChildProcess; output: string; url?: string }> {
  const child = spawn("npm", ["start", "--silent", "--", ...args], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
    // Its own process group, so that a stop reaches npm, the shell and the server alike.
    detached: true,
  });
  let output = "";
  return new Promise((resolve) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/\S+\/)/.exec(output);
      if (match) resolve({ child, output, url: match[1] });
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.on("exit", () => resolve({ child, output }));
  });
}

/** Sends Ctrl-C to the command's process group, as a terminal does; resolves with npm's exit. */
function stop(child: ChildProcess): Promise<{ code: number | null; signal: string | null }> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve({ code: child.exitCode, signal: null });
    child.once("exit", (code, signal) => resolve({ code, signal }));
    process.kill(-child.pid!, "SIGINT");
  });
}

test("npm start -- --catalogue DIR --port 0 serves that folder and the app, and prints the URL", async () => {
  const { child, output, url } = await start(["--catalogue", catalogueDir, "--port", "0"]);
  try {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(output).toContain(catalogueDir);
    // Only what is true here: no router this app does not use, no folder the files left.
    expect(output).not.toMatch(/Expo Router|\.cache-web-build/);
    const version = await fetch(`${url}static/1.1.0/version.json`);
    expect(await version.json()).toEqual({ version: SEED_VERSION });
    const page = await fetch(url!);
    expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await page.text()).toContain('<div id="root">');
  } finally {
    await stop(child);
  }
  await expect(fetch(`${url}static/1.1.0/version.json`)).rejects.toThrow();
});

test.each([
  [["--port", "http"], /--port must be/],
  [["--faults", "500"], /Unknown option: --faults/],
  [["--catalogue", "/nonexistent/catalogue"], /Catalogue folder not found/],
])("npm start -- %j fails with a clear message", async (args, message) => {
  const { child, output, url } = await start(args);
  expect(url).toBeUndefined();
  expect(output).toMatch(message);
  expect((await stop(child)).code).not.toBe(0);
});
