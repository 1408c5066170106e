/*
 * Drives page errors through the same nesting of boundary and router fallback as the app, and
 * checks both the notice on screen and the reports that leave. An error thrown by a page must
 * reach the demo server and the crash fake exactly once, while a response thrown by a loader must
 * reach neither.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter, data } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../dev/demo-api/db';
import { ErrorReporter } from '../core/observability/error-reporter';
import { fakes } from '../test/fakes';
import { AppRouterProvider } from './app-router';
import { RootErrorBoundary, RouteErrorFallback } from './root-error-boundary';

function Broken(): never {
  throw new Error('screen broke');
}

/** The root as the app builds it: the boundary outside, the router's fallback on its root route. */
function renderApp(route: Parameters<typeof createMemoryRouter>[0][number]) {
  // The root route has no path, so it only wraps the child, whose errors bubble up to its
  // `errorElement`.
  const router = createMemoryRouter([{ errorElement: <RouteErrorFallback />, children: [route] }]);
  return render(
    <StrictMode>
      <RootErrorBoundary>
        <AppRouterProvider router={router} />
      </RootErrorBoundary>
    </StrictMode>,
  );
}

beforeEach(async () => {
  // React and the router log the errors they catch, which would flood the output of passing tests.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await ErrorReporter.init(null);
});

describe('errors of a page', () => {
  it.each([
    ['while it renders', { path: '/', element: <Broken /> }],
    [
      'while it loads',
      {
        path: '/',
        // A loader throws outside React's rendering, so only the router can catch this one and
        // hand it to the fallback.
        loader: () => {
          throw new Error('screen broke');
        },
        element: <p>never</p>,
      },
    ],
  ])('thrown %s show the notice and are reported once as fatal UI errors', async (_, route) => {
    renderApp(route);

    expect(await screen.findByText('Wystąpił nieoczekiwany błąd aplikacji.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Uruchom ponownie' })).toBeInTheDocument();
    // The router's developer page would show the message and the stack.
    expect(screen.queryByText(/screen broke|Unexpected Application Error/)).toBeNull();

    // The report arrives after the notice, hence the wait. Strict mode may run the fallback's
    // effect twice with the same error object; the second run must add nothing.
    await vi.waitFor(() => expect(db().errorReports).toHaveLength(1));
    expect(db().errorReports[0]).toMatchObject({
      error: 'Error: screen broke',
      context: 'react',
      fatal: true,
    });
    expect(fakes.crash.records).toHaveLength(1);
    expect(fakes.crash.records[0]).toMatchObject({ message: 'Error: screen broke', fatal: true });
  });

  it('does not report an answer of the router itself', async () => {
    renderApp({
      path: '/',
      loader: () => {
        // `data` with a status makes `isRouteErrorResponse` true, so the fallback shows the notice
        // but returns before reporting.
        throw data('Nie ma takiej strony', { status: 404 });
      },
      element: <p>never</p>,
    });

    expect(await screen.findByText('Wystąpił nieoczekiwany błąd aplikacji.')).toBeInTheDocument();
    expect(fakes.crash.records).toEqual([]);
    expect(db().errorReports).toEqual([]);
  });
});
