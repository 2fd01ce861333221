import { createContext, useContext, type ReactNode } from "react";

import { I18n } from "./I18n";

const I18nContext = createContext<I18n | null>(null);

let appI18n: I18n | undefined;

/** The app's one translator, made on first use; its creation starts reading the language. */
export function getI18n(): I18n {
  appI18n ??= new I18n();
  return appI18n;
}

/** Hands a translator of one's own (a test's, say) to the components below. */
export function I18nProvider({ i18n, children }: { i18n: I18n; children?: ReactNode }) {
  return <I18nContext.Provider value={i18n}>{children}</I18nContext.Provider>;
}

/** The translator for a component: the nearest provider's, otherwise the app's one. */
export function useI18n(): I18n {
  return useContext(I18nContext) ?? getI18n();
}
