/*
 * Runs the browser's shareLink against a fake share sheet and clipboard for each row, checking the
 * outcome returned and the text that reached the clipboard.
 */
import { shareLink, type BrowserSharing } from "./share.web";

const LINK = { title: "Drinks", url: "https://example.com/drinks-menu?d=negroni" };

/**
 * shareLink tells a closed sheet from a refusal by the error's name alone, so these need real
 * Errors with the name set.
 */
const abort = Object.assign(new Error("closed"), { name: "AbortError" });
const refused = Object.assign(new Error("no"), { name: "NotAllowedError" });

/**
 * For each call, null succeeds, an Error is its rejection, and a missing key means the browser
 * lacks it.
 */
type Case = [string, { share?: Error | null; clipboard?: Error | null }, string, boolean];

test.each<Case>([
  ["the share sheet takes it", { share: null, clipboard: null }, "shared", false],
  ["the user closes the sheet", { share: abort, clipboard: null }, "cancelled", false],
  ["the sheet is refused: copied instead", { share: refused, clipboard: null }, "copied", true],
  ["no share sheet: copied", { clipboard: null }, "copied", true],
  ["the copy is refused", { clipboard: refused }, "failed", true],
  ["neither", {}, "failed", false],
])("%s", async (_label, { share, clipboard }, outcome, copied) => {
  const written: string[] = [];
  const sharing: BrowserSharing = {
    share:
      share === undefined
        ? undefined
        : async () => (share === null ? undefined : Promise.reject(share)),
    clipboard:
      clipboard === undefined
        ? undefined
        : {
            writeText: async (text) => {
              if (clipboard !== null) throw clipboard;
              written.push(text);
            },
          },
  };
  expect(await shareLink(LINK, sharing)).toBe(outcome);
  // A refused copy has true but "failed", so nothing is expected written.
  expect(written).toEqual(copied && outcome === "copied" ? [LINK.url] : []);
});
