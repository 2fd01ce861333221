import type { ReactNode } from "react";
import type { CellRendererProps } from "react-native";

export interface ListCellModule {
  /** A list's `CellRendererComponent`, or none to keep the list's own. */
  ListCell: ((props: CellRendererProps<unknown>) => ReactNode) | undefined;
}
