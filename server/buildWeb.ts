// `npm run build:web`: the web export in dist/, with the EXPO_PUBLIC_* settings of this shell.
import { buildWeb } from "./webBuild";

buildWeb().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
