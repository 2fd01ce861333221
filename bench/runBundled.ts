// tsx compiles with keepNames, which wraps every closure a hot loop creates in a naming call that
// neither Metro nor a release build adds; measured through it, record builds cost up to half
// again as much. So a benchmark is bundled without it and run in a plain node process (with gc
// exposed, so that phases start from a collected heap).

import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { buildSync } from "esbuild";

/** Bundles `entry` and runs it in node with `nodeOptions`; the process exits with its status. */
export function runBundled(entry: string, nodeOptions: readonly string[] = []): void {
  const dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-bench-"));
  const outfile = path.join(dir, "bench.cjs");
  try {
    buildSync({
      entryPoints: [entry],
      bundle: true,
      platform: "node",
      format: "cjs",
      target: `node${process.versions.node.split(".")[0]}`,
      outfile,
      sourcemap: "inline",
      logLevel: "warning",
    });
    const run = spawnSync(
      process.execPath,
      ["--expose-gc", "--enable-source-maps", ...nodeOptions, outfile],
      { stdio: "inherit" },
    );
    process.exitCode = run.status ?? 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
