import { computed, makeObservable, observable, observableRef } from "mobx";

import { keyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { log as appLog, type Log } from "../platform/log";
import { restore, store, type JsonValue } from "./settings";

export interface KeyListDependencies {
  storage?: KeyValueStore;
  log?: Log;
}

type Edit = (keys: readonly string[]) => readonly string[];

function isKeyList(value: JsonValue): value is string[] {
  return Array.isArray(value) && value.every((key) => typeof key === "string");
}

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

  private readonly storage: KeyValueStore;
  private readonly log: Log;
  /** Changes made before the stored list arrived, applied over it once it has. */
  private early: Edit[] | null = [];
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
    makeObservable(this, { keys: observableRef, restored: observable, set: computed });
    this.ready = this.restore();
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

  /** Settles when every write started so far has landed or failed. */
  get written(): Promise<void> {
    return this.writing;
  }

  private edit(edit: Edit): void {
    const before = this.keys;
    this.keys = edit(before);
    if (this.keys === before) return;
    if (this.early !== null) this.early.push(edit);
    else this.save();
  }

  private async restore(): Promise<void> {
    let keys: readonly string[] = [];
    try {
      const stored = await restore(this.storageKey, this.storage);
      if (isKeyList(stored)) keys = [...new Set(stored)];
      else if (stored !== null) this.log.warn(`Stored ${this.what} are not a list of keys`, stored);
    } catch (error) {
      this.log.warn(`Unexpected error restoring ${this.what}`, error);
    }
    const early = this.early ?? [];
    this.early = null;
    for (const edit of early) keys = edit(keys);
    this.keys = keys;
    this.restored = true;
    if (early.length > 0) this.save();
  }

  /** Writes one after another, so that the last change is the one that stays. */
  private save(): void {
    const keys = this.keys;
    this.writing = this.writing
      .then(() => store(this.storageKey, keys, this.storage))
      .catch((error: unknown) => this.log.warn(`Unexpected error storing ${this.what}`, error));
  }
}
