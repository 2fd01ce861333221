// The catalogue server alone in a process of its own, for bench/serverMemory.bench.ts: serves
// the folders it is given and answers its parent's questions about its memory.
import { startCatalogueServer } from "../server/catalogueServer";

export type MemoryReport = { rss: number; peakRss: number; heapUsed: number };

type Ask = { kind: "memory"; collect: boolean };

async function main(): Promise<void> {
  const [catalogueDir, webDir] = process.argv.slice(2);
  const server = await startCatalogueServer({ catalogueDir, webDir, port: 0 });
  process.on("message", (ask: Ask) => {
    if (ask.collect) globalThis.gc?.();
    const report: MemoryReport = {
      rss: process.memoryUsage().rss,
      heapUsed: process.memoryUsage().heapUsed,
      // maxRSS is in kibibytes.
      peakRss: process.resourceUsage().maxRSS * 1024,
    };
    process.send?.(report);
  });
  process.on("disconnect", () => void server.close().then(() => process.exit(0)));
  process.send?.({ url: server.url });
}

void main();
