// On a desktop browser the app runs in a portrait frame of phone size, so that a wide window
// neither stretches the phone layout nor hides it behind the rotation notice.
import type { Size } from "../windowSize.types";

export interface FrameLayout extends Size {
  /** Whether the app sits in a centred frame rather than filling the viewport. */
  framed: boolean;
}

/** The frame: a common phone viewport in layout units, and the gap kept around it. */
export const PHONE_FRAME = {
  WIDTH: 390,
  HEIGHT: 844,
  MARGIN: 24,
  /** The widest viewport that still passes for a phone held upright. */
  MAX_PHONE_WIDTH: 500,
} as const;

/**
 * Where the app is drawn in a browser viewport. Touch devices (phones, tablets) always fill the
 * viewport, as the native app fills the screen. A desktop viewport fills too while it is narrow
 * and upright; otherwise the app gets a portrait frame of phone size, shrunk to fit the viewport
 * and never wider than it is tall.
 */
export function phoneFrameLayout(viewport: Size, finePointer: boolean): FrameLayout {
  const upright = viewport.width <= viewport.height;
  if (!finePointer || (upright && viewport.width <= PHONE_FRAME.MAX_PHONE_WIDTH)) {
    return { framed: false, width: viewport.width, height: viewport.height };
  }
  const room = (side: number) => Math.max(0, Math.floor(side - 2 * PHONE_FRAME.MARGIN));
  const height = Math.min(PHONE_FRAME.HEIGHT, room(viewport.height));
  const width = Math.min(PHONE_FRAME.WIDTH, room(viewport.width), height);
  return { framed: true, width, height };
}
