/*
 * Checks the temporary name pictures are written under against the server's own path parser,
 * without touching the disk.
 */
import path from "node:path";

import { parseRequestPath } from "../../server/paths";
import { partialFileOf } from "./render";

test("a picture being written is a hidden file beside it, which the server refuses", () => {
  const target = path.join("/catalogue", "images", "cocktails", "negroni.png");
  const partial = partialFileOf(target);
  expect(path.dirname(partial)).toBe(path.dirname(target));
  expect(path.basename(partial).startsWith(".negroni.png.")).toBe(true);
  expect(parseRequestPath(`/images/cocktails/${path.basename(partial)}`).ok).toBe(false);
  // Within one process the pid is the same, so the random part has to tell the names apart.
  expect(partialFileOf(target)).not.toBe(partial);
});
