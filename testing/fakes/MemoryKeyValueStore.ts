import type { KeyValueStore } from "../../src/platform/keyValueStore";

/** An in-memory key-value store whose reads and writes can be made to fail or to wait. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** When set, every write waits for this promise before it lands. */
  writeGate: Promise<void> | null = null;
  readonly writes: [string, string][] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error(`read of "${key}" failed`);
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.writeGate) await this.writeGate;
    if (this.failWrites) throw new Error(`write of "${key}" failed`);
    this.writes.push([key, value]);
    this.items.set(key, value);
  }
}
