/**
 * Waits long enough for a list's batched update of the cells it draws (every 50 ms) to run.
 * Awaited inside act(), it keeps that update in the test instead of after it, where React
 * reports it as an update outside act().
 */
export const settleLists = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 60));
