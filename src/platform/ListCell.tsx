import type { CellRendererProps } from "react-native";

/**
 * The box a list draws round each row, for a list's `CellRendererComponent`. On a phone the list's
 * own box hears focus inside a row, which keeps that row built however far the list scrolls.
 */
export const ListCell: ((props: CellRendererProps<unknown>) => React.ReactNode) | undefined =
  undefined;
