// The web build's service worker (sw.js, made with the export) keeps the build for when the
// network is gone. A development server has none, so it is registered in an export only.
const WORKER = "/sw.js";

function pageLoaded(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}

/**
 * Registers the web app's service worker once the page has loaded and `after` has settled;
 * never fails. Installing fetches the whole build to keep it, so it waits for the first screen's
 * own downloads (the catalogue) rather than compete with them for the network and the server.
 */
export function registerServiceWorker(after: Promise<unknown> = Promise.resolve()): void {
  if (process.env.NODE_ENV !== "production" || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER, { scope: "/" }).catch(() => undefined);
  };
  void Promise.all([pageLoaded(), after.catch(() => undefined)]).then(register);
}
