// First of all: on the web this opens the page's storage while the rest is being set up.
import "./src/platform/openStorage";

import { registerRootComponent } from "expo";

import App from "./src/app/App";
import { applyStartupSettings } from "./src/app/startup";
import { getStore } from "./src/app/useStore";
import { getI18n } from "./src/i18n";
import { registerServiceWorker } from "./src/platform/serviceWorker";

applyStartupSettings();
// Both long-lived stores start their work (the catalogue load, the stored language) at once.
const store = getStore();
getI18n();

registerRootComponent(App);
// The worker is installed after the first catalogue load, which it would otherwise slow down.
registerServiceWorker(store.db.started);
