// In the browser the splash screen is a full-page element of the page itself (public/index.html),
// drawn before any script runs; it stays until it is removed.
import type { SplashScreen } from "./splashScreen.types";

export type * from "./splashScreen.types";

export const SPLASH_ELEMENT_ID = "splash-screen";

export const splashScreen: SplashScreen = {
  async preventAutoHide() {
    // The element stays until hide() removes it; there is nothing to prevent.
  },
  async hide() {
    if (typeof document === "undefined") return;
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
};
