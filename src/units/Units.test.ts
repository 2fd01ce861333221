/*
 * Runs the display unit setting over a key-value store held in memory, whose starting content,
 * list of writes and failure switches the tests control. Most cases first wait for the stored
 * choice to be restored, then choose a unit or convert a quantity. A choice shows in `units` at
 * once, while its write is started and not awaited, so the tests let it land before they look at
 * the store.
 */
import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import { Units, type DisplayUnit, type QuantityLine } from "./Units";

/**
 * `stored` is the raw text under the key, so a valid unit has to come as JSON with its quotes.
 * Leaving it out means no key at all, which differs from the empty text. Waiting for `restored`
 * keeps a late read from replacing a unit the test chooses.
 */
async function restoredUnits(stored?: string) {
  const storage = new MemoryKeyValueStore(stored === undefined ? {} : { units: stored });
  const units = new Units({ storage });
  await units.restored;
  return { units, storage };
}

// Lets a write that was started but not awaited land.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("restoring the stored choice", () => {
  test("first run: parts, and nothing is written", async () => {
    const { units, storage } = await restoredUnits();
    expect(units.units).toBe("parts");
    await settle();
    expect(storage.writes).toEqual([]);
  });

  test("parts stays in force while the read is pending", () => {
    const units = new Units({ storage: new MemoryKeyValueStore({ units: '"ml"' }) });
    // The restored value is applied in a promise callback, which cannot run before this
    // synchronous line.
    expect(units.units).toBe("parts");
  });

  test.each(["ml", "cl", "oz", "parts"])("a stored %s is taken", async (unit) => {
    const { units } = await restoredUnits(JSON.stringify(unit));
    expect(units.units).toBe(unit);
  });

  // `toString` would be found by a plain lookup in the table of accepted units; the check for own
  // keys refuses it.
  test.each([
    ["a unit that is not a display unit", '"dashes"'],
    ["a unit in other letter case", '"ML"'],
    ["a number", "30"],
    ["JSON null", "null"],
    ["an object", '{"units":"ml"}'],
    ["a name every object has", '"toString"'],
    ["text that is not JSON", "ml"],
    ["the empty text", ""],
  ])("%s leaves parts in force and writes nothing", async (_case, stored) => {
    const { units, storage } = await restoredUnits(stored);
    expect(units.units).toBe("parts");
    await settle();
    expect(storage.writes).toEqual([]);
  });

  test("a failing read keeps parts", async () => {
    const storage = new MemoryKeyValueStore({ units: '"oz"' });
    storage.failReads = true;
    const units = new Units({ storage });
    // The rejection is handled inside the constructor's chain, so whoever awaits `restored` need
    // not catch anything.
    await expect(units.restored).resolves.toBeUndefined();
    expect(units.units).toBe("parts");
  });
});

