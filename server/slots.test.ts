/*
 * Checks how `Slots` hands out its places, with real timers and promises rather than mocks. Each
 * test builds its own `Slots`, so no count or queue carries over.
 */
import { Slots } from "./slots";

test("no more than the allowed number run at once, the rest in the order they came", async () => {
  const slots = new Slots(2);
  let running = 0;
  let most = 0;
  const started: number[] = [];
  const results = await Promise.all(
    [0, 1, 2, 3, 4].map((n) =>
      slots.run(async () => {
        started.push(n);
        running += 1;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 10));
        running -= 1;
        return n * 10;
      }),
    ),
  );
  expect(results).toEqual([0, 10, 20, 30, 40]);
  expect(started).toEqual([0, 1, 2, 3, 4]);
  expect(most).toBe(2);
});

test("a failed piece of work frees its place", async () => {
  const slots = new Slots(1);
  // With one place, a place kept after the rejection would leave the next call waiting for ever.
  await expect(slots.run(() => Promise.reject(new Error("broken")))).rejects.toThrow("broken");
  await expect(slots.run(async () => "next")).resolves.toBe("next");
});

test("more places let the waiting ones start", async () => {
  const slots = new Slots(1);
  let release = () => undefined as void;
  const first = slots.run(() => new Promise<void>((resolve) => (release = resolve)));
  let secondStarted = false;
  const second = slots.run(async () => {
    secondStarted = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(secondStarted).toBe(false);
  // One runs and one waits, so `setCount` raises the running count from 1 to 2 and wakes the
  // second while the first still holds its place.
  slots.setCount(2);
  await second;
  expect(secondStarted).toBe(true);
  release();
  await first;
});
