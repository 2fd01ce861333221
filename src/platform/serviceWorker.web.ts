// The web build's service worker (sw.js, made with the export) keeps the build for when the
// network is gone. A development server has none, so it is registered in an export only.
const WORKER = "/sw.js";

/** Registers the web app's service worker once the page has loaded; never fails. */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== "production" || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER, { scope: "/" }).catch(() => undefined);
  };
  // After the page's own load, which it should not compete with.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
