/** How deep a version may nest and how long its text may be. A catalogue version is a number or
 * a short text; these leave room for more while keeping every comparison small. */
const MAX_DEPTH = 8;
const MAX_LENGTH = 256;

/**
 * A version's JSON text, with an object's members in name order, so that two versions are the
 * same JSON value exactly when their texts are equal. No value when the version is absent, is not
 * a JSON value, or nests or runs beyond the bounds: such a version cannot be compared or stored,
 * and counts as new at every load.
 */
export function versionText(version: unknown): string | undefined {
  // Every character written is paid from the budget, so a list too long to write stops early.
  let budget = MAX_LENGTH;
  const spend = (text: string | undefined): string | undefined => {
    if (text === undefined || text.length > budget) return undefined;
    budget -= text.length;
    return text;
  };
  const write = (value: unknown, depth: number): string | undefined => {
    if (value === null || typeof value === "boolean") return spend(String(value));
    if (typeof value === "number") return Number.isFinite(value) ? spend(String(value)) : undefined;
    if (typeof value === "string") {
      return value.length > budget ? undefined : spend(JSON.stringify(value));
    }
    if (typeof value !== "object" || depth >= MAX_DEPTH || spend("[]") === undefined) {
      return undefined;
    }
    const isList = Array.isArray(value);
    const names = isList ? [] : Object.keys(value).sort();
    const items: unknown[] = isList
      ? value
      : names.map((name) => (value as Record<string, unknown>)[name]);
    const parts: string[] = [];
    for (let index = 0; index < items.length; index++) {
      const name = isList ? "" : spend(`${JSON.stringify(names[index])}:`);
      const text =
        name === undefined || (index > 0 && spend(",") === undefined)
          ? undefined
          : write(items[index], depth + 1);
      if (text === undefined) return undefined;
      parts.push(name + text);
    }
    return isList ? `[${parts.join(",")}]` : `{${parts.join(",")}}`;
  };
  return write(version, 0);
}

/**
 * Whether two catalogue versions are the same JSON value: the same type and the same value, with
 * lists compared in order and objects member by member. An absent version, or one beyond the
 * bounds of `versionText`, matches nothing.
 */
export function sameVersion(a: unknown, b: unknown): boolean {
  const text = versionText(a);
  return text !== undefined && text === versionText(b);
}
