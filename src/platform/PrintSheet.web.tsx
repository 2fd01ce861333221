import { useState } from "react";
import { createPortal } from "react-dom";
import type { ViewProps } from "react-native";

import { PALETTE } from "../theme/palette";
import type { PrintPart, PrintSheetProps } from "./PrintSheet.types";

export type * from "./PrintSheet.types";

const SHEET_ID = "print-sheet";
const STYLE_ID = "print-sheet-style";

// The sheet is drawn outside the app's root, hidden on screen; printed, it is all there is, in
// two columns on any paper size (A4, US Letter), with no entry split across a column or page.
const PRINT_CSS = `
@media screen { #${SHEET_ID} { display: none !important; } }
@media print {
  @page { margin: 12mm 14mm; }
  html, body { height: auto !important; overflow: visible !important; background: ${PALETTE.pageLight} !important; }
  body > :not(#${SHEET_ID}) { display: none !important; }
  #${SHEET_ID} { display: block !important; }
  #${SHEET_ID} [data-print="sheet"] { display: block !important; column-count: 2; column-gap: 10mm; }
  #${SHEET_ID} [data-print="section"] { display: block !important; }
  #${SHEET_ID} [data-print="entry"] { break-inside: avoid; }
  * { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
}`;

export const canPrint = typeof window !== "undefined" && typeof window.print === "function";

export function printPage(): void {
  if (canPrint) window.print();
}

function sheetRoot(): HTMLElement {
  if (document.getElementById(STYLE_ID) === null) {
    const style = document.createElement("style");
    style.id = STYLE_ID;
    style.textContent = PRINT_CSS;
    document.head.appendChild(style);
  }
  let root = document.getElementById(SHEET_ID);
  if (root === null) {
    root = document.createElement("div");
    root.id = SHEET_ID;
    document.body.appendChild(root);
  }
  return root;
}

export function PrintSheet({ children }: PrintSheetProps) {
  // Made on the first drawing: the page's document is there by then.
  const [root] = useState(sheetRoot);
  return createPortal(children, root);
}

export function printPart(part: PrintPart): ViewProps {
  // React Native for Web writes `dataSet` as data-* attributes; React Native's types lack it.
  return { dataSet: { print: part } } as ViewProps;
}
