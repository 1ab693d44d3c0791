import { Component, type ErrorInfo, type ReactNode } from "react";
import { log } from "../log/log";

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown in place of the failed piece; nothing by default. */
  fallback?: ReactNode;
  /** A change of this value gives the piece another try. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/** A render failure blanks this piece only; the rest of the app keeps running. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: State): Partial<State> | null {
    if (props.resetKey !== state.resetKey) return { failed: false, resetKey: props.resetKey };
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error("render failed:", error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
