export interface PageOriginModule {
  /** The address the app was loaded from, followed by "/"; none for a phone app. */
  pageOrigin: () => string | undefined;
}
