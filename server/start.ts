import http from "node:http";
import sirv from "sirv";

import { ensureWebBuild, WEB_BUILD_DIR } from "./webBuild";

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const host = option("host", "127.0.0.1");
const port = Number(option("port", "8080"));

ensureWebBuild();

const serveApp = sirv(WEB_BUILD_DIR, { single: true, etag: true });
const server = http.createServer((req, res) => serveApp(req, res));

server.listen(port, host, () => {
  console.log(`Quaffnest is running at http://${host}:${port}/`);
});
