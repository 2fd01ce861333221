export interface ServiceWorkerModule {
  /** Installs the worker that keeps the app for offline use, where there is one. */
  registerServiceWorker: () => void;
}
