import type { ReactNode } from "react";

export interface StatusBarProps {
  /** The bar style of the content: "light" (or "light-content") over a dark page, else dark. */
  barStyle: string;
}

export interface StatusBarModule {
  StatusBar: (props: StatusBarProps) => ReactNode;
}
