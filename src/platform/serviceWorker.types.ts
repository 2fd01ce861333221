export interface ServiceWorkerModule {
  /** Installs the worker that keeps the app for offline use, where there is one, once `after`
   * (the first screen's own work) has settled. */
  registerServiceWorker: (after?: Promise<unknown>) => void;
}
