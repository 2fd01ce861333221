import { isDefinedArray, isDefinedObject } from "../app/predicates";
import { CatalogueFormatError } from "./CatalogueFormatError";
import type { CatalogueContext, RecordClass } from "./context";
import { isPresent, member } from "./entry";
import type { RecordList } from "./links";

/** What a list files its records under. */
export interface Identified {
  readonly id?: unknown;
  readonly key?: unknown;
}

/** A record class that keeps only some of the records it builds (an entry whose links do not
 * resolve, for one). */
interface Screened<T> {
  accepts(record: T): boolean;
}

/** The records of one catalogue file: in file order, by `id` and by `key`. */
export class ElementsList<T extends Identified> implements RecordList<T> {
  readonly list: T[] = [];
  readonly listById = new Map<unknown, T>();
  readonly listByKey = new Map<unknown, T>();

  /**
   * Builds a record of every published entry. Absent (or null) entries give an empty list;
   * entries that are present but not a list make the whole file unusable.
   */
  constructor(RecordClass: RecordClass<T>, entries: unknown, context?: CatalogueContext) {
    if (entries === undefined || entries === null) return;
    if (!isDefinedArray(entries)) {
      throw new CatalogueFormatError(`"entries" is not a list but ${describe(entries)}`);
    }
    const screened = RecordClass as Partial<Screened<T>>;
    for (const entry of entries) {
      if (!isDefinedObject(entry) || !isPresent(member(entry, "published"))) continue;
      const record = new RecordClass(entry, context);
      if (screened.accepts !== undefined && !screened.accepts(record)) continue;
      this.list.push(record);
      // A record without an id or key cannot be named, so it is not filed under "undefined";
      // a later record with the same id or key takes the earlier one's place.
      if (record.id !== undefined) this.listById.set(record.id, record);
      if (record.key !== undefined) this.listByKey.set(record.key, record);
    }
  }
}

function describe(value: unknown): string {
  return isDefinedObject(value) ? "an object" : typeof value;
}
