// Which steps put ice into the serving glass, read from a step's English title and text, so that
// its picture (and those of the steps after it) shows the ice before any drink is poured.

interface StepText {
  title?: unknown;
  text?: unknown;
}

// "Fill an old fashioned glass with ice", "Strain into a chilled rocks glass filled with ice".
const ICE_IN_GLASS = /\bice\b/i;
const SERVING_GLASS = /\b(glass|cup|tumbler)\b/i;
// Ice that goes elsewhere, or only as an alternative.
const ICE_ELSEWHERE = /mixing glass|shaker|blender|\bshake\b|without ice|if ice|instead/i;
const ICE_OUT = /discard the ice/i;

/** Whether ice stands in the glass after `step`, given whether it stood there before. */
export function icedAfter(step: StepText, icedBefore: boolean): boolean {
  const text = typeof step.text === "string" ? step.text : "";
  if (ICE_OUT.test(text)) return false;
  if (step.title === "Ice") return true;
  const putsIce = ICE_IN_GLASS.test(text) && SERVING_GLASS.test(text) && !ICE_ELSEWHERE.test(text);
  return icedBefore || putsIce;
}
