// Paths as a person reads them in the terminal: from the project's folder when inside it.
import path from "node:path";

const ROOT = path.resolve(__dirname, "..");

/** `target` relative to the project ("demo/catalogue/" for a folder), or absolute outside it. */
export function fromProject(target: string, { folder = false } = {}): string {
  const relative = path.relative(ROOT, path.resolve(target));
  const inside = relative === "" || !(relative.startsWith("..") || path.isAbsolute(relative));
  const shown = inside ? relative || "." : path.resolve(target);
  return folder && !shown.endsWith(path.sep) ? `${shown}${path.sep}` : shown;
}
