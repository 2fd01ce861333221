// The app's stores over in-memory fakes, and a way to draw components inside their providers,
// for component tests of screens and of what screens share.
import { render } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider, type Metrics as SafeAreaMetrics } from "react-native-safe-area-context";

import { Application } from "../src/app/Application";
import { StoreProvider } from "../src/app/useStore";
import type { Database } from "../src/catalogue/Database";
import { I18n, I18nProvider } from "../src/i18n";
import { Metrics } from "../src/metrics";
import type { AlertRequest } from "../src/platform/alert.types";
import { FakeDisplay } from "./fakes/FakeDisplay";
import { FakeAssets, FakeFonts, FakeNavigationBar, FakeSplashScreen } from "./fakes/FakeDevice";
import { MemoryKeyValueStore } from "./fakes/MemoryKeyValueStore";
import { MemoryLog } from "./fakes/MemoryLog";
import { memoryDatabase, settled } from "./memoryCatalogue";

export interface HarnessOptions {
  /** The loader; one over the fixture catalogue by default. */
  db?: Database;
  /** The display; an upright 390 × 844 phone by default. */
  display?: FakeDisplay;
  /** The language stored before the translator starts; none by default. */
  locale?: string;
}

const SAFE_AREA: SafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** A store and a translator over fakes, with what a test may want to look at. */
export function makeHarness({
  db = memoryDatabase().db,
  display = new FakeDisplay({ os: "ios", window: { width: 390, height: 844 } }),
  locale,
}: HarnessOptions = {}) {
  const splashScreen = new FakeSplashScreen();
  const navigationBar = new FakeNavigationBar();
  const alerts: AlertRequest[] = [];
  const storage = new MemoryKeyValueStore();
  const log = new MemoryLog();
  if (locale !== undefined) void storage.setItem("locale", JSON.stringify(locale));
  const store = new Application({
    metrics: () => new Metrics({ display }),
    db: () => db,
    splashScreen,
    navigationBar,
    assets: new FakeAssets(),
    fonts: new FakeFonts(),
    log,
    storage,
  });
  const i18n = new I18n({ storage, deviceLocale: () => "en-US", showAlert: (a) => alerts.push(a) });

  function Providers({ children }: { children?: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <StoreProvider store={store}>
          <I18nProvider i18n={i18n}>{children}</I18nProvider>
        </StoreProvider>
      </SafeAreaProvider>
    );
  }

  return {
    store,
    db,
    i18n,
    display,
    splashScreen,
    navigationBar,
    alerts,
    storage,
    log,
    Providers,
    /** Draws `element` inside the stores' providers. */
    render: (element: ReactElement) => render(element, { wrapper: Providers }),
    /** Waits until the current catalogue load has finished or failed. */
    settled: () => settled(db),
  };
}

export type Harness = ReturnType<typeof makeHarness>;
