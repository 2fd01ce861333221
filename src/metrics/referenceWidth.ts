/** The phone width the base sizes were designed for: 375 on iOS, 360 elsewhere. */
export function referenceWidthFor(os: string): number {
  return os === "ios" ? 375 : 360;
}
