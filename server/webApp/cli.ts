// `tsx server/webApp/cli.ts DIR`: adds the web app's icons, manifest and service worker to the
// web export in DIR (the export step runs it on its fresh folder).
import { addWebAppFiles } from "./webApp";

const dir = process.argv[2];
if (dir === undefined) {
  console.error("Usage: tsx server/webApp/cli.ts DIR");
  process.exit(2);
}
addWebAppFiles(dir).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
