// Once per run of the browser tests: bring the web build and the demo catalogue up to date.
import { ensureDemoCatalogue } from "../../server/demoCatalogue";
import { ensureWebBuild } from "../../server/webBuild";

export default async function globalSetup(): Promise<void> {
  await ensureWebBuild();
  try {
    ensureDemoCatalogue();
  } catch (error) {
    // Tests that bring their own catalogue can still run; those needing the demo one say why.
    console.warn(String(error));
  }
}
