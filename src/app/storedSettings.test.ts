// A stored setting that is not JSON: the catalogue version fails the load (see the loader's
// tests); the language and the display units keep their defaults for the run.
import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import { I18n } from "../i18n";
import { Units } from "../units";
import { restore, store } from "./settings";

test("settings are written and read as JSON texts", async () => {
  const storage = new MemoryKeyValueStore();
  await store("locale", "ru-RU", storage);
  expect(storage.items.get("locale")).toBe('"ru-RU"');
  expect(storage.items.get("locale")).toHaveLength(7);
  await expect(restore("locale", storage)).resolves.toBe("ru-RU");
  await expect(restore("units", storage)).resolves.toBeNull();
});

test("a stored text that is not JSON cannot be restored", async () => {
  const storage = new MemoryKeyValueStore({ localVersion: "fixture-1" });
  await expect(restore("localVersion", storage)).rejects.toThrow(SyntaxError);
});

test.each([
  ["unquoted texts", { locale: "ru-RU", units: "ml" }],
  ["broken JSON", { locale: '"ru-RU', units: "{" }],
])("a language and units stored as %s keep their defaults", async (_label, items) => {
  const storage = new MemoryKeyValueStore(items);
  const units = new Units({ storage });
  const i18n = new I18n({ storage, units, deviceLocale: () => "es-ES", showAlert: () => {} });
  await Promise.all([i18n.initialized, units.restored]);
  expect(i18n.locale).toBe("en-US");
  expect(units.units).toBe("parts");
  expect(storage.writes).toEqual([]);
});
