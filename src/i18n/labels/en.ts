// Accessible names of the controls, which screen readers speak and browser tests find controls
// by. Kept apart from the message catalogue, whose keys are fixed. "{name}" marks a value put in.
export const en = {
  Back: "Back",
  Menu: "Menu",
  "Page {page} of {count}": "Page {page} of {count}",
  "Turn your phone upright": "Turn your phone upright",
  "Loading progress": "Loading progress",
  "Clear search": "Clear search",
  "Picture loading": "Picture loading",
} as const;

export type LabelKey = keyof typeof en;

/** Every language names every control. */
export type LabelTable = Readonly<Record<LabelKey, string>>;
