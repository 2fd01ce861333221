/*
 * Runs Progress against a stream that collects text and a hand-moved clock, so that exact output
 * can be compared for a terminal and for a log. The tests start steps, empty the collected text,
 * report progress and compare what was written since. Moving the clock fires nothing by itself:
 * output comes from a call or a timer tick, so the test of a quiet step needs Jest's fake timers.
 */
import { formatDuration, Progress } from "./progress";

/** A stream that keeps what is written, and a clock moved by hand. */
function setUp(interactive: boolean) {
  let text = "";
  let time = 0;
  const progress = new Progress({
    stream: { write: (chunk: string) => (text += chunk), columns: 120 },
    interactive,
    everyMs: 5000,
    now: () => time,
  });
  return {
    progress,
    at: (ms: number) => (time = ms),
    // Empties the buffer too, so the next call returns just what was written after this one.
    take: () => {
      const taken = text;
      text = "";
      return taken;
    },
  };
}

test.each([
  [0, "0 s"],
  [42_400, "42 s"],
  [65_000, "1 min 05 s"],
])("%i ms reads %s", (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});

describe("on a terminal", () => {
  test("each running step keeps one line with a bar, done/total and the time left", () => {
    const { progress, at, take } = setUp(true);
    const drawing = progress.step("Drawing pictures", 100, { unit: "pictures" });
    const web = progress.step("Web app", 3, { note: "starting the bundler" });
    take();
    // At 10 s with 25 of 100 done, the pace gives 10000 / 25 * 75 = 30000 ms left, and the bar
    // fills 25 / 100 * 24 = 6 cells. Steps of 400 ms exceed the 100 ms redraw limit, so no redraw
    // is put off to a timer.
    for (let i = 1; i <= 25; i++) {
      at(i * 400);
      drawing.advance();
    }
    const screen = take();
    // Back over the two lines drawn before, then both drawn again.
    expect(screen.startsWith("\x1b[2A\r\x1b[J")).toBe(true);
    expect(screen).toContain(
      "Drawing pictures  [######------------------]  25/100 pictures  about 30 s left\n",
    );
    expect(screen).toContain("Web app           [------------------------]  0/3");

    web.finish("Web app: exported to dist/ in 3 s.");
    const after = take();
    // The erase resets the count of drawn lines, so the redraw after the summary does not move up
    // again and wipe it.
    expect(after).toMatch(/^\x1b\[2A\r\x1b\[JWeb app: exported to dist\/ in 3 s\.\nDrawing/);
    expect(after.split("\n").filter((line) => line.includes("  [")).length).toBe(1);
  });

  test("lines that stay are written above the bars", () => {
    const { progress, take } = setUp(true);
    progress.step("Placeholders", 10);
    take();
    progress.log("Demo catalogue built.");
    expect(take()).toMatch(/^\x1b\[1A\r\x1b\[JDemo catalogue built\.\nPlaceholders {2}\[/);
  });

  test("a step that ends without a summary leaves no line, only the other bars", () => {
    const { progress, take } = setUp(true);
    const placing = progress.step("Demo catalogue", 0, { note: "making placeholders" });
    progress.step("Web app", 0, { note: "bundling" });
    take();
    placing.finish();
    // The label column is measured anew from the steps still running, so no padding for the longer
    // label remains.
    expect(take()).toBe("\x1b[2A\r\x1b[JWeb app  bundling\n");
  });
});

describe("in a log", () => {
  test("a step writes a plain line at its start, at most one every 5 s, and its summary", () => {
    const { progress, at, take } = setUp(false);
    const drawing = progress.step("Drawing pictures", 100, { unit: "pictures" });
    expect(take()).toBe("Drawing pictures: 0/100 pictures\n");
    for (let t = 1; t <= 99; t++) {
      at(t * 100);
      drawing.advance();
    }
    // 9.9 s of steady work: one line at 5 s, none of the others.
    expect(take()).toBe("Drawing pictures: 50/100 pictures, about 5 s left\n");
    drawing.finish("Pictures: 100 drawn.");
    expect(take()).toBe("Pictures: 100 drawn.\n");
    expect(take()).not.toContain("\x1b");
  });

  test("a step that goes quiet still writes a line every 5 s", () => {
    // Must precede step(), which starts the interval that advanceTimersByTime has to drive.
    jest.useFakeTimers();
    try {
      const { progress, at, take } = setUp(false);
      const web = progress.step("Web app", 3, { note: "bundling" });
      take();
      for (let t = 1; t <= 11; t++) {
        // The clock moves first because the tick fired next reads it.
        at(t * 1000);
        jest.advanceTimersByTime(1000);
      }
      expect(take()).toBe(
        "Web app: 0/3, bundling, 5 s so far\nWeb app: 0/3, bundling, 10 s so far\n",
      );
      web.finish("Web app: exported.");
      take();
      at(30_000);
      // With no step running, the next tick stops the interval and writes nothing.
      jest.advanceTimersByTime(20_000);
      expect(take()).toBe("");
    } finally {
      jest.useRealTimers();
    }
  });

  test("a step of unlike phases tells the time taken, not a time left from its pace", () => {
    const { progress, at, take } = setUp(false);
    const web = progress.step("Web app", 4, { byPace: false, note: "starting the bundler" });
    take();
    at(6000);
    // Going by pace, this would read 6000 / 1 * 3, about 18 s left.
    web.update(1, "bundling");
    expect(take()).toBe("Web app: 1/4, bundling, 6 s so far\n");
  });

  test("a time known from an earlier run gives the time left from the start", () => {
    const { progress, at, take } = setUp(false);
    const web = progress.step("Web app", 3, { expectedMs: 8000, note: "starting the bundler" });
    expect(take()).toBe("Web app: 0/3, starting the bundler, about 8 s left\n");
    at(6000);
    // 8000 - 6000 leaves 2 s, where the pace (6000 / 2 * 1) would have said 3 s.
    web.update(2, "writing files");
    expect(take()).toBe("Web app: 2/3, writing files, about 2 s left\n");
  });
});
