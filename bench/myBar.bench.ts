// "You can make", "One ingredient away" and "Next bottle" at 10,000 synthetic cocktails with
// stand-ins for a third of the ingredients and a bar of 30 ingredients, beside the same lists
// without substitutes (aim: within 1.5x) and the search index's median query in the same run
// (aim: within 2x). Bundled and run in plain node like the model benchmarks, so that tsx's naming wrappers do
// not weigh on one side more than on the other.
import path from "node:path";

import { runBundled } from "./runBundled";

runBundled(path.join(__dirname, "myBarRun.ts"));
