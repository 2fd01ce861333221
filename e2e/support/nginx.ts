// Stock nginx for browser tests of the published site: the generated server block inside a
// minimal main configuration whose pid, logs and temporary folders lie in a test's own folder,
// so that it runs unprivileged and leaves nothing behind.
import { type ChildProcess, spawn } from "node:child_process";
import { accessSync, constants, mkdirSync, writeFileSync } from "node:fs";
import net from "node:net";
import path from "node:path";

/** $NGINX_PATH, or nginx on PATH or in the system's sbin folders (Debian's package). */
export function findNginx(env: NodeJS.ProcessEnv = process.env): string {
  if (env.NGINX_PATH) return env.NGINX_PATH;
  const dirs = [...(env.PATH ?? "").split(path.delimiter), "/usr/sbin", "/usr/local/sbin"];
  for (const dir of dirs.filter(Boolean)) {
    const candidate = path.join(dir, "nginx");
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not here.
    }
  }
  throw new Error("nginx not found: install it (apt-get install -y nginx) or set NGINX_PATH");
}

/** A port of 127.0.0.1 that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export type RunningNginx = {
  /** Each response's path, status and bytes sent (headers included), in order. */
  accessLog: string;
  stop(): Promise<void>;
};

/** One access-log line: the request's path, its status and the bytes sent for it. */
export type LoggedRequest = { path: string; status: number; bytes: number };

export function parseAccessLog(text: string): LoggedRequest[] {
  return text
    .split("\n")
    .filter(Boolean)
    .map((line) => {
      const [pathPart, status, bytes] = line.split(" ");
      return { path: pathPart, status: Number(status), bytes: Number(bytes) };
    });
}

/** Starts nginx with `serverBlock` (a file) on `port`; resolves once it answers. */
export async function startNginx(
  serverBlock: string,
  port: number,
  dir: string,
): Promise<RunningNginx> {
  mkdirSync(dir, { recursive: true });
  const at = (name: string) => path.join(dir, name);
  const accessLog = at("access.log");
  const main = [
    "daemon off;",
    "master_process on;",
    "worker_processes 1;",
    `pid ${at("nginx.pid")};`,
    `error_log ${at("error.log")} warn;`,
    "events { worker_connections 512; }",
    "http {",
    "    log_format quaffnest_bytes '$request_uri $status $bytes_sent';",
    `    access_log ${accessLog} quaffnest_bytes;`,
    ...["client_body", "proxy", "fastcgi", "uwsgi", "scgi"].map(
      (kind) => `    ${kind}_temp_path ${at(`${kind}-temp`)};`,
    ),
    `    include ${serverBlock};`,
    "}",
    "",
  ].join("\n");
  writeFileSync(at("main.conf"), main);
  // -e: the log for what goes wrong before the configuration is read, which would otherwise be
  // the system's (not writable by an unprivileged user).
  const child = spawn(findNginx(), ["-p", dir, "-e", at("error.log"), "-c", at("main.conf")], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout!.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  try {
    await answering(port, child, () => output);
  } catch (error) {
    child.kill("SIGKILL");
    throw error;
  }
  return { accessLog, stop: () => stop(child, exited) };
}

async function answering(port: number, child: ChildProcess, output: () => string) {
  const end = Date.now() + 15_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`nginx stopped at once:\n${output()}`);
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, "127.0.0.1");
      socket.once("connect", () => {
        socket.destroy();
        resolve(true);
      });
      socket.once("error", () => resolve(false));
    });
    if (open) return;
    if (Date.now() > end) throw new Error(`nginx never answered on ${port}:\n${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A quick shutdown (SIGTERM), and a kill if nginx has not gone within five seconds. */
async function stop(child: ChildProcess, exited: Promise<void>): Promise<void> {
  if (child.exitCode !== null) return;
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
  await exited;
  clearTimeout(timer);
}
