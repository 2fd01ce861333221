import type { ReactNode } from "react";

export interface AppFrameProps {
  /** What the frame holds: the whole app; nothing by default. */
  children?: ReactNode;
}

export interface AppFrameModule {
  AppFrame: (props: AppFrameProps) => ReactNode;
}
