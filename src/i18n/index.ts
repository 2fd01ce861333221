export {
  I18n,
  LANGUAGE_LOCALES,
  type AlertOptions,
  type AlertOptionsButton,
  type I18nDependencies,
  type Translatable,
  type Translate,
} from "./I18n";
export { getI18n, I18nProvider, useI18n } from "./useI18n";
export { en as enMessages, type MessageKey, type MessageTable } from "./messages/en";
export { es as esMessages } from "./messages/es";
export { ru as ruMessages } from "./messages/ru";
export { en as enUnitNames, type UnitNameKey, type UnitNameTable } from "./unitNames/en";
export { es as esUnitNames } from "./unitNames/es";
export { ru as ruUnitNames } from "./unitNames/ru";
export type { UnitForms } from "./unitNames/forms";
export {
  COUNTS,
  countFor,
  LABELS,
  labelFor,
  type CountKey,
  type CountTable,
  type LabelKey,
  type LabelTable,
  type LabelValues,
} from "./labels";
export { useLabel } from "./useLabel";
