// Fakes of the small device facilities: splash screen, navigation bar, pictures and fonts.
import type { AssetModule, Assets } from "../../src/platform/assets";
import type { FontSource, Fonts } from "../../src/platform/fonts";
import type { NavigationBar } from "../../src/platform/navigationBar.types";
import type { SplashScreen } from "../../src/platform/splashScreen.types";

/** A promise with its settling functions, for a test to decide when an operation ends. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeSplashScreen implements SplashScreen {
  readonly calls: ("preventAutoHide" | "hide")[] = [];

  async preventAutoHide(): Promise<void> {
    this.calls.push("preventAutoHide");
  }

  async hide(): Promise<void> {
    this.calls.push("hide");
  }
}

export class FakeNavigationBar implements NavigationBar {
  readonly calls: [string, string][] = [];
  /** When set, the button style call fails with it. */
  failure: Error | null = null;

  async setPositionAsync(position: string): Promise<void> {
    this.calls.push(["position", position]);
  }

  async setBackgroundColorAsync(color: string): Promise<void> {
    this.calls.push(["backgroundColor", color]);
  }

  async setBorderColorAsync(color: string): Promise<void> {
    this.calls.push(["borderColor", color]);
  }

  async setButtonStyleAsync(style: string): Promise<void> {
    this.calls.push(["buttonStyle", style]);
    if (this.failure) throw this.failure;
  }
}

/** Picture preparation that ends when the test says. */
export class FakeAssets implements Assets {
  readonly prepared: AssetModule[][] = [];
  readonly done = deferred();

  prepare(modules: readonly AssetModule[]): Promise<void> {
    this.prepared.push([...modules]);
    return this.done.promise;
  }
}

/** Font registration that ends when the test says. */
export class FakeFonts implements Fonts {
  readonly registered: Record<string, FontSource>[] = [];
  readonly done = deferred();

  register(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
    this.registered.push({ ...fonts });
    return this.done.promise;
  }
}
