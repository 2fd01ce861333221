// Checks a catalogue folder: `npm run catalogue:check -- DIR`. Prints one line per problem and a
// summary; exits 1 when there are errors (missing translations and English words left in Russian or
// Spanish prose are only warnings, pictures whose drawings wait to be drawn no fault), 2 on misuse.
import path from "node:path";
import { checkCatalogue, formatProblem, formatSummary, NotACatalogueFolder } from "./checker";

async function main(argv: readonly string[]): Promise<number> {
  const dir = argv[0];
  if (!dir || argv.length > 1) {
    console.error(
      "Usage: npm run catalogue:check -- DIR   (DIR holds static/1.1.0/ and the pictures)",
    );
    return 2;
  }
  try {
    const result = await checkCatalogue(path.resolve(dir));
    for (const problem of result.problems) console.log(formatProblem(problem));
    console.log(formatSummary(result));
    return result.errors > 0 ? 1 : 0;
  } catch (error) {
    if (error instanceof NotACatalogueFolder) {
      console.error(error.message);
      return 2;
    }
    throw error;
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 2;
  },
);
