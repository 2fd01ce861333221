/** Registers the web app's service worker; a phone app has none. */
export function registerServiceWorker(_after?: Promise<unknown>): void {}
