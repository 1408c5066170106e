/*
 * Shows a plain error screen in place of the app when rendering below it throws. React first calls
 * `getDerivedStateFromError` to switch the state, then `componentDidCatch` to report the error.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorReporter } from './core/observability/error-reporter';

interface State {
  failed: boolean;
}

/** Catches render errors of the whole app and hands them to the error reporter. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // Falls back to React's component stack, then to an empty string, when the thrown value has no
    // stack.
    ErrorReporter.handleUiError(error, error.stack ?? info.componentStack ?? '');
  }

  override render(): ReactNode {
    // Nothing sets `failed` back to false, so reloading the page is the way out.
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif', textAlign: 'center' }}>
          <p>Wystąpił nieoczekiwany błąd aplikacji.</p>
          <button type="button" onClick={() => window.location.reload()}>
            Uruchom ponownie
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}
