import { useCallback } from "react";

import { labelFor, type LabelKey, type LabelValues } from "./labels";
import { useI18n } from "./useI18n";

/**
 * The accessible-name lookup for a component in the current language. Read inside an observer's
 * drawing, so the component is drawn again when the language changes.
 */
export function useLabel(): (key: LabelKey, values?: LabelValues) => string {
  const { locale } = useI18n();
  return useCallback((key, values) => labelFor(locale, key, values), [locale]);
}
