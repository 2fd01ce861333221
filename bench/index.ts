// The model and search benchmarks (bench/run.ts), bundled and run in plain node.
import path from "node:path";

import { runBundled } from "./runBundled";

runBundled(path.join(__dirname, "run.ts"), ["--max-old-space-size=8192"]);
