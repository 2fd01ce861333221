import type { ReactNode } from "react";
import type { ViewProps } from "react-native";

export interface PrintSheetProps {
  /** What is printed in place of the whole app while the sheet is drawn. */
  children?: ReactNode;
}

/** The parts of a printed sheet that its style sheet lays out. */
export type PrintPart = "sheet" | "section" | "entry";

export interface PrintSheetModule {
  /** Where a page can be printed: a browser's print dialog. */
  canPrint: boolean;
  /** Opens the print dialog; does nothing where there is none. */
  printPage: () => void;
  /** While drawn, what the page prints: its children alone, with no app around them. */
  PrintSheet: (props: PrintSheetProps) => ReactNode;
  /** The props marking a view as one part of the printed sheet. */
  printPart: (part: PrintPart) => ViewProps;
}
