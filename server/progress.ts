// Progress of the long steps of `npm start` and `npm run demo:build` on the terminal. On a
// terminal each running step keeps one line, redrawn in place: a bar, done/total and the time
// left. Elsewhere (CI logs, a pipe) a step writes one plain line every few seconds instead.

export interface ProgressStream {
  write(text: string): unknown;
  isTTY?: boolean;
  columns?: number;
}

export interface ProgressOptions {
  /** Where progress goes; process.stdout. */
  stream?: ProgressStream;
  /** Redraw lines in place; when the stream is a terminal. */
  interactive?: boolean;
  /** Milliseconds between the plain lines of a step; 5000. */
  everyMs?: number;
  /** The clock; Date.now. */
  now?: () => number;
}

export interface StepOptions {
  /** What is counted ("pictures"); nothing. */
  unit?: string;
  /** How long the whole step is expected to take, when known from an earlier run: the time left
   * is then this less the time taken. Otherwise it follows from the pace so far. */
  expectedMs?: number;
  /** Whether the pace so far tells the time left, as it does for parts of one kind; true. A
   * step of unlike phases without `expectedMs` shows the time taken instead. */
  byPace?: boolean;
  /** What is under way at the start; nothing. */
  note?: string;
}

export interface Step {
  /** `done` of the total are done; `note` says what is under way. */
  update(done: number, note?: string): void;
  /** One more is done. */
  advance(): void;
  /** Ends the step, with a line that stays when `summary` is given. */
  finish(summary?: string): void;
}

const BAR_WIDTH = 24;
const REDRAW_MS = 100;
const TICK_MS = 1000;

/** "42 s", "1 min 05 s". */
export function formatDuration(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  if (seconds < 60) return `${seconds} s`;
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, "0")} s`;
}

interface Running {
  label: string;
  total: number;
  options: StepOptions;
  startedAt: number;
  done: number;
  note?: string;
  lastLineAt: number;
}

export class Progress {
  private readonly stream: ProgressStream;
  private readonly interactive: boolean;
  private readonly everyMs: number;
  private readonly now: () => number;
  private readonly running: Running[] = [];
  /** Lines of the block of bars now on screen. */
  private drawn = 0;
  private lastDrawAt = -Infinity;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor({
    stream = process.stdout,
    interactive,
    everyMs = 5000,
    now = Date.now,
  }: ProgressOptions = {}) {
    this.stream = stream;
    this.interactive = interactive ?? stream.isTTY === true;
    this.everyMs = everyMs;
    this.now = now;
  }

  /** A line that stays, written above any bars. */
  log(line: string): void {
    if (!this.interactive) {
      this.stream.write(`${line}\n`);
      return;
    }
    this.stream.write(`${this.erase()}${line}\n`);
    this.draw(true);
  }

  /** While steps run, the clock of a bar moves on, and a log hears from a quiet step too. */
  private tick(): void {
    if (this.running.length === 0) {
      clearInterval(this.ticker);
      this.ticker = undefined;
      return;
    }
    if (this.interactive) {
      this.draw(true);
      return;
    }
    const at = this.now();
    for (const running of this.running) {
      if (at - running.lastLineAt < this.everyMs) continue;
      running.lastLineAt = at;
      this.stream.write(`${this.line(running)}\n`);
    }
  }

  /** Starts a step of `total` parts (a total of 0 is shown without a bar). */
  step(label: string, total: number, options: StepOptions = {}): Step {
    if (this.ticker === undefined) {
      this.ticker = setInterval(() => this.tick(), TICK_MS);
      this.ticker.unref?.();
    }
    const startedAt = this.now();
    const running: Running = {
      label,
      total,
      options,
      startedAt,
      done: 0,
      note: options.note,
      lastLineAt: startedAt,
    };
    this.running.push(running);
    if (this.interactive) this.draw(true);
    else this.stream.write(`${this.line(running)}\n`);
    return {
      update: (done, note) => {
        running.done = Math.min(done, total);
        running.note = note;
        this.changed(running);
      },
      advance: () => {
        running.done = Math.min(running.done + 1, total);
        this.changed(running);
      },
      finish: (summary) => {
        const index = this.running.indexOf(running);
        if (index < 0) return;
        this.running.splice(index, 1);
        if (summary !== undefined) this.log(summary);
        else if (this.interactive) {
          this.stream.write(this.erase());
          this.draw(true);
        }
      },
    };
  }

  private changed(running: Running): void {
    if (this.interactive) {
      this.draw(false);
      return;
    }
    const at = this.now();
    if (at - running.lastLineAt < this.everyMs) return;
    running.lastLineAt = at;
    this.stream.write(`${this.line(running)}\n`);
  }

  /** Moves back over the bars drawn last and clears them. */
  private erase(): string {
    if (this.drawn === 0) return "";
    const up = `\x1b[${this.drawn}A\r\x1b[J`;
    this.drawn = 0;
    return up;
  }

  private draw(force: boolean): void {
    const at = this.now();
    if (!force && at - this.lastDrawAt < REDRAW_MS) {
      // The last change is drawn a moment later, so that a pause never shows a stale line.
      this.pending ??= setTimeout(() => {
        this.pending = undefined;
        this.draw(true);
      }, REDRAW_MS);
      this.pending.unref?.();
      return;
    }
    clearTimeout(this.pending);
    this.pending = undefined;
    this.lastDrawAt = at;
    // A terminal that does not tell its width (0) is taken to be a common one.
    const width = Math.max(40, (this.stream.columns || 100) - 1);
    const labelWidth = Math.max(0, ...this.running.map((running) => running.label.length));
    const lines = this.running.map((running) => this.line(running, labelWidth).slice(0, width));
    const text = this.erase() + lines.map((line) => `${line}\n`).join("");
    this.drawn = lines.length;
    this.stream.write(text);
  }

  /** The step's line: with a bar, its label padded to `labelWidth`, or plain without one. */
  private line(running: Running, labelWidth?: number): string {
    const { label, total, done, note, options } = running;
    const withBar = labelWidth !== undefined;
    const parts = [withBar ? label.padEnd(labelWidth) : label];
    if (total > 0) {
      if (withBar) {
        const filled = Math.round((done / total) * BAR_WIDTH);
        parts.push(`[${"#".repeat(filled)}${"-".repeat(BAR_WIDTH - filled)}]`);
      }
      parts.push(`${done}/${total}${options.unit ? ` ${options.unit}` : ""}`);
    }
    if (note) parts.push(note);
    const left = this.timeLeft(running);
    const elapsed = this.now() - running.startedAt;
    if (left !== undefined) parts.push(`about ${formatDuration(left)} left`);
    else if (elapsed >= 1000) parts.push(`${formatDuration(elapsed)} so far`);
    if (withBar) return parts.join("  ").trimEnd();
    return parts.length > 1 ? `${label}: ${parts.slice(1).join(", ")}` : label;
  }

  private timeLeft(running: Running): number | undefined {
    const elapsed = this.now() - running.startedAt;
    const { expectedMs } = running.options;
    if (expectedMs !== undefined) return Math.max(1000, expectedMs - elapsed);
    if (running.options.byPace === false) return undefined;
    // The pace says little before a second or the first part.
    if (running.done === 0 || running.done >= running.total || elapsed < 1000) return undefined;
    return Math.max(1000, (elapsed / running.done) * (running.total - running.done));
  }
}
