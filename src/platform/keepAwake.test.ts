/*
 * Runs the phone's keep-awake over fake calls that log each "on" and "off" with its tag in one
 * list, and reads holds and releases from that list's order.
 */
import { makeKeepScreenAwake } from "./keepAwake";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakes({ refuse = false } = {}) {
  const calls: string[] = [];
  const keep = makeKeepScreenAwake({
    activate: async (tag) => {
      calls.push(`on ${tag}`);
      // Thrown after the call is logged, so a refused activation still leaves its "on" line.
      if (refuse) throw new Error("The device cannot keep its screen on");
    },
    deactivate: async (tag) => void calls.push(`off ${tag}`),
  });
  return { keep, calls };
}

describe("keeping a phone's screen awake", () => {
  it("gives each holder its own tag and lets go of it once", () => {
    const { keep, calls } = fakes();
    const first = keep();
    const second = keep();
    first();
    first();
    const [on1, on2, off1] = calls;
    expect(calls).toHaveLength(3);
    expect(on1).not.toBe(on2);
    // replace changes just the first "on", the leading verb, so the tag must match exactly.
    expect(off1).toBe(on1.replace("on", "off"));
    second();
    expect(calls[3]).toBe(on2.replace("on", "off"));
  });

  it("takes a refusal as a screen left to sleep, not as an error", async () => {
    const { keep, calls } = fakes({ refuse: true });
    const release = keep();
    await settle();
    release();
    // The holder does not track the refusal, so its release is still passed on.
    expect(calls.map((call) => call.split(" ")[0])).toEqual(["on", "off"]);
  });
});
