/** Whether a bar style asks for light content over a dark page; a suffix after "-" is ignored,
 * so "light" and "light-content" both do. */
export function isLightContent(barStyle: string | undefined): boolean {
  return barStyle?.split("-")[0] === "light";
}
