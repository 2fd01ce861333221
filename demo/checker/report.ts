import { LOCALES } from "../../src/catalogue/translations";
import type { CheckResult } from "./index";
import type { Problem } from "./problems";
import { DRAWINGS_DIR } from "../pictures/drawings";

/** One line per problem: severity, file, entry, field, what is wrong. */
export function formatProblem(problem: Problem): string {
  const place = [problem.file, problem.entry && `[${problem.entry}]`, problem.field]
    .filter(Boolean)
    .join(" ");
  return `${problem.severity === "error" ? "error  " : "warning"} ${place}: ${problem.message}`;
}

function percent(present: number, expected: number): string {
  if (present === expected) return "100%";
  // Never rounds a gap up to a full 100%.
  return `${Math.min(99.9, (present / expected) * 100).toFixed(1)}%`;
}

export function formatSummary(result: CheckResult): string {
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;
  const coverage = LOCALES.map((locale) => {
    const { present, expected } = result.coverage[locale];
    return `${locale} ${percent(present, expected)} (${present}/${expected})`;
  }).join(", ");
  return (
    `${plural(result.errors, "error")}, ${plural(result.warnings, "warning")} in ${plural(result.entries, "entry")}`.replace(
      "entrys",
      "entries",
    ) +
    `\nTranslations: ${coverage}` +
    waitingLines(result.waitingPictures.length)
  );
}

/** Pictures left to be drawn are no fault: said once, with how to draw them. */
function waitingLines(count: number): string {
  if (count === 0) return "";
  return (
    `\nPictures: ${count} are waiting to be drawn (their drawings are in ${DRAWINGS_DIR}/), ` +
    "which is no fault;\n  the server draws each on its first request, and " +
    "`npm run demo:build` draws them all now."
  );
}
