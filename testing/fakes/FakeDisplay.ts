/*
 * Stands in for the device display with sizes held in plain fields. Readers get copies of the
 * sizes, and a resize stores the new ones and then calls the subscribers synchronously.
 */
import type { Display, Size, SizeSubscription } from "../../src/platform/display";

/** A display whose sizes a test sets; `resize` notifies the subscribers as a rotation would. */
export class FakeDisplay implements Display {
  readonly os: string;
  readonly pixelRatio: number;
  readonly statusBarHeight: number;
  window: Size;
  screen: Size;
  private readonly listeners = new Set<() => void>();

  constructor({
    os = "android",
    pixelRatio = 2,
    statusBarHeight = 24,
    window = { width: 360, height: 640 },
    screen = window,
  }: {
    os?: string;
    pixelRatio?: number;
    statusBarHeight?: number;
    window?: Size;
    screen?: Size;
  } = {}) {
    this.os = os;
    this.pixelRatio = pixelRatio;
    this.statusBarHeight = statusBarHeight;
    this.window = window;
    this.screen = screen;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  screenSize(): Size {
    return { ...this.screen };
  }

  windowSize(): Size {
    return { ...this.window };
  }

  subscribeToSizeChanges(listener: () => void): SizeSubscription {
    // A fresh wrapper per subscription lets the same function subscribe twice; the set would
    // otherwise merge the two, and one removal would end both.
    const entry = () => listener();
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  resize(window: Size, screen: Size = window): void {
    // Both sizes are set before anyone is notified, so a listener that reads them sees the new
    // values.
    this.window = window;
    this.screen = screen;
    for (const listener of this.listeners) listener();
  }
}
