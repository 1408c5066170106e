/*
 * Drives the start-up screen through the whole rendered app: the wait while a stored session is
 * checked, the retry after a failed check, and giving the session up for the sign-in form. A test
 * seeds the session and sets the answer of `/auth/me` before `renderApp`, because the check begins
 * as the app starts. Where requests are counted, recording starts once the offline message stands,
 * so the list holds just what the tapped button sent.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../core/storage/auth-storage';
import { answer } from '../../test/answer';
import { renderApp } from '../../test/render-app';
import {
  API,
  calls,
  deferred,
  recordRequests,
  seedStoredSession,
  storedKeys,
} from '../../test/session';
import { server } from '../../test/setup';

afterEach(() => {
  // Listeners stay on the shared server until removed, so those of one test would still run during
  // the next.
  server.events.removeAllListeners();
});

const OFFLINE_TITLE = 'Brak połączenia z serwerem';

describe('the start-up screen', () => {
  it('shows the check of a stored session, then the page asked for', async () => {
    seedStoredSession();
    const gate = deferred();
    server.use(
      http.get(`${API}/auth/me`, async () => {
        // The handler returns nothing after the gate, so msw goes on to the next matching one:
        // this delays the answer without deciding it.
        await gate.promise;
      }),
    );
    const { location } = renderApp('/dashboard');

    expect(await screen.findByText('Sprawdzanie logowania…', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(location()).toBe('/starting?from=%2Fdashboard');

    gate.resolve();
    await waitFor(() => expect(location()).toBe('/dashboard'), { timeout: 3000 });
  });

  it.each([
    { failure: 'a server error', answer: () => HttpResponse.json({}, { status: 500 }) },
    { failure: 'no connection', answer: () => HttpResponse.error() },
    { failure: 'an answer without "user"', answer: () => HttpResponse.json({ ok: true }) },
  ])('offers a retry after $failure, which signs in with the kept session', async ({ answer }) => {
    const token = seedStoredSession();
    // With `once` the failure meets the first check, and the retry reaches the standing handler.
    server.use(http.get(`${API}/auth/me`, answer, { once: true }));
    const { location } = renderApp('/dashboard');

    expect(await screen.findByText(OFFLINE_TITLE, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(
      screen.getByText('Nie udało się sprawdzić logowania. Sprawdź internet i spróbuj ponownie.'),
    ).toBeInTheDocument();
    // The token has to outlive the failed check, since the retry below sends it again.
    expect(storedKeys()).toContain(StorageKeys.token);

    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));

    await waitFor(() => expect(location()).toBe('/dashboard'), { timeout: 3000 });
    expect(calls(seen)).toEqual(['GET /auth/me']);
    expect(seen[0]?.authorization).toBe(`Bearer ${token}`);
  });

  it('forgets the kept session on "Zaloguj się ponownie" and shows the sign-in form', async () => {
    seedStoredSession();
    answer('get', '/auth/me', {}, 503);
    const { location } = renderApp('/dashboard');
    await screen.findByText(OFFLINE_TITLE, {}, { timeout: 5000 });
    const seen = recordRequests();

    await userEvent.click(screen.getByRole('button', { name: 'Zaloguj się ponownie' }));

    expect(
      await screen.findByRole('button', { name: 'Zaloguj się' }, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(location()).toBe('/login');
    expect(storedKeys()).not.toContain(StorageKeys.token);
    // Giving up the session is local: the tap drops the token without a request.
    expect(calls(seen)).toEqual([]);
  });
});
