// The two users of the whole-app tests: a phone held upright, used by touch, and a desktop
// browser, where the app sits in its phone frame and is used by mouse or keyboard.
import type { BrowserContextOptions } from "playwright-core";

import { PHONE } from "./browser";

/** A 390×844 phone (the size of a current mid-size phone's CSS viewport), touch only. */
export const PHONE_390: BrowserContextOptions = {
  ...PHONE,
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
};

/** A 1440×900 desktop browser: mouse and keyboard, no touch. */
export const DESKTOP: BrowserContextOptions = {
  viewport: { width: 1440, height: 900 },
  locale: "en-US",
};
