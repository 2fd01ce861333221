import type { PageScrollEvent, PageScrollState, SetPageOptions } from "../PagedView.types";
import { matchesFocusVisible } from "../focusVisible.web";

/** What the scroller tells the view's owner; read afresh at every event. */
export interface PagedViewEvents {
  onPageScroll?: (event: PageScrollEvent) => void;
  onPageScrollStateChanged?: (state: PageScrollState) => void;
  onPageSelected?: (position: number) => void;
}

// Quiet time after the last scroll frame before the pages count as at rest, for browsers without
// "scrollend" and for the moves that end without one.
const REST_MS = 150;
// Quiet time after the last wheel event before a wheel gesture counts as let go.
const WHEEL_MS = 120;
// Pixels of a wheel "line" when the browser counts in lines.
const WHEEL_LINE_PX = 16;
// A press that moves the mouse less than this is a click, not a drag.
const DRAG_SLOP_PX = 6;
// How far ahead a flick of the mouse carries the pages, in milliseconds of its last speed.
const FLICK_MS = 250;
// A fraction of a page this small is a rounding of the layout, not a page half-way in.
const EPSILON = 0.01;

interface WheelGesture {
  startPage: number;
}

interface MouseDrag {
  pointerId: number;
  startX: number;
  startY: number;
  startLeft: number;
  startPage: number;
  lastX: number;
  lastTime: number;
  /** Pixels a millisecond, positive while the mouse moves right. */
  velocity: number;
  moved: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName);
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-reduced-motion: reduce)").matches
    : false;
}

/**
 * The behaviour of a browser's paged row: an element that scrolls sideways and snaps to pages
 * the full width of it. The browser moves it for touch and for focus moving into a page; this
 * adds the wheel and trackpad, the mouse drag, the arrow keys, moves asked for from outside, and
 * the phone pager's events.
 * It keeps its position out of React, so pages are not drawn again while they move.
 */
export class PagedViewScroller {
  state: PageScrollState = "idle";
  selected: number;

  /** The page a key press or a dot asked for, while the pages are on their way to it. */
  private target: number | null = null;
  private touching = false;
  private wheel: WheelGesture | null = null;
  private drag: MouseDrag | null = null;
  private swallowClick = false;
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  /** Where the row was when rest was last looked for, to tell a stalled row from a moving one. */
  private restLeft: number | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  private lastWidth = 0;
  private readonly detachers: (() => void)[] = [];

