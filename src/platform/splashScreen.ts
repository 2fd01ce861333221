import * as ExpoSplashScreen from "expo-splash-screen";

import type { SplashScreen } from "./splashScreen.types";

export type * from "./splashScreen.types";

export const splashScreen: SplashScreen = {
  async preventAutoHide() {
    await ExpoSplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await ExpoSplashScreen.hideAsync();
  },
};
