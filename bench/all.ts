// npm run bench: the model and search benchmarks, then every browser benchmark (bench/*.bench.ts
// and the catalogue load), each in a process of its own so that one's heap and browser do not
// weigh on the next. A failing benchmark is reported and the others still run.

import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";

const scripts = [
  "index.ts",
  "browserLoad.ts",
  ...readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts"))
    .sort(),
];

let failed = 0;
for (const script of scripts) {
  console.log(`\n=== ${script}`);
  const run = spawnSync(process.execPath, ["--import", "tsx", path.join(__dirname, script)], {
    stdio: "inherit",
  });
  if (run.status !== 0) {
    failed += 1;
    console.log(`${script} failed (exit ${run.status ?? run.signal})`);
  }
}
process.exitCode = failed > 0 ? 1 : 0;
