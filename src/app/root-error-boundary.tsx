import { Component, type ErrorInfo, type ReactNode, useEffect } from 'react';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { ErrorReporter } from '../core/observability/error-reporter';

interface State {
  failed: boolean;
}

/** What the user sees instead of a page that broke: no developer's details. */
function CrashNotice() {
  return (
    <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif', textAlign: 'center' }}>
      <p>Wystąpił nieoczekiwany błąd aplikacji.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Uruchom ponownie
      </button>
    </div>
  );
}

/** Catches render errors of the whole app and hands them to the error reporter. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    ErrorReporter.handleUiError(error, error.stack ?? info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? <CrashNotice /> : this.props.children;
  }
}

// An effect may run twice for one error (strict mode); crash reporting hears of it once.
const handled = new WeakSet<object>();

/**
 * The router catches what its pages throw before `RootErrorBoundary` can, and would show its own
 * developer page: the root route shows this instead and reports the error like the boundary.
 */
export function RouteErrorFallback() {
  const error = useRouteError();
  useEffect(() => {
    // An answer of the router itself (no such page) is not a fault of the app.
    if (isRouteErrorResponse(error)) return;
    if (typeof error === 'object' && error !== null) {
      if (handled.has(error)) return;
      handled.add(error);
    }
    ErrorReporter.handleUiError(error);
  }, [error]);
  return <CrashNotice />;
}
