/** The application log: warning lines, each a fixed text followed by the error. */
export interface Log {
  warn(text: string, error: unknown): void;
}

export const log: Log = {
  warn(text, error) {
    console.warn(text, error);
  },
};