  constructor(
    private readonly element: HTMLElement,
    initialPage: number,
    private readonly pageCount: () => number,
    private readonly events: () => PagedViewEvents,
    /** Shown while the row has keyboard focus; the pages would cover a ring drawn on the row. */
    private readonly focusRing: HTMLElement | null = null,
  ) {
    this.selected = clamp(initialPage, 0, Math.max(0, pageCount() - 1));
    this.listen("scroll", this.onScroll, { passive: true });
    this.listen("scrollend", this.onScrollEnd);
    this.listen("touchstart", this.onTouchStart, { passive: true });
    this.listen("touchend", this.onTouchEnd, { passive: true });
    this.listen("touchcancel", this.onTouchEnd, { passive: true });
    // Not passive: a wheel that moves the pages must not also scroll the page around them.
    this.listen("wheel", this.onWheel, { passive: false });
    this.listen("pointerdown", this.onPointerDown);
    this.listen("pointermove", this.onPointerMove);
    this.listen("pointerup", this.onPointerUp);
    this.listen("pointercancel", this.onPointerCancel);
    this.listen("click", this.onClick, { capture: true });
    this.listen("dragstart", this.onDragStart);
    this.listen("keydown", this.onKeyDown);
    // Keys pressed while focus is on the screen around the pages (its own view, as a screen
    // opens, or the page's body) are the pager's too: no Tab into it first.
    const document = element.ownerDocument;
    document.addEventListener("keydown", this.onOuterKeyDown);
    this.detachers.push(() => document.removeEventListener("keydown", this.onOuterKeyDown));
    this.listen("focus", this.onFocus);
    this.listen("blur", this.onBlur);
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver(() => this.layoutChanged());
      observer.observe(element);
      this.detachers.push(() => observer.disconnect());
    }
    this.layoutChanged();
  }

  /** Stops listening; the element may go on to be reused or removed. */
  destroy(): void {
    clearTimeout(this.restTimer);
    clearTimeout(this.wheelTimer);
    for (const detach of this.detachers.splice(0)) detach();
  }

  /** Moves to a page, animated unless the user asked for less motion. */
  setPage(index: number, { focus = false }: SetPageOptions = {}): void {
    const count = this.pageCount();
    if (count === 0 || this.drag?.moved || this.wheel) return;
    if (focus) this.focusPage(clamp(Math.round(index), 0, count - 1));
    const page = clamp(Math.round(index), 0, count - 1);
    const width = this.width();
    if (width === 0) {
      // Not laid out yet: the page is taken up when the layout arrives.
      this.select(page);
      return;
    }
    if (this.state === "idle" && Math.abs(this.element.scrollLeft - page * width) < 1) {
      // Already at rest there: nothing moves, and nothing is reported.
      this.select(page);
      return;
    }
    this.target = page;
    this.glide(page);
  }

  /** Keeps the selected page in view when the number of pages changes. */
  pagesChanged(): void {
    const last = this.pageCount() - 1;
    if (last >= 0 && this.selected > last) {
      this.select(last);
      this.place();
    }
  }

  /** Keeps the selected page in view, the full width of the view, when the view's size changes. */
  layoutChanged(): void {
    const width = this.width();
    if (width === this.lastWidth) return;
    this.lastWidth = width;
    if (width === 0) return;
    if (this.state !== "idle" && !this.drag) {
      // A move in flight aims at the old width; finish it at once on the new one.
      this.target = null;
      this.setState("idle");
    }
    if (!this.drag) this.place();
  }

  private listen<E extends Event>(
    type: string,
    handler: (event: E) => void,
    options?: AddEventListenerOptions,
  ): void {
    const listener = handler as EventListener;
    this.element.addEventListener(type, listener, options);
    this.detachers.push(() => this.element.removeEventListener(type, listener, options));
  }

  /** The width of a page, to the fraction: a whole-pixel width would drift a pixel a few pages on. */
  private width(): number {
    return this.element.getBoundingClientRect().width || this.element.clientWidth;
  }

  /** Puts the selected page in view at once, which is no movement of the pages. */
  private place(): void {
    const left = this.selected * this.width();
    if (Math.abs(this.element.scrollLeft - left) >= 1) this.element.scrollLeft = left;
  }

  private scrollTo(left: number, behavior: ScrollBehavior): void {
    if (typeof this.element.scrollTo === "function") this.element.scrollTo({ left, behavior });
    else this.element.scrollLeft = left;
  }

  private setState(state: PageScrollState): void {
    if (state === this.state) return;
    this.state = state;
    this.events().onPageScrollStateChanged?.(state);
  }

  private select(page: number): void {
    if (page === this.selected) return;
    this.selected = page;
    this.events().onPageSelected?.(page);
  }

  private scheduleRest(): void {
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => this.rest(false), REST_MS);
  }

  /** Glides to a page from wherever the row is, and reports rest when it is there. */
  private glide(page: number): void {
    const width = this.width();
    const left = page * width;
    this.setState("settling");
    if (Math.abs(this.element.scrollLeft - left) < 1) {
      // Already there: stop any glide still on its way elsewhere, and rest.
      this.scrollTo(left, "instant");
      this.rest(true);
      return;
    }
    this.scrollTo(left, prefersReducedMotion() ? "instant" : "smooth");
    this.scheduleRest();
  }

  /** The pages have stopped, or may have: select the page in view and report rest. */
  private rest(ended: boolean): void {
    if (this.touching || this.wheel || this.drag) return;
    const width = this.width();
    if (width === 0) return;
    const left = this.element.scrollLeft;
    const at = left / width;
    if (!ended && Math.abs(at - Math.round(at)) > EPSILON) {
      if (this.restLeft !== null && Math.abs(left - this.restLeft) < 1) {
        // Stalled between pages with no snap coming (the browser left it there): finish the move.
        this.restLeft = null;
        this.glide(clamp(Math.round(at), 0, Math.max(0, this.pageCount() - 1)));
        return;
      }
      // Still short of a page: the browser's snap is on its way, and "scrollend" will follow.
      this.restLeft = left;
      this.scheduleRest();
      return;
    }
    clearTimeout(this.restTimer);
    this.restLeft = null;
    this.snap(true);
    this.target = null;
    this.select(clamp(Math.round(at), 0, Math.max(0, this.pageCount() - 1)));
    this.place();
    this.followWithFocus();
    this.setState("idle");
  }

  /**
   * Gives keyboard focus to a page's own control: the first element in the page that takes
   * focus, else the row itself. The pages glide there on their own, so focus must not jump them.
   */
  private focusPage(page: number): void {
    const node = this.element.children.item(page);
    const control = node?.querySelector<HTMLElement>("[tabindex]") ?? this.element;
    if (control !== node?.ownerDocument.activeElement) control.focus({ preventScroll: true });
  }

  /** Focus left on a page moved out of view goes to the page in view, so Enter opens that one. */
  private followWithFocus(): void {
    const focused = this.element.ownerDocument.activeElement;
    if (focused === null || focused === this.element || !this.element.contains(focused)) return;
    if (!this.element.children.item(this.selected)?.contains(focused)) {
      this.focusPage(this.selected);
    }
  }

  /** Turns the browser's own snapping off while the pages follow the mouse or wheel, on at rest. */
  private snap(on: boolean): void {
    this.element.style.scrollSnapType = on ? "" : "none";
    this.element.style.userSelect = on ? "" : "none";
  }

  private onScroll = (): void => {
    const width = this.width();
    if (width === 0) return;
    const left = this.element.scrollLeft;
    if (this.state === "idle") {
      // Placing the selected page at rest (a layout change) is no movement.
      if (Math.abs(left - this.selected * width) < 1 && !this.touching) return;
      this.setState(this.touching || this.wheel ? "dragging" : "settling");
    } else if (this.state === "settling" && this.touching) {
      this.setState("dragging");
    }
    const at = clamp(left / width, 0, Math.max(0, this.pageCount() - 1));
    let position = Math.floor(at);
    let offset = at - position;
    if (offset > 1 - EPSILON) {
      position += 1;
      offset = 0;
    } else if (offset < EPSILON) offset = 0;
    this.events().onPageScroll?.({ offset, position });
    this.scheduleRest();
  };

  private onScrollEnd = (): void => this.rest(true);

  private onTouchStart = (): void => {
    this.touching = true;
    clearTimeout(this.restTimer);
  };

  private onTouchEnd = (event: TouchEvent): void => {
    if (event.touches.length > 0) return;
    this.touching = false;
    if (this.state === "dragging") this.setState("settling");
    this.scheduleRest();
  };

  private onWheel = (event: WheelEvent): void => {
    if (this.drag || this.pageCount() < 2) return;
    // Trackpads scroll sideways; a mouse wheel does with Shift held. Plain vertical wheeling
    // belongs to whatever scrolls up and down inside a page.
    if (!event.shiftKey && Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
    const width = this.width();
    const scale = event.deltaMode === 1 ? WHEEL_LINE_PX : event.deltaMode === 2 ? width : 1;
    const delta = (event.shiftKey ? event.deltaY || event.deltaX : event.deltaX) * scale;
    if (delta === 0 || width === 0) return;
    const left = this.element.scrollLeft;
    const end = Math.max(0, this.element.scrollWidth - width);
    // At the first or last page, a wheel outwards is not ours to take.
    if (!this.wheel && ((delta < 0 && left <= 0) || (delta > 0 && left >= end - 1))) return;
    event.preventDefault();
    // The row follows the wheel itself: the browser's snap would take a single notch straight
    // back to the page it left.
    if (!this.wheel) {
      this.wheel = { startPage: this.target ?? this.selected };
      this.target = null;
      this.snap(false);
      clearTimeout(this.restTimer);
      this.setState("dragging");
    }
    this.element.scrollLeft = clamp(left + delta, 0, end);
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(this.endWheel, WHEEL_MS);
  };

  /** The wheel has gone quiet: glide on to the next page in the way it turned. */
  private endWheel = (): void => {
    const wheel = this.wheel;
    this.wheel = null;
    const width = this.width();
    if (!wheel || width === 0) return;
    const at = this.element.scrollLeft / width;
    const moved = at - wheel.startPage;
    const page =
      Math.abs(moved) < 2 * EPSILON
        ? Math.round(at)
        : moved > 0
          ? Math.ceil(at - EPSILON)
          : Math.floor(at + EPSILON);
    this.glide(clamp(page, 0, Math.max(0, this.pageCount() - 1)));
  };

  private onPointerDown = (event: PointerEvent): void => {
    // Touch and pen scroll the row natively; only the mouse needs a drag of its own.
    if (event.pointerType !== "mouse" || event.button !== 0 || this.pageCount() < 2) return;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startLeft: this.element.scrollLeft,
      startPage: this.target ?? this.selected,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };

  private onPointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if ((event.buttons & 1) === 0) {
      // The button was let go outside the window, where no "pointerup" reached us.
      this.endDrag(false);
      return;
    }
    const dx = event.clientX - drag.startX;
    if (!drag.moved) {
      const dy = event.clientY - drag.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP_PX) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        // Up or down is not the pager's way: leave the press to what lies under it.
        this.drag = null;
        return;
      }
      drag.moved = true;
      this.element.setPointerCapture?.(event.pointerId);
      // A drag is no text selection, though the press that began it may have started one.
      window.getSelection?.()?.removeAllRanges();
      this.element.style.cursor = "grabbing";
      this.snap(false);
      this.target = null;
      clearTimeout(this.restTimer);
      this.setState("dragging");
    }
    const elapsed = event.timeStamp - drag.lastTime;
    if (elapsed > 0) {
      const velocity = (event.clientX - drag.lastX) / elapsed;
      drag.velocity = 0.6 * velocity + 0.4 * drag.velocity;
    }
    drag.lastX = event.clientX;
    drag.lastTime = event.timeStamp;
    const end = this.element.scrollWidth - this.width();
    this.element.scrollLeft = clamp(drag.startLeft - dx, 0, Math.max(0, end));
    event.preventDefault();
  };

  private onPointerUp = (event: PointerEvent): void => {
    if (this.drag?.pointerId === event.pointerId) this.endDrag(true);
  };

  private onPointerCancel = (event: PointerEvent): void => {
    if (this.drag?.pointerId === event.pointerId) this.endDrag(false);
  };

  /** A mouse drag let go: glide to the page it was thrown towards, at most one page away. */
  private endDrag(release: boolean): void {
    const drag = this.drag;
    this.drag = null;
    if (!drag?.moved) return;
    this.element.style.cursor = "";
    if (this.element.hasPointerCapture?.(drag.pointerId)) {
      this.element.releasePointerCapture(drag.pointerId);
    }
    // The click that ends a drag is no press on what lies under the mouse.
    this.swallowClick = release;
    setTimeout(() => (this.swallowClick = false), 0);
    const width = this.width();
    const count = this.pageCount();
    if (width === 0 || count === 0) return;
    const thrown = (this.element.scrollLeft - drag.velocity * FLICK_MS) / width;
    const page = clamp(
      Math.round(thrown),
      Math.max(0, drag.startPage - 1),
      Math.min(count - 1, drag.startPage + 1),
    );
    this.glide(page);
  }

  private onClick = (event: MouseEvent): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private onDragStart = (event: DragEvent): void => {
    // Pictures would otherwise be picked up and dragged out instead of the pages.
    event.preventDefault();
  };

  private onFocus = (event: FocusEvent): void => {
    if (event.target !== this.element) return;
    // Only keyboard focus shows a ring; a click into the pages shows none.
    const visible = typeof this.element.matches === "function" && matchesFocusVisible(this.element);
    if (this.focusRing) this.focusRing.style.display = visible ? "block" : "none";
  };

  private onBlur = (event: FocusEvent): void => {
    if (event.target === this.element && this.focusRing) this.focusRing.style.display = "none";
  };

  private onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (isEditable(event.target)) return;
    const from = this.target ?? this.selected;
    const page =
      event.key === "ArrowRight"
        ? from + 1
        : event.key === "ArrowLeft"
          ? from - 1
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? this.pageCount() - 1
              : null;
    if (page === null) return;
    event.preventDefault();
    this.setPage(page, { focus: true });
  };

  private onOuterKeyDown = (event: KeyboardEvent): void => {
    const target = event.target;
    // Keys inside the row reach its own listener; keys on another control are not ours.
    if (!(target instanceof Node) || target === this.element || !target.contains(this.element)) {
      return;
    }
    // A screen lower in the stack keeps its pager, hidden.
    if (typeof this.element.checkVisibility === "function" && !this.element.checkVisibility()) {
      return;
    }
    this.onKeyDown(event);
  };
}
