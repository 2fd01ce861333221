// Command-line options of `npm start` (the catalogue server with the web build).

export type StartOptions = {
  /** The catalogue folder to serve; the demo catalogue when absent. */
  catalogueDir?: string;
  host: string;
  port: number;
  help: boolean;
};

export const USAGE = `Usage: npm start -- [--catalogue DIR] [--port N] [--host HOST]

  --catalogue DIR  serve this catalogue folder instead of the demo catalogue
  --port N         listen on port N (default 8080; 0 picks a free port)
  --host HOST      listen on HOST (default 127.0.0.1; 0.0.0.0 to reach it from a phone
                   on the same network)`;

export class UsageError extends Error {
  override name = "UsageError";
}

const VALUED = new Set(["catalogue", "port", "host"]);

/**
 * Reads left to right, so a repeated option keeps its last value. Help does not end the loop: a
 * bad argument after it still throws.
 */
export function parseStartOptions(argv: readonly string[]): StartOptions {
  const options: StartOptions = { host: "127.0.0.1", port: 8080, help: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--help" || arg === "-h") {
      options.help = true;
      continue;
    }
    // The second group is undefined without "=" but empty for "--port=", which keeps the two forms
    // apart.
    const match = /^--([a-z]+)(?:=(.*))?$/.exec(arg);
    if (!match || !VALUED.has(match[1])) throw new UsageError(`Unknown option: ${arg}`);
    const [, name, inline] = match;
    // Stepping i here keeps the loop from reading the value as an option; past the end it gives
    // undefined, refused below.
    const value = inline ?? argv[++i];
    // In "--catalogue --port 9000" the folder was left out, so "--port" is not taken as its name.
    // After "=", a value may begin with "--".
    if (value === undefined || value === "" || (inline === undefined && value.startsWith("--"))) {
      throw new UsageError(`--${name} needs a value`);
    }
    if (name === "catalogue") options.catalogueDir = value;
    else if (name === "host") options.host = value;
    else options.port = parsePort(value);
  }
  return options;
}

function parsePort(value: string): number {
  // Number alone would also accept "1e3" or "0x50". NaN fails both comparisons below, so it is
  // refused just as 65536 is.
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new UsageError(`--port must be 0 to 65535: ${value}`);
  return port;
}
