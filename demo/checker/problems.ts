// What the checker finds: one problem per fault, placed by file, entry and field.

export type Severity = "error" | "warning";

export interface Problem {
  severity: Severity;
  /** File name relative to the data folder, for example "cocktails.json". */
  file: string;
  /** The entry's key, or its "_id", or its position when it has neither. */
  entry?: string;
  /** The member at fault, as a path: "glass", "ingredients[2].units", "actions_ru[1].text". */
  field?: string;
  message: string;
}

export class Problems {
  readonly list: Problem[] = [];

  error(file: string, entry: string | undefined, field: string | undefined, message: string): void {
    this.list.push({ severity: "error", file, entry, field, message });
  }

  warning(
    file: string,
    entry: string | undefined,
    field: string | undefined,
    message: string,
  ): void {
    this.list.push({ severity: "warning", file, entry, field, message });
  }

  get errors(): Problem[] {
    return this.list.filter((p) => p.severity === "error");
  }

  get warnings(): Problem[] {
    return this.list.filter((p) => p.severity === "warning");
  }
}
