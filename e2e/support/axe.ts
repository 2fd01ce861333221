// The accessibility audit the browser tests share.
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

/** The violations a user would meet: those of impact "serious" or "critical", one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(" ")} (${node.failureSummary ?? ""})`,
      ),
    );
}
