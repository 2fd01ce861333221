import { existsSync, readdirSync } from "node:fs";
import path from "node:path";

/**
 * Every file below `dir`, as paths relative to it with "/" between folders, in no set order;
 * folders, symbolic links and other entries are left out, and a folder that does not exist
 * has no files.
 */
export function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join("/"));
}
