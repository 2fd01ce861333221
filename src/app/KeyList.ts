import { action, computed, makeObservable, observable, observableRef } from "mobx";

import { keyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { log as appLog, type Log } from "../platform/log";
import { restore, store, type JsonValue } from "./settings";

export interface KeyListDependencies {
  storage?: KeyValueStore;
  log?: Log;
}

type Edit = (keys: readonly string[]) => readonly string[];

/**
 * Record keys the user picked, in the order picked, kept in the key-value store as a JSON list.
 * Keys stay stored whether or not the loaded catalogue holds them, so a record that leaves the
 * catalogue and comes back is still picked.
 */
export class KeyList {
  /** The picked keys, oldest first, each once. */
  keys: readonly string[] = [];
  /** False until the stored list has been read (or found unusable). */
  restored = false;
  /** Settles when the stored list has been read. */
  readonly ready: Promise<void>;

  protected readonly storage: KeyValueStore;
  protected readonly log: Log;
  /** Changes made before the stored list was read, applied over it once it has been; null
   * once it has. */
  private early: Edit[] | null = [];
  /** The read of the stored list in progress, if one is. */
  private reading: Promise<void> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    /** The key-value store's key. */
    readonly storageKey: string,
    /** What the list holds, for the log ("favourites"). */
    readonly what: string,
    { storage = keyValueStore, log = appLog }: KeyListDependencies = {},
  ) {
    this.storage = storage;
    this.log = log;
    makeObservable<KeyList, "edit" | "adopt">(this, {
      keys: observableRef,
      restored: observable,
      set: computed,
      edit: action,
      adopt: action,
    });
    this.ready = this.read();
  }

  get set(): ReadonlySet<string> {
    return new Set(this.keys);
  }

  has = (key: unknown): boolean => typeof key === "string" && this.set.has(key);

  /** Picks a key that is not picked (as the newest) and unpicks one that is. */
  toggle = (key: string): void => {
    // Decided by what the user sees, also when the stored list is still on its way.
    if (this.has(key)) this.remove(key);
    else this.add(key);
  };

  add = (key: string): void => {
    this.edit((keys) => (keys.includes(key) ? keys : [...keys, key]));
  };

  remove = (key: string): void => {
    this.edit((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : keys));
  };

  /** Picks each key not yet picked, as the newest, in the order given. */
  addAll = (added: Iterable<string>): void => {
    const adding = [...added];
    this.edit((keys) => {
      const picked = new Set(keys);
      const fresh = adding.filter((key) => !picked.has(key) && picked.add(key));
      return fresh.length === 0 ? keys : [...keys, ...fresh];
    });
  };

  /** Moves a picked key `by` places towards the newest (negative: towards the oldest), as far
   * as the list's ends allow. */
  move = (key: string, by: number): void => {
    this.edit((keys) => {
      const from = keys.indexOf(key);
      const to = Math.max(0, Math.min(keys.length - 1, from + Math.trunc(by)));
      if (from === -1 || to === from) return keys;
      const moved = keys.filter((k) => k !== key);
      moved.splice(to, 0, key);
      return moved;
    });
  };

  /** Settles when every read and write started so far has landed or failed. */
  get written(): Promise<void> {
    return (this.reading ?? Promise.resolve()).then(() => this.writing);
  }

  protected edit(edit: Edit): void {
    const before = this.keys;
    this.keys = edit(before);
    if (this.keys === before) return;
    if (this.early === null) {
      this.save();
      return;
    }
    this.early.push(edit);
    // A read that failed is tried again at each change: the change is saved once one works.
    if (this.reading === undefined) void this.read();
  }

  /** Reads the stored list and applies the changes made so far over it. When the storage cannot
   * be read, nothing is written, so that what it holds is not lost. */
  private read(): Promise<void> {
    const reading = this.readStored().then((stored) => this.adopt(stored));
    this.reading = reading;
    return reading;
  }

  /** Takes the stored list, when it could be read, with the changes made so far over it. */
  private adopt(stored: readonly string[] | undefined): void {
    this.reading = undefined;
    this.restored = true;
    if (stored === undefined) return;
    const early = this.early ?? [];
    this.early = null;
    let keys = stored;
    for (const edit of early) keys = edit(keys);
    // The same keys leave the list as it is, so that nothing that shows it draws again.
    if (!sameKeys(keys, this.keys)) this.keys = keys;
    if (early.length > 0) this.save();
  }

  /** The stored keys, each once; no value when the storage could not be read. */
  private async readStored(): Promise<readonly string[] | undefined> {
    let stored: JsonValue;
    try {
      stored = await restore(this.storageKey, this.storage);
    } catch (error) {
      // A text that is not JSON holds no key that could be kept; a storage that fails may hold
      // a good list.
      if (error instanceof SyntaxError) {
        this.log.warn(`Stored ${this.what} are not JSON`, error);
        return [];
      }
      this.log.warn(`Unexpected error restoring ${this.what}`, error);
      return undefined;
    }
    if (stored === null) return [];
    if (!Array.isArray(stored)) {
      this.log.warn(`Stored ${this.what} are not a list of keys`, stored);
      return [];
    }
    const keys = stored.filter((key): key is string => typeof key === "string");
    if (keys.length < stored.length) {
      const dropped = stored.filter((key) => typeof key !== "string");
      this.log.warn(`Stored ${this.what} hold values that are not keys, left out`, dropped);
    }
    return [...new Set(keys)];
  }

  /** Writes one after another, so that the last change is the one that stays. */
  private save(): void {
    const keys = this.keys;
    this.writing = this.writing
      .then(() => store(this.storageKey, keys, this.storage))
      .catch((error: unknown) => this.log.warn(`Unexpected error storing ${this.what}`, error));
  }
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}
