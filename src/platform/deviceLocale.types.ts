/** The tag of the user's first preferred locale, such as "ru-RU" or "es-MX"; "" when unknown. */
export type DeviceLocale = () => string;

export interface DeviceLocaleModule {
  deviceLocale: DeviceLocale;
}
