// Part of npm run bench: the catalogue server's memory under two hostile request patterns, each
// against a fresh server in a process of its own, its RSS printed before and after (and at its
// peak):
// - 20,000 requests for /cocktails/<8,000-character key>, 50 at a time: nothing per request
//   should stay, so the RSS after (collected) should be about the RSS before;
// - one 16,000×16,000 PNG asked for at all 16 widths at once: refused by its header, so the
//   peak should stay near the start;
// - for comparison, one real-sized cover (2160×3840) asked for at all 16 widths at once.
import { type ChildProcess, fork } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";

import { OFFERED_IMAGE_WIDTHS } from "../server/images";
import { makeServerCatalogue } from "../testing/fixtures/serverCatalogue";
import type { MemoryReport } from "./serverProbeTarget";

const LONG_KEY_REQUESTS = 20_000;
const AT_ONCE = 50;
const MB = 1024 * 1024;

type Target = { url: string; memory(collect: boolean): Promise<MemoryReport>; stop(): void };

/**
 * Forks the probe server and waits for its first message, which carries the URL it listens on.
 * Later messages are memory reports, matched to questions by order alone.
 */
async function startTarget(catalogueDir: string, webDir: string): Promise<Target> {
  const child: ChildProcess = fork(
    path.join(__dirname, "serverProbeTarget.ts"),
    [catalogueDir, webDir],
    {
      execArgv: ["--import", "tsx", "--expose-gc"],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    },
  );
  // Takes whichever message comes next, so one question may be open at a time: two overlapping
  // `memory` calls would both resolve with the first report.
  const next = <T>() => new Promise<T>((resolve) => child.once("message", (m) => resolve(m as T)));
  const { url } = await next<{ url: string }>();
  return {
    url,
    memory: (collect) => {
      // The listener goes on before the question is sent, so the reply can't arrive unheard.
      const reply = next<MemoryReport>();
      child.send({ kind: "memory", collect });
      return reply;
    },
    // Closing the IPC channel is the child's signal to close its server and exit.
    stop: () => child.disconnect(),
  };
}

/**
 * Resolves with the status whatever it is, so a refusal is counted like a success; only a failed
 * connection or request rejects.
 */
function get(agent: http.Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (res) => {
        // The body has to be drained, or `end` never fires and the socket isn't given back to the
        // agent.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      })
      .on("error", reject);
  });
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(0)} MB`;

async function longKeys(target: Target): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: AT_ONCE });
  const address = `${target.url}cocktails/${"k".repeat(8000)}`;
  const round = async () => {
    let sent = 0;
    const statuses = new Map<number, number>();
    await Promise.all(
      Array.from({ length: AT_ONCE }, async () => {
        // The 50 loops share `sent`. No await stands between the test and the increment, so
        // together they send exactly 20,000 requests.
        while (sent < LONG_KEY_REQUESTS) {
          sent += 1;
          const status = await get(agent, address);
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
        }
      }),
    );
    return [...statuses].map(([s, n]) => `${n}× ${s}`).join(", ");
  };
  const before = await target.memory(true);
  const answers = await round();
  const afterFirst = await target.memory(true);
  // The second round tells one-off growth from a leak: caches and pools fill in the first, while
  // memory kept per request would grow again by about as much.
  await round();
  const afterSecond = await target.memory(true);
  agent.destroy();
  console.log(
    `${LONG_KEY_REQUESTS} requests for an 8,000-character cocktail key (${answers}), twice; ` +
      `collected before, between and after: RSS ${mb(before.rss)}, ${mb(afterFirst.rss)}, ` +
      `${mb(afterSecond.rss)}; JS heap ${mb(before.heapUsed)}, ${mb(afterFirst.heapUsed)}, ` +
      `${mb(afterSecond.heapUsed)}`,
  );
}

async function allWidths(target: Target, picture: string, label: string): Promise<void> {
  // One socket per width, so no request queues in the agent and all of them reach the server
  // together.
  const agent = new http.Agent({ keepAlive: false, maxSockets: OFFERED_IMAGE_WIDTHS.length });
  const before = await target.memory(true);
  // Puts the width in the name and the file under `_`: at width 320, images/probe/huge.png becomes
  // images/probe/_/huge.320.png.
  const sized = (width: number) => picture.replace(/([^/]+)\.png$/, `_/$1.${width}.png`);
  const started = performance.now();
  const statuses = await Promise.all(
    OFFERED_IMAGE_WIDTHS.map((width) => get(agent, `${target.url}${sized(width)}`)),
  );
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  // Read without a collection first, to show the RSS as the requests left it.
  const after = await target.memory(false);
  const collected = await target.memory(true);
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  console.log(
    `${label} at all ${OFFERED_IMAGE_WIDTHS.length} widths at once ` +
      `(${[...counts].map(([s, n]) => `${n}× ${s}`).join(", ")}, ${seconds} s): ` +
      `RSS ${mb(before.rss)} before, peak ${mb(after.peakRss)}, ${mb(after.rss)} after, ` +
      `${mb(collected.rss)} after a collection`,
  );
}

async function main(): Promise<void> {
  const root = mkdtempSync(path.join(os.tmpdir(), "quaffnest-bench-server-"));
  try {
    const catalogueDir = await makeServerCatalogue(path.join(root, "catalogue"));
    const webDir = path.join(root, "web");
    mkdirSync(webDir);
    writeFileSync(path.join(webDir, "index.html"), "<!doctype html><div id=root></div>");
    // These serve both as file paths under the catalogue and as URL paths after the server's
    // address, hence relative with forward slashes.
    const huge = "images/probe/huge.png";
    const cover = "images/probe/cover.png";
    mkdirSync(path.join(catalogueDir, "images/probe"), { recursive: true });
    // One flat colour compresses to a small file, yet its 256,000,000 pixels would take about 256
    // MB decoded at a single byte each.
    await sharp({ create: { width: 16_000, height: 16_000, channels: 3, background: "#7a4" } })
      .toColourspace("b-w")
      .png({ compressionLevel: 9 })
      .toFile(path.join(catalogueDir, huge));
    // Noise keeps this picture from compressing away as the flat one does.
    await sharp({
      create: {
        width: 2160,
        height: 3840,
        channels: 3,
        background: "#000",
        noise: { type: "gaussian", mean: 128, sigma: 40 },
      },
    })
      .png()
      .toFile(path.join(catalogueDir, cover));
    const hugeSize = (statSync(path.join(catalogueDir, huge)).size / 1024).toFixed(0);

    for (const probe of [
      (target: Target) => longKeys(target),
      (target: Target) => allWidths(target, huge, `A 16,000×16,000 PNG (${hugeSize} KB)`),
      (target: Target) => allWidths(target, cover, "A 2160×3840 PNG cover"),
    ]) {
      // The peak is the process's highest RSS since it started and never falls, so a shared server
      // would carry one probe's peak into the next.
      const target = await startTarget(catalogueDir, webDir);
      try {
        await probe(target);
      } finally {
        // Runs after a failed probe too, since the open channel would keep both processes alive.
        target.stop();
      }
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
