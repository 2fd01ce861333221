// `npm run demo:build [-- --force] [-- --strict]`: builds demo/catalogue/ when it is missing or
// stale, and says what it did.
import { buildDemoCatalogue } from "./builder/build";

const args = new Set(process.argv.slice(2));
buildDemoCatalogue({ force: args.has("--force"), strict: args.has("--strict") }).then(
  (outcome) => {
    process.exitCode = outcome.status === "failed" ? 1 : 0;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
