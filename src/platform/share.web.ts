import type { ShareOutcome, SharedLink } from "./share.types";

export type { ShareOutcome, SharedLink } from "./share.types";

/** What the share and copy calls need of the browser; both are absent from some browsers. */
export interface BrowserSharing {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function browserSharing(): BrowserSharing {
  if (typeof navigator === "undefined") return {};
  const { clipboard } = navigator;
  const canShare = typeof navigator.share === "function";
  return {
    share: canShare ? (data) => navigator.share(data) : undefined,
    clipboard: clipboard === undefined ? undefined : clipboard,
  };
}

/** The Web Share API where the browser has it, else the clipboard. */
export async function shareLink(
  link: SharedLink,
  sharing: BrowserSharing = browserSharing(),
): Promise<ShareOutcome> {
  if (sharing.share !== undefined) {
    try {
      await sharing.share({ title: link.title, url: link.url });
      return "shared";
    } catch (error) {
      // The user closed the sheet; any other refusal falls back to copying.
      if (error instanceof Error && error.name === "AbortError") return "cancelled";
    }
  }
  if (sharing.clipboard === undefined) return "failed";
  try {
    await sharing.clipboard.writeText(link.url);
    return "copied";
  } catch {
    return "failed";
  }
}
