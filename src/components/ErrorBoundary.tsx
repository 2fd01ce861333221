import { Component, Fragment, type ReactNode } from "react";

import { log as appLog, type Log } from "../platform/log";

export interface ErrorBoundaryProps {
  /** What is drawn in place of the children once one of them has thrown; given the reload. */
  fallback: (reload: () => void) => ReactNode;
  /** Where the error is written; the app's log by default. */
  log?: Log;
  /** The views guarded. */
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the reloads: the children are built afresh at each. */
  attempt: number;
}

/**
 * Catches an error thrown while drawing the views below, logs it, and draws the fallback in
 * their place until the reload builds them again. React offers this to class components only.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    (this.props.log ?? appLog).warn("A view failed to draw", error);
  }

  reload = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.reload);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
