// A fixed number of places for work that must not all run at once; the rest waits its turn, in
// the order it came.
export class Slots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private count: number) {}

  /** Runs `work` once a place is free, holding the place until it settles. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.count) await new Promise<void>((go) => this.waiting.push(go));
    else this.running += 1;
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  /** Allows `count` at once from now on (at least one). */
  setCount(count: number): void {
    this.count = Math.max(1, count);
    while (this.running < this.count && this.waiting.length > 0) {
      this.running += 1;
      this.waiting.shift()!();
    }
  }
}
