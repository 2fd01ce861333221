import { action, makeObservable, observable } from "mobx";

import { DEFAULTS } from "../app/constants";
import { isDefinedObject } from "../app/predicates";
import { restore, store } from "../app/settings";
import { keyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import {
  convertUnitsLazy,
  fraction,
  isShownQuantity,
  parseLeadingNumber,
  UNIT_CONVERSIONS,
  type DisplayedQuantity,
} from "./conversion";
import { convertScaled } from "./scaling";

/** One of the four units liquids can be shown in. */
export type DisplayUnit = "ml" | "cl" | "oz" | "parts";

const STORAGE_KEY = "units";

/** The stored values that are accepted, and the unit each one names. */
const UNIT_KEYS: Readonly<Record<string, DisplayUnit>> = {
  ml: "ml",
  cl: "cl",
  oz: "oz",
  parts: "parts",
};

/** What an ingredient line offers for display: its quantity, its unit and its share in parts. */
export interface QuantityLine {
  readonly quantity?: unknown;
  readonly units?: unknown;
  readonly parts?: unknown;
}

export interface UnitsDependencies {
  storage?: KeyValueStore;
}

/** The display unit the user chose for liquids, kept across runs. */
export class Units {
  units: DisplayUnit = DEFAULTS.UNITS;

  /** Settles once the stored choice has been read and applied (or found missing or corrupt). */
  readonly restored: Promise<void>;

  private readonly storage: KeyValueStore;

  constructor({ storage = keyValueStore }: UnitsDependencies = {}) {
    this.storage = storage;
    makeObservable<Units, "apply">(this, { units: observable, apply: action });
    // A failed read or a text that is not JSON keeps the default for this run.
    this.restored = restore(STORAGE_KEY, storage).then(this.setUnits, () => undefined);
  }

  /** Takes a unit key; anything else changes nothing and stores nothing. */
  setUnits = (value: unknown): void => {
    const key =
      typeof value === "string" && Object.hasOwn(UNIT_KEYS, value) ? UNIT_KEYS[value] : undefined;
    if (key === undefined || !isDefinedObject(UNIT_CONVERSIONS[key])) return;
    this.apply(key);
    // Not waited for: a failed write only means the choice is not remembered next time.
    store(STORAGE_KEY, key, this.storage).catch(() => undefined);
  };

  /** Moves to the next display unit, wrapping after the last. */
  toggleUnits = (): void => {
    const order = Object.keys(UNIT_CONVERSIONS);
    this.setUnits(order[(order.indexOf(this.units) + 1) % order.length]);
  };

  /**
   * An ingredient line in the chosen unit, for one glass or `servings` glasses; in parts the
   * catalogue's own share wins, and a share does not scale.
   */
  convertIngredient = (line: QuantityLine, servings = 1): DisplayedQuantity => {
    if (this.units === "parts") {
      const parts = parseLeadingNumber(line.parts);
      if (isShownQuantity(parts)) return { value: fraction(parts), units: "parts" };
    }
    return convertScaled(line.quantity, line.units, this.units, servings);
  };

  /** A volume in millilitres in the chosen unit; a whole drink is never shown in parts. */
  convertVolume = (millilitres: unknown): DisplayedQuantity =>
    convertUnitsLazy(millilitres, "ml", this.units === "parts" ? "ml" : this.units);

  private apply(key: DisplayUnit): void {
    this.units = key;
  }
}
