import { createContext, useContext, type ReactNode } from "react";

import { I18n } from "./I18n";

const I18nContext = createContext<I18n | null>(null);

let appI18n: I18n | undefined;

/** The app's one translator, made on first use; its creation starts reading the language. */
export function getI18n(): I18n {
  appI18n ??= new I18n();
  return appI18n;
}

/** Hands the translator (the app's one, or a test's) to the components below. */
export function I18nProvider({ i18n, children }: { i18n: I18n; children?: ReactNode }) {
  return <I18nContext.Provider value={i18n}>{children}</I18nContext.Provider>;
}

/** The translator for a component: the nearest provider's. Without one it throws, rather
 * than quietly making the app's translator over the device's storage. */
export function useI18n(): I18n {
  const i18n = useContext(I18nContext);
  if (i18n === null) throw new Error("useI18n() needs an I18nProvider above the component");
  return i18n;
}
