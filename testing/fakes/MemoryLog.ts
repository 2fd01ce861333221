import type { Log } from "../../src/platform/log";

/** A log that keeps its warning lines for a test to read. */
export class MemoryLog implements Log {
  readonly warnings: { text: string; error: unknown }[] = [];

  warn(text: string, error: unknown): void {
    this.warnings.push({ text, error });
  }

  get texts(): string[] {
    return this.warnings.map((warning) => warning.text);
  }
}
