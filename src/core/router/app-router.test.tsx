import { screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { authProvider } from '../../features/auth/auth-provider';
import {
  API,
  deferred,
  MANAGER,
  RESIDENT,
  seedStoredSession,
  settle,
} from '../../features/auth/auth-test-helpers';
import { outagesKey, unreadNotificationsKey } from '../../features/messages/query-keys';
import { renderApp } from '../../test/render-app';
import { server } from '../../test/setup';
import { queryClient } from '../api/query-client';
import { pushNavigate, pushReceived } from './push-hooks';

/** Holds the stored-session check until the test lets it go. */
function holdSessionCheck() {
  const gate = deferred();
  server.use(
    http.get(`${API}/auth/me`, async () => {
      await gate.promise;
      return undefined; // falls through to the demo API's own answer
    }),
  );
  return gate;
}

describe('the router', () => {
  it('waits on the start-up page while the stored session is checked, then goes on', async () => {
    seedStoredSession(MANAGER);
    const gate = holdSessionCheck();
    const { location } = renderApp('/manager/rates?x=1');
    await waitFor(() => expect(location()).toBe('/starting?from=%2Fmanager%2Frates%3Fx%3D1'));
    gate.resolve();
    await waitFor(() => expect(location()).toBe('/manager/rates?x=1'));
    expect(await screen.findByRole('heading', { name: 'Stawki' })).toBeInTheDocument();
  });

  it('sends an owner home from a manager path once the check has settled', async () => {
    seedStoredSession(RESIDENT);
    const { location } = renderApp('/manager/charges');
    await settle();
    await waitFor(() => expect(location()).toBe('/dashboard'));
  });

  it('starts at the owner home when the platform starts at "/"', async () => {
    const { location } = renderApp('/');
    await settle();
    // signed out: the owner's home leads on to sign-in
    await waitFor(() => expect(location()).toBe('/login'));
  });

  it.each<[string, string, string]>([
    [RESIDENT, '/foo', 'Nie znaleziono strony.'],
    [RESIDENT, '/wizyty/abc', 'Nieprawidłowy adres.'],
    [MANAGER, '/manager/checklists/1x', 'Nieprawidłowy adres.'],
    [RESIDENT, '/applications/form', 'Nieprawidłowy adres.'],
  ])('for %s, %s shows %s', async (email, path, message) => {
    seedStoredSession(email);
    const { location } = renderApp(path);
    await settle();
    await waitFor(() => expect(location()).toBe(path));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('sends a manager from an unknown path to the manager home', async () => {
    seedStoredSession(MANAGER);
    const { location } = renderApp('/foo');
    await settle();
    await waitFor(() => expect(location()).toBe('/manager'));
  });

  it('weighs the location again at every change of the session', async () => {
    seedStoredSession(RESIDENT);
    const { location } = renderApp('/awarie');
    await settle();
    await waitFor(() => expect(location()).toBe('/awarie'));
    await authProvider.notifier.logout();
    await waitFor(() => expect(location()).toBe('/login'));
  });

  it('moves to a push message route with the access rule applied', async () => {
    seedStoredSession(RESIDENT);
    const { location, router } = renderApp('/dashboard');
    await settle();
    await waitFor(() => expect(location()).toBe('/dashboard'));
    const before = router.state.historyAction;
    pushNavigate('/wizyty/3');
    await waitFor(() => expect(location()).toBe('/wizyty/3'));
    expect(router.state.historyAction).toBe('REPLACE');
    expect(before).not.toBe('PUSH');
    pushNavigate('/manager/charges');
    await waitFor(() => expect(location()).toBe('/dashboard'));
  });

  it('refreshes the notice feeds for every push message received', async () => {
    renderApp('/login');
    await settle();
    let loads = 0;
    const feed = { queryFn: async () => ++loads, gcTime: Number.POSITIVE_INFINITY };
    await queryClient.fetchQuery({ queryKey: unreadNotificationsKey, ...feed });
    await queryClient.fetchQuery({ queryKey: outagesKey, ...feed });
    pushReceived({ type: 'message' });
    await waitFor(() => {
      expect(queryClient.getQueryState(unreadNotificationsKey)?.isInvalidated).toBe(true);
      expect(queryClient.getQueryState(outagesKey)?.isInvalidated).toBe(true);
    });
  });

  it('shows the offline start-up page and stays there', async () => {
    seedStoredSession(RESIDENT);
    server.use(http.get(`${API}/auth/me`, () => HttpResponse.error()));
    const { location } = renderApp('/dashboard');
    await waitFor(() => expect(authProvider.read().kind).toBe('AuthOffline'));
    await waitFor(() => expect(location()).toBe('/starting?from=%2Fdashboard'));
  });
});
