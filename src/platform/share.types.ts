/** What became of a link handed on: the system's share sheet took it, it was copied, the user
 * closed the sheet, or neither could be done (the link is then shown to copy by hand). */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

export interface ShareModule {
  /** Hands a link to the system's share sheet where there is one, else copies it. Never fails. */
  shareLink(link: SharedLink): Promise<ShareOutcome>;
}
