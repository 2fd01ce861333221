import { keyValueStore, type KeyValueStore } from "../platform/keyValueStore";

/** A value as it comes back from JSON: what `restore` yields. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * Reads the JSON text stored under `key`; nothing stored yields null. Fails when the storage
 * fails or the stored text is not JSON, so each caller decides what a corrupt setting means.
 */
export async function restore(
  key: string,
  storage: KeyValueStore = keyValueStore,
): Promise<JsonValue> {
  const text = await storage.getItem(key);
  if (text === null) return null;
  return JSON.parse(text) as JsonValue;
}

/** Writes the JSON text of `value` under `key`; completes when the write has. */
export async function store(
  key: string,
  value: unknown,
  storage: KeyValueStore = keyValueStore,
): Promise<void> {
  await storage.setItem(key, JSON.stringify(value));
}
