import { createContext, useContext, type ReactNode } from "react";

import { Application } from "./Application";

const StoreContext = createContext<Application | null>(null);

let appStore: Application | undefined;

/** The app's one store, made when first reached; its creation starts the catalogue load. */
export function getStore(): Application {
  appStore ??= new Application();
  return appStore;
}

/** Hands the store (the app's one, or a test's) to the components below. */
export function StoreProvider({ store, children }: { store: Application; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store for a component: the nearest provider's. Without one it throws, rather than
 * quietly making the app's store, which would start the real catalogue load. */
export function useStore(): Application {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("useStore() needs a StoreProvider above the component");
  return store;
}
