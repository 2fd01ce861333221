// `npm run demo:build [-- --force] [--strict] [--sizes]`: builds demo/catalogue/ when it is
// missing or stale, draws the pictures still waiting, and says what it did. --force builds the data
// anyway (pictures on disk are kept: a changed drawing has a new name), --strict fails while any
// cocktail lacks its prose, --sizes also renders every sized copy of every picture (static hosting).
import { Progress } from "../server/progress";
import { buildDemoCatalogue } from "./builder/build";

const args = new Set(process.argv.slice(2));
const progress = new Progress();
buildDemoCatalogue({
  force: args.has("--force"),
  strict: args.has("--strict"),
  sizes: args.has("--sizes"),
  progress,
  log: (line) => progress.log(line),
}).then(
  (outcome) => {
    process.exitCode = outcome.status === "failed" ? 1 : 0;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
