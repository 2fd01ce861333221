// Faults a test can make the catalogue server produce for one pathname. Only code holds a
// FaultPlan: the command line has no way to reach one.

export type Fault =
  /** Answer with this status and a short text body instead of the file. */
  | { status: number }
  /** Promise the whole body, send about half of it, then drop the connection. */
  | { truncate: true }
  /** Drop the connection without answering. */
  | { reset: true }
  /** Wait this long, then answer normally (a long wait: a server that accepts and stalls). */
  | { delayMs: number }
  /**
   * Send the file in ten pieces spread over this long, as a slow network would; without a
   * Content-Length when `withoutLength` (the receiver cannot tell how much is to come).
   */
  | { trickleMs: number; withoutLength?: boolean }
  /** Promise the whole body, send this many bytes of it, then nothing more, keeping the
   * connection open until the server closes. */
  | { stallAfterBytes: number };

export class FaultPlan {
  private readonly faults = new Map<string, Fault>();

  /** Every later request for `pathname` (as sent, without the query) gets `fault`. */
  set(pathname: string, fault: Fault): void {
    this.faults.set(pathname, fault);
  }

  /** Lifts the fault of one pathname, or of every pathname. */
  clear(pathname?: string): void {
    if (pathname === undefined) this.faults.clear();
    else this.faults.delete(pathname);
  }

  get(pathname: string): Fault | undefined {
    return this.faults.get(pathname);
  }
}
