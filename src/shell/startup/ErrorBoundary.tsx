/*
 * Catches errors thrown while its children render and shows a panel in their place. React first
 * turns the error into state, which draws the panel, then componentDidCatch adds the component
 * trace and logs it. Resetting clears that state so the children mount afresh, and copying reads
 * the same state.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { CRASH_TEXTS as T } from "./crashTexts";

interface Props {
  label: string;
  resetLabel?: string;
  onReset?: () => void;
  children?: ReactNode;
}

interface State {
  error: Error | null;
  info: string;
}

/**
 * Anything can be thrown, even null, which becomes an Error with the message "null". The state's
 * error is therefore non-null after a failure, as render relies on.
 */
function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** The panel that replaces one failed part of the screen while the rest keeps working. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, info: "" };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: asError(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const trace = (info.componentStack ?? "").trim();
    this.setState({ info: trace });
    console.error(`[${this.props.label}]`, error, trace);
  }

  override render(): ReactNode {
    const { error, info } = this.state;
    if (!error) return this.props.children;
    return (
      <div role="alert" className="error-boundary">
        <span aria-hidden="true" className="error-boundary__sign">
          ⚠
        </span>
        <h2>{this.props.label}</h2>
        <p>
          {T.boundaryLead}
          <b>{T.boundaryBold}</b>
          {T.boundaryTail}
        </p>
        <pre>
          {error.name}: {error.message}
        </pre>
        {info !== "" && (
          <details>
            <summary>{T.details}</summary>
            <pre>{info}</pre>
          </details>
        )}
        <div className="error-boundary__actions">
          <button type="button" className="btn btn--primary" onClick={this.reset}>
            {this.props.resetLabel ?? T.defaultReset}
          </button>
          <button type="button" className="btn" onClick={this.copy}>
            {T.copy}
          </button>
        </div>
      </div>
    );
  }

  reset = (): void => {
    // If the cause is still there, the children throw again and the panel returns.
    this.setState({ error: null, info: "" });
    this.props.onReset?.();
  };

  copy = (): void => {
    const { error, info } = this.state;
    if (!error) return;
    const text = `${this.props.label}\n${error.name}: ${error.message}\n\n${error.stack ?? ""}${T.copySeparator}${info}`;
    try {
      // The optional call covers a missing clipboard, catch a refused write, and the surrounding
      // try a call that throws at once.
      void navigator.clipboard?.writeText(text).catch(() => {});
    } catch {
      // clipboard failures change nothing
    }
  };
}
