import { restore, store } from "../app/settings";
import type { KeyValueStore } from "../platform/keyValueStore";
import { sameVersion, versionText } from "./sameVersion";

// The optional catalogue files the server answered 404 for, kept with the catalogue version they
// were asked for: on a later start of the same version the file is known to be missing and is
// not asked for again, as a file it has is read from the cache. A new version asks afresh.

/** The key-value store's key: JSON `{ "version": ..., "addresses": [...] }`. */
export const ABSENT_FILES = "absentFiles";

/** The addresses known to be missing for `version`; none when nothing usable is stored for it.
 * Never fails. */
export async function restoreAbsentFiles(
  storage: KeyValueStore,
  version: unknown,
): Promise<Set<string>> {
  try {
    const stored = await restore(ABSENT_FILES, storage);
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return new Set();
    const { version: storedVersion, addresses } = stored;
    if (!sameVersion(storedVersion, version) || !Array.isArray(addresses)) return new Set();
    return new Set(addresses.filter((address): address is string => typeof address === "string"));
  } catch {
    // Unreadable: each optional file is asked for again, which is always safe.
    return new Set();
  }
}

/** Stores the missing addresses for `version`; a version that cannot be compared stores
 * nothing. Never fails: after a failed write the file is only asked for again next time. */
export function storeAbsentFiles(
  storage: KeyValueStore,
  version: unknown,
  addresses: ReadonlySet<string>,
): Promise<void> {
  if (versionText(version) === undefined) return Promise.resolve();
  return store(ABSENT_FILES, { version, addresses: [...addresses] }, storage).catch(
    () => undefined,
  );
}
