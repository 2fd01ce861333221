import { createContext, useContext, type ReactNode } from "react";

import { Application } from "./Application";

const StoreContext = createContext<Application | null>(null);

let appStore: Application | undefined;

/** The app's one store, made when first reached; its creation starts the catalogue load. */
export function getStore(): Application {
  appStore ??= new Application();
  return appStore;
}

/** Hands a store of one's own (a test's, say) to the components below. */
export function StoreProvider({ store, children }: { store: Application; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store for a component: the nearest provider's, otherwise the app's one. */
export function useStore(): Application {
  return useContext(StoreContext) ?? getStore();
}
