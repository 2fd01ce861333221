// "You can make", "One ingredient away" and "Next bottle" at 10,000 synthetic cocktails and a
// bar of 30 ingredients, beside the search index's median query in the same run (aim: within
// 2x). Bundled and run in plain node as bench/index.ts does, so that tsx's naming wrappers do
// not weigh on one side more than on the other.

import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { buildSync } from "esbuild";

const dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-bar-bench-"));
const outfile = path.join(dir, "bar.cjs");
try {
  buildSync({
    entryPoints: [path.join(__dirname, "myBarRun.ts")],
    bundle: true,
    platform: "node",
    format: "cjs",
    target: `node${process.versions.node.split(".")[0]}`,
    outfile,
    sourcemap: "inline",
    logLevel: "warning",
  });
  const run = spawnSync(process.execPath, ["--expose-gc", "--enable-source-maps", outfile], {
    stdio: "inherit",
  });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
