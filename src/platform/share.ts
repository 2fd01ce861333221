import { Share } from "react-native";

import type { ShareOutcome, SharedLink } from "./share.types";

export type { ShareOutcome, SharedLink } from "./share.types";

/** React Native's share sheet; Android takes the link in the message, iOS as the address. */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: url, url }, { subject: title });
    return result.action === Share.dismissedAction ? "cancelled" : "shared";
  } catch {
    return "failed";
  }
}
