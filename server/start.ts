// `npm start`: brings the web build and the demo catalogue up to date, side by side, then
// serves both (or another catalogue folder) at one address and prints it.
import { existsSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { startCatalogueServer } from "./catalogueServer";
import { drawPicture } from "../demo/pictures/drawings";
import { prepareDemoCatalogue, VERSION_FILE } from "./demoCatalogue";
import { parseStartOptions, USAGE, UsageError } from "./options";
import { Progress } from "./progress";
import { fromProject } from "./projectPath";
import { ensureWebBuild, WEB_BUILD_DIR } from "./webBuild";

/**
 * Ends the process at once; the `never` type lets the code after a call count on the failing
 * condition being ruled out.
 */
function fail(message: string, status = 1): never {
  console.error(message);
  process.exit(status);
}

/** Addresses a phone on the same network can use when the server listens on every interface. */
function networkAddresses(port: number): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((address) => address && address.family === "IPv4" && !address.internal)
    .map((address) => `http://${address!.address}:${port}/`);
}

async function main(): Promise<void> {
  let options;
  try {
    options = parseStartOptions(process.argv.slice(2));
  } catch (error) {
    // A usage error prints the usage text and exits with 2; another error goes on to the catch at
    // the end and exits with 1.
    if (error instanceof UsageError) fail(`${error.message}\n\n${USAGE}`, 2);
    throw error;
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }

  const progress = new Progress();
  let catalogueDir: string;
  if (options.catalogueDir === undefined) {
    // Independent of each other: the bundler and the pictures share the cores.
    [catalogueDir] = await Promise.all([
      prepareDemoCatalogue(progress),
      ensureWebBuild(process.env, { progress }),
    ]);
  } else {
    catalogueDir = path.resolve(options.catalogueDir);
    // Checked before the web build, so that a wrong path fails at once rather than after an
    // export. A missing version file only warns.
    if (!existsSync(catalogueDir)) fail(`Catalogue folder not found: ${catalogueDir}`);
    if (!existsSync(path.join(catalogueDir, VERSION_FILE))) {
      console.warn(`Warning: ${catalogueDir} has no ${VERSION_FILE}; the app will not load it.`);
    }
    await ensureWebBuild(process.env, { progress });
  }

  let server;
  try {
    server = await startCatalogueServer({
      catalogueDir,
      webDir: WEB_BUILD_DIR,
      host: options.host,
      port: options.port,
      drawMissing: (imagePath) => drawPicture(catalogueDir, imagePath),
    });
  } catch (error) {
    // The two listening errors that another option can cure get a message naming it; the rest are
    // thrown on.
    const code = (error as NodeJS.ErrnoException).code;
    if (code === "EADDRINUSE")
      fail(`Port ${options.port} is in use; choose another with --port N.`);
    if (code === "EADDRNOTAVAIL") fail(`This machine has no address ${options.host} (--host).`);
    throw error;
  }

  console.log(`Serving the catalogue in ${fromProject(catalogueDir, { folder: true })}`);
  // A wildcard is no address to open, so loopback and the network's IPv4 addresses are printed in
  // its place, with the port the server reports.
  const wildcard = options.host === "0.0.0.0" || options.host === "::";
  const urls = wildcard
    ? [`http://127.0.0.1:${server.port}/`, ...networkAddresses(server.port)]
    : [server.url];
  console.log(`Quaffnest is running at ${urls.join("  ")}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` takes the handler away after the first signal, so a second Ctrl+C while `close` is
  // still waiting ends the process by Node's default.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
