import type { ViewProps } from "react-native";

import type { PrintPart, PrintSheetProps } from "./PrintSheet.types";

export type * from "./PrintSheet.types";

// A phone prints no page: the menu is shared instead.
export const canPrint = false;

export function printPage(): void {}

export function PrintSheet(_props: PrintSheetProps) {
  return null;
}

export function printPart(_part: PrintPart): ViewProps {
  return {};
}
