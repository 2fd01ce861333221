/*
 * Drives the browser's keep-awake with a fake page and a fake wake lock, checking how often the
 * lock is asked for and given back. Each test changes the page's visibility or calls the release,
 * lets pending promises run, then reads the counts.
 */
import { makeKeepScreenAwake } from "./keepAwake.web";

/**
 * A zero timeout runs after the promise callbacks already queued, so a granted lock has been
 * stored or let go by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page that can be hidden and shown, and a wake lock that counts what it gives and takes. */
function fakes({ refuse = false } = {}) {
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: "visible" as DocumentVisibilityState,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const counts = { requested: 0, released: 0 };
  const wakeLock = {
    request: () => {
      counts.requested += 1;
      if (refuse) return Promise.reject(new DOMException("Not allowed", "NotAllowedError"));
      return Promise.resolve({ release: async () => void (counts.released += 1) });
    },
  };
  // The state is set before the listeners run, because they read it to choose between forgetting
  // the lock and asking again.
  const show = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    listeners.forEach((listener) => listener());
  };
  const keep = makeKeepScreenAwake({ wakeLock, page: page as unknown as Document });
  return { keep, counts, show, listeners };
}

describe("keeping the screen awake in a browser", () => {
  it("holds the lock until released, and stops listening then", async () => {
    const { keep, counts, listeners } = fakes();
    const release = keep();
    await settle();
    expect(counts).toEqual({ requested: 1, released: 0 });
    release();
    release();
    await settle();
    expect(counts).toEqual({ requested: 1, released: 1 });
    // The visibility listener must go with the lock, or showing the page later would still call
    // into a finished hold.
    expect(listeners.size).toBe(0);
  });

  it("asks again each time the page is shown, as the browser drops it when hidden", async () => {
    const { keep, counts, show } = fakes();
    const release = keep();
    await settle();
    show("hidden");
    show("visible");
    await settle();
    expect(counts.requested).toBe(2);
    release();
    await settle();
    // Two requests but one release: hiding the page forgets the first lock without releasing it,
    // so just the second is given back.
    expect(counts.released).toBe(1);
  });

  it("waits for a hidden page to be shown", async () => {
    const { keep, counts, show } = fakes();
    show("hidden");
    keep();
    await settle();
    expect(counts.requested).toBe(0);
    show("visible");
    await settle();
    expect(counts.requested).toBe(1);
  });

  it("lets go of a lock that arrives after the release", async () => {
    const { keep, counts } = fakes();
    // The release runs before the request's promise resolves, so no lock is held yet; the late one
    // is released on arrival.
    keep()();
    await settle();
    expect(counts).toEqual({ requested: 1, released: 1 });
  });

  it("takes a refusal, or a browser without the lock, as no error", async () => {
    const { keep, counts } = fakes({ refuse: true });
    const release = keep();
    await settle();
    expect(counts.requested).toBe(1);
    expect(release).not.toThrow();
    // An explicit undefined sets off the parameter's default, so the lock is looked up on the
    // navigator here.
    expect(() => makeKeepScreenAwake({ wakeLock: undefined })()()).not.toThrow();
  });
});
