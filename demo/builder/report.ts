/** What a build found wrong: errors stop the catalogue from being written, warnings do not. */
export class BuildReport {
  readonly errors: string[] = [];
  readonly warnings: string[] = [];

  error(where: string, message: string): void {
    this.errors.push(`${where}: ${message}`);
  }

  warn(where: string, message: string): void {
    this.warnings.push(`${where}: ${message}`);
  }

  get ok(): boolean {
    return this.errors.length === 0;
  }
}