describe("choosing a unit", () => {
  // The cycle is the key order of the conversion table, so reordering its rows would change what
  // each press shows.
  test("toggling goes parts, ml, cl, oz and back, storing each step", async () => {
    const { units, storage } = await restoredUnits();
    const seen: DisplayUnit[] = [];
    for (let step = 0; step < 4; step += 1) {
      units.toggleUnits();
      seen.push(units.units);
    }
    await settle();
    expect(seen).toEqual(["ml", "cl", "oz", "parts"]);
    expect(storage.writes).toEqual([
      ["units", '"ml"'],
      ["units", '"cl"'],
      ["units", '"oz"'],
      ["units", '"parts"'],
    ]);
  });

  test.each(["ml", "cl", "oz", "parts"] as const)(
    "four toggles from %s return to it",
    async (start) => {
      const { units } = await restoredUnits(JSON.stringify(start));
      for (let step = 0; step < 4; step += 1) units.toggleUnits();
      expect(units.units).toBe(start);
    },
  );

  test("the toggle stays bound when handed to a control", async () => {
    const { units } = await restoredUnits();
    // Taken off its object, a prototype method would lose `this`; the toggle is an arrow function
    // held in a field and keeps it.
    const { toggleUnits } = units;
    toggleUnits();
    expect(units.units).toBe("ml");
  });

  test.each([["gallons"], [""], [undefined], [null], [30], [{ units: "ml" }]])(
    "setUnits(%p) changes and stores nothing",
    async (value) => {
      const { units, storage } = await restoredUnits('"cl"');
      await settle();
      // Restoring goes through `setUnits` too and writes "cl" back. That write has to land and be
      // cleared first, or it would be counted against the call under test.
      storage.writes.length = 0;
      units.setUnits(value);
      await settle();
      expect(units.units).toBe("cl");
      expect(storage.writes).toEqual([]);
    },
  );

  test("a failing write still changes the unit for this run", async () => {
    const { units, storage } = await restoredUnits();
    storage.failWrites = true;
    // The unit is applied before the write starts, and the write's rejection is swallowed, so
    // neither the caller nor the shown unit is affected.
    units.setUnits("oz");
    await settle();
    expect(units.units).toBe("oz");
    expect(storage.items.has("units")).toBe(false);
  });
});

describe("displayed quantities", () => {
  // The share and the quantity disagree slightly on purpose of the test: 60 ml at 0.033 would be
  // 1.98 parts, so a shown 2 proves the share was used.
  const lineWithParts: QuantityLine = { parts: 2, quantity: "60", units: "ml" };

  // In parts a usable share wins. An empty or absurdly large one falls back to converting the
  // quantity: 45 ml × 0.033 = 1.485, shown as 1.49. Dashes keep their own unit whatever is chosen,
  // and a line without a quantity shows an empty value beside its unit.
  test.each<[DisplayUnit, QuantityLine, { value: number | string; units: string }]>([
    ["parts", { parts: 1.5, quantity: 45, units: "ml" }, { value: "1½", units: "parts" }],
    ["parts", { parts: "0.5" }, { value: "½", units: "parts" }],
    ["parts", { quantity: 30, units: "ml" }, { value: 0.99, units: "parts" }],
    ["parts", lineWithParts, { value: 2, units: "parts" }],
    ["cl", lineWithParts, { value: 6, units: "cl" }],
    ["oz", lineWithParts, { value: 1.98, units: "oz" }],
    ["ml", lineWithParts, { value: 60, units: "ml" }],
    ["parts", { quantity: "2", units: "dashes" }, { value: 2, units: "dashes" }],
    ["oz", { parts: 1, quantity: 1.5, units: "oz" }, { value: 1.5, units: "oz" }],
    ["parts", { parts: "", quantity: 3, units: "cl" }, { value: 1, units: "parts" }],
    ["ml", { units: "slices" }, { value: "", units: "slices" }],
    ["parts", { parts: 1e308, quantity: 45, units: "ml" }, { value: 1.49, units: "parts" }],
  ])("in %s, %j shows %j", async (chosen, line, shown) => {
    const { units } = await restoredUnits(JSON.stringify(chosen));
    expect(units.convertIngredient(line)).toEqual(shown);
  });

  // With parts chosen, a whole drink stays in millilitres; in ounces it is 120 × 0.033 = 3.96.
  test.each<[DisplayUnit, { value: number | string; units: string }]>([
    ["parts", { value: 120, units: "ml" }],
    ["ml", { value: 120, units: "ml" }],
    ["cl", { value: 12, units: "cl" }],
    ["oz", { value: 3.96, units: "oz" }],
  ])("a volume of 120 ml in %s shows %j", async (chosen, shown) => {
    const { units } = await restoredUnits(JSON.stringify(chosen));
    expect(units.convertVolume(120)).toEqual(shown);
  });

  test("a volume too large to write shows no number", async () => {
    const { units } = await restoredUnits('"ml"');
    expect(units.convertVolume(1e308)).toEqual({ value: "", units: "ml" });
  });
});
