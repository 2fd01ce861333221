import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import { createPortal } from "react-dom";

import type { AlertButton, AlertRequest } from "./alert.types";
import { FOCUS_RING_COLOR, FOCUS_RING_INSET, FOCUS_RING_WIDTH } from "./focusRingColor";
import { focusFromKeyboard } from "./focusVisible";
import { PALETTE } from "../theme/palette";

export type { AlertButton, AlertRequest, ShowAlert } from "./alert.types";

// Browsers have no alert dialog that can carry several buttons or be styled, so requests queue
// here and the one AlertHost in the view tree shows them one at a time, like the phone does.

interface QueuedAlert {
  readonly id: number;
  readonly request: AlertRequest;
}

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getQueue(): readonly QueuedAlert[] {
  return queue;
}

/** Shows an in-app modal dialog; one asked for while another is open waits its turn. */
export function showAlert(request: AlertRequest): void {
  setQueue([...queue, { id: nextId++, request }]);
}

function close(id: number): void {
  setQueue(queue.filter((entry) => entry.id !== id));
}

/** Mount once at the app root: draws the dialog at the front of the queue, over everything. */
export function AlertHost() {
  const entries = useSyncExternalStore(subscribe, getQueue, getQueue);
  const current = entries[0];
  if (current === undefined || typeof document === "undefined") return null;
  return createPortal(<AlertDialog key={current.id} entry={current} />, document.body);
}

function AlertDialog({ entry }: { entry: QueuedAlert }) {
  const { id, request } = entry;
  const { title, text, buttons, cancelable, onDismiss } = request;
  const titleId = useId();
  const textId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const buttonRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [pressed, setPressed] = useState<number | null>(null);
  // The button ringed for keyboard focus; the browser's own ring is off, being square.
  const [ringed, setRinged] = useState<number | null>(null);
  const release = () => setPressed(null);

  const press = (button: AlertButton) => {
    close(id);
    button.onPress?.();
  };

  const dismiss = () => {
    close(id);
    onDismiss();
  };

  // Focus moves into the dialog so keyboard and screen reader users land on it, and goes back
  // to where it was once the dialog has closed.
  useEffect(() => {
    const previous = document.activeElement;
    const cancel = buttons.findIndex((button) => button.style === "cancel");
    (buttonRefs.current[Math.max(cancel, 0)] ?? dialogRef.current)?.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [buttons]);

  // Escape is heard on the whole document: focus may sit anywhere when it is pressed.
  useEffect(() => {
    if (!cancelable) return;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      event.stopPropagation();
      close(id);
      onDismiss();
    };
    document.addEventListener("keydown", onKeyDown, true);
    return () => document.removeEventListener("keydown", onKeyDown, true);
  }, [cancelable, id, onDismiss]);

  // Tab and Shift+Tab cycle through the buttons and never leave the dialog.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab") return;
    const focusable = buttonRefs.current.filter((button) => button !== null);
    event.preventDefault();
    if (focusable.length === 0) return;
    const at = focusable.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at === -1 ? (event.shiftKey ? focusable.length - 1 : 0) : at + step;
    const target = focusable[(next + focusable.length) % focusable.length];
    target.focus();
    // A lone button keeps its focus and hears no new focus, yet the key showed the user is here.
    setRinged(buttonRefs.current.indexOf(target));
  };

  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    if (cancelable && event.target === event.currentTarget) dismiss();
  };

  const stacked = buttons.length > 2;
  return (
    <div style={styles.backdrop} onClick={onBackdropClick} data-testid="alert-backdrop">
      <div
        ref={dialogRef}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        aria-describedby={text ? textId : undefined}
        tabIndex={-1}
        style={styles.panel}
        onKeyDown={onKeyDown}
      >
        <div style={styles.body}>
          {title ? (
            <h2 id={titleId} style={styles.title}>
              {title}
            </h2>
          ) : null}
          {text ? (
            <p id={textId} style={styles.text}>
              {text}
            </p>
          ) : null}
        </div>
        <div style={stacked ? styles.buttonColumn : styles.buttonRow}>
          {buttons.map((button, index) => (
            <button
              key={index}
              ref={(element) => {
                buttonRefs.current[index] = element;
              }}
              type="button"
              onClick={() => press(button)}
              onFocus={() => setRinged(focusFromKeyboard() ? index : null)}
              onBlur={() => setRinged(null)}
              onPointerDown={() => setPressed(index)}
              onPointerUp={release}
              onPointerLeave={release}
              onPointerCancel={release}
              style={{
                ...styles.button,
                ...(index > 0 ? (stacked ? styles.buttonBelow : styles.buttonBeside) : null),
                ...(button.style === "cancel" ? styles.cancel : null),
                ...(button.style === "destructive" ? styles.destructive : null),
                ...(pressed === index ? styles.pressed : null),
                ...corners(index, buttons.length, stacked),
                ...(ringed === index ? styles.ring : null),
              }}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

const separator = `1px solid ${PALETTE.alertSeparator}`;
const PANEL_RADIUS = 14;

/**
 * The rounding of the panel's lower corners, on the buttons that fill them, so that a ring drawn
 * inside a button follows the panel's curve there.
 */
function corners(index: number, count: number, stacked: boolean): CSSProperties {
  const last = index === count - 1;
  return {
    borderBottomLeftRadius: (stacked ? last : index === 0) ? PANEL_RADIUS : 0,
    borderBottomRightRadius: last ? PANEL_RADIUS : 0,
  };
}

const styles = {
  backdrop: {
    position: "fixed",
    inset: 0,
    zIndex: 10000,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: PALETTE.alertScrim,
  },
  panel: {
    width: 280,
    maxWidth: "100%",
    maxHeight: "100%",
    overflow: "auto",
    borderRadius: PANEL_RADIUS,
    backgroundColor: PALETTE.alertPanel,
    color: PALETTE.ink,
    fontFamily: "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
    textAlign: "center",
    outline: "none",
    boxShadow: `0 8px 32px ${PALETTE.alertShadow}`,
  },
  body: { padding: "20px 16px 18px" },
  title: { margin: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.3 },
  text: { margin: "4px 0 0", fontSize: 14, lineHeight: 1.35, whiteSpace: "pre-line" },
  buttonRow: { display: "flex", flexDirection: "row", borderTop: separator },
  buttonColumn: { display: "flex", flexDirection: "column", borderTop: separator },
  button: {
    flex: 1,
    minHeight: 44,
    padding: "10px 8px",
    border: "none",
    background: "none",
    color: PALETTE.alertButton,
    font: "inherit",
    fontSize: 17,
    cursor: "pointer",
    outlineStyle: "none",
  },
  buttonBeside: { borderLeft: separator },
  buttonBelow: { borderTop: separator },
  cancel: { fontWeight: 600 },
  destructive: { color: PALETTE.alertDestructive },
  pressed: { backgroundColor: PALETTE.alertPressed },
  // The app's ring, inside the button: the panel's rounded edge clips anything outside it.
  ring: {
    outlineStyle: "solid",
    outlineWidth: FOCUS_RING_WIDTH,
    outlineColor: FOCUS_RING_COLOR,
    outlineOffset: -(FOCUS_RING_INSET + FOCUS_RING_WIDTH),
  },
} satisfies Record<string, CSSProperties>;
