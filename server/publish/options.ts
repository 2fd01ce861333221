// Command-line options of `npm run publish:static`.
import { UsageError } from "../options";

/**
 * Passed on so that the command imports the parser and the error it throws from one place, and can
 * tell a usage mistake from other failures.
 */
export { UsageError };

export type PublishOptions = {
  /** The folder to write: OUT/site, OUT/nginx.conf. */
  outDir?: string;
  /** The catalogue folder to publish; the demo catalogue when absent. */
  catalogueDir?: string;
  /** nginx's `listen`. */
  listen: string;
  help: boolean;
};

export const USAGE = `Usage: npm run publish:static -- OUT [--catalogue DIR] [--listen ADDRESS]

  Writes OUT/site/ (the web app, the catalogue with every text file compressed and every
  picture at every width the app asks for, _headers and _redirects for static hosts) and
  OUT/nginx.conf (a server block for nginx).

  --catalogue DIR   publish this catalogue folder (checked first) instead of the demo catalogue
  --listen ADDRESS  nginx's listen address (default 127.0.0.1:8080; 8080 or [::]:80 also do)`;

// An nginx listen value: a port, host:port, [IPv6]:port; a host name is allowed as nginx does.
const LISTEN = /^(?:(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\]):)?(\d{1,5})$/;

export function parsePublishOptions(argv: readonly string[]): PublishOptions {
  // The defaults stand unless an option replaces them; an option given twice keeps its last value.
  const options: PublishOptions = { listen: "127.0.0.1:8080", help: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--help" || arg === "-h") {
      options.help = true;
      continue;
    }
    if (!arg.startsWith("--")) {
      if (options.outDir !== undefined) throw new UsageError(`One OUT folder only: ${arg}`);
      options.outDir = arg;
      continue;
    }
    const match = /^--(catalogue|listen)(?:=(.*))?$/.exec(arg);
    if (!match) throw new UsageError(`Unknown option: ${arg}`);
    const [, name, inline] = match;
    // "--listen=8080" carries its value inline; "--listen 8080" takes the next argument, and
    // moving i past it keeps 8080 from being read as OUT. "--catalogue=" yields an empty string,
    // not undefined, so it takes no further argument and is refused below.
    const value = inline ?? argv[++i];
    if (value === undefined || value === "" || (inline === undefined && value.startsWith("--"))) {
      throw new UsageError(`--${name} needs a value`);
    }
    if (name === "catalogue") options.catalogueDir = value;
    else options.listen = parseListen(value);
  }
  // Checked after the loop, so --help may stand anywhere and needs no OUT; outDir is undefined in
  // the result only when help is true.
  if (options.outDir === undefined && !options.help) throw new UsageError("OUT is missing");
  return options;
}

function parseListen(value: string): string {
  const port = Number(LISTEN.exec(value)?.[1] ?? NaN);
  if (!(port >= 1 && port <= 65535)) {
    throw new UsageError(`--listen must be a port or host:port (port 1 to 65535): ${value}`);
  }
  return value;
}
