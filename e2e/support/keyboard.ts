// What a keyboard user does and sees: Tab to a control, and the focus rings on the page.
import type { Locator, Page } from "playwright-core";

import { FOCUS_RING_COLOR } from "../../src/platform/focusRingColor";

/** Presses Tab until the focus is on `target` (or inside it), and checks its focus ring. */
export async function tabTo(target: Locator): Promise<void> {
  const page = target.page();
  await target.waitFor();
  for (let tabs = 0; ; tabs++) {
    if (await hasFocus(target)) break;
    if (tabs > 120) throw new Error(`Tab never reached ${target}`);
    await page.keyboard.press("Tab");
  }
  // The focus ring is there for the keyboard user to see.
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(document.activeElement ?? element);
    return style.outlineStyle !== "none" || style.boxShadow !== "none";
  });
  expect(ring).toBe(true);
}

/** Whether the focus is on `target` or inside it. */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );
}

/** Whether the focused element holds `target`: the screen it is on, or `target` itself. */
export function focusHolds(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const focused = document.activeElement;
    return focused !== null && focused !== document.body && focused.contains(element);
  });
}

/** The role and accessible name of the focused element, as a screen reader announces it. */
export function focusedAs(page: Page): Promise<{ role: string | null; name: string | null }> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return {
      role: focused?.getAttribute("role") ?? null,
      name: focused?.getAttribute("aria-label") ?? null,
    };
  });
}

/**
 * The focus rings shown on the page, one line each: every outline drawn (the browser's own ring
 * or the app's), and every shown box bordered in the ring's colour (the pager's ring over its
 * pages).
 */
export function focusRings(page: Page): Promise<string[]> {
  return page.evaluate((ringColor) => {
    const probe = document.createElement("div");
    probe.style.color = ringColor;
    document.body.append(probe);
    const ring = getComputedStyle(probe).color;
    probe.remove();
    return [...document.querySelectorAll("*")].flatMap((element) => {
      const style = getComputedStyle(element);
      const outlined = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
      const bordered = parseFloat(style.borderTopWidth) > 0 && style.borderTopColor === ring;
      if (!(outlined || bordered) || !element.checkVisibility()) return [];
      const name = element.getAttribute("aria-label") ?? element.textContent?.slice(0, 40);
      return [`${element.tagName.toLowerCase()} "${name ?? ""}"`];
    });
  }, FOCUS_RING_COLOR);
}
