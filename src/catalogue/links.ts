import { isDefinedArray } from "../app/predicates";
import { member } from "./entry";

/** What a reference resolves through: the records of one list by their `id`. */
export interface LinkTarget<T> {
  readonly listById: ReadonlyMap<unknown, T>;
}

/** The records of one list in catalogue order, with their index by `id`. */
export interface RecordList<T> extends LinkTarget<T> {
  readonly list: readonly T[];
}

function hasIndex<T>(list: LinkTarget<T> | undefined): list is LinkTarget<T> {
  return typeof list?.listById?.get === "function";
}

/**
 * The record a reference (an object with an `_id`) names in the list, or nothing. A reference
 * without an `_id` names nothing, so it never picks up a record that lacks one.
 */
export function getLink<T>(reference: unknown, list: LinkTarget<T> | undefined): T | undefined {
  if (!hasIndex(list)) return undefined;
  const id = member(reference, "_id");
  return id === undefined ? undefined : list.listById.get(id);
}

/**
 * The records the references name, in order, repeats kept and unresolved ones skipped; nothing
 * when none resolves or the references are not a list.
 */
export function getLinks<T>(references: unknown, list: LinkTarget<T> | undefined): T[] | undefined {
  if (!isDefinedArray(references) || !hasIndex(list)) return undefined;
  const records: T[] = [];
  for (const reference of references) {
    const record = getLink(reference, list);
    if (record !== undefined) records.push(record);
  }
  return records.length > 0 ? records : undefined;
}
