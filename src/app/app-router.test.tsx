/*
 * Exercises the route table, the access rule and the push hooks together, with the app rendered
 * against the demo API. Most tests seed a stored session, render at a path through an in-memory
 * history and wait for the location to come to rest; two use the window's own history, because
 * they count its entries. Where the time before the session is known matters, the session check is
 * held open on a gate, which has to be in place before the check goes out.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { queryClient } from '../core/api/query-client';
import { pushNavigate, pushReceived } from '../core/router/push-hooks';
import { authProvider } from '../core/session/auth-provider';
import { messageKeys } from '../features/messages/message-keys';
import { renderApp } from '../test/render-app';
import { apiPath, recordRequests } from '../test/request-recorder';
import { API, deferred, MANAGER, RESIDENT, seedStoredSession, settle } from '../test/session';
import { server } from '../test/setup';
import { AppRouterProvider, routerProvider } from './app-router';

/** Holds the stored-session check until the test lets it go. */
function holdSessionCheck() {
  // The gate is returned so that the test can assert what happens before the answer, then call
  // `resolve` to let the check finish.
  const gate = deferred();
  // A handler added at run time is matched before the ones the server started with, so this one
  // sees the request first.
  server.use(
    http.get(`${API}/auth/me`, async () => {
      await gate.promise;
      return undefined; // falls through to the demo API's own answer
    }),
  );
  return gate;
}

/** The app over the window's own history, as it runs in the browser, starting at `path`. */
function renderInBrowser(path: string) {
  // The address is set before the router is read, because a browser router takes its first
  // location from the window. Replacing adds no entry, so the count taken next is a true starting
  // point.
  window.history.replaceState(null, '', path);
  const entries = window.history.length;
  // `read` hands back a router that is already made, so this helper relies on none being left from
  // an earlier render.
  const router = routerProvider.read();
  render(
    <QueryClientProvider client={queryClient}>
      <AppRouterProvider router={router} />
    </QueryClientProvider>,
  );
  const location = () => router.state.location.pathname + router.state.location.search;
  return { router, location, addedEntries: () => window.history.length - entries };
}

describe('the router', () => {
  it('waits on the start-up page while the stored session is checked, then goes on', async () => {
    seedStoredSession(MANAGER);
    const gate = holdSessionCheck();
    const { location } = renderApp('/manager/rates?x=1');
    // The query travels inside `from` with the path, encoded as one value: "?x=1" becomes
    // "%3Fx%3D1" and so is not taken for a parameter of the start-up page itself.
    await waitFor(() => expect(location()).toBe('/starting?from=%2Fmanager%2Frates%3Fx%3D1'));
    gate.resolve();
    await waitFor(() => expect(location()).toBe('/manager/rates?x=1'));
    expect(await screen.findByRole('heading', { name: 'Stawki' })).toBeInTheDocument();
  });

  it.each([
    ['/manager/rates', 'Stawki'],
    // Its first read goes out before its code has loaded.
    ['/manager/owners', 'Właściciele'],
  ])('asks for the data of %s alongside the session check, and only once', async (path, title) => {
    seedStoredSession(MANAGER);
    const gate = holdSessionCheck();
    const seen = recordRequests((request, url) => ({ call: `${request.method} ${apiPath(url)}` }));
    const { location } = renderApp(path);
    const asked = () => seen.map((r) => r.call).filter((c) => c.startsWith('GET /manager'));
    // The gate is still closed here, so any manager read seen by now was sent before the session
    // check was answered.
    await waitFor(() => expect(asked()).not.toEqual([]));
    expect(location()).toBe(`/starting?from=${encodeURIComponent(path)}`);
    const early = asked();

    gate.resolve();

    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await settle();
    // The loader takes over the data asked for early when location and client still match. Asking
    // again would make this list longer than the one taken before the gate opened.
    expect(asked()).toEqual(early);
  });

  // URL parsing drops tabs and line breaks, so "/", a tab and "/evil.example" would be read as
  // "//evil.example", an address on another host. The last case begins like a real path and is
  // refused for its NUL alone.
  it.each<[string, string]>([
    ['a tab', '%2F%09%2Fevil.example'],
    ['a line break', '%2F%0A%2Fevil.example'],
    ['a NUL', '%2Fawarie%00'],
  ])('takes a "from" holding %s as unusable and goes home', async (_, from) => {
    seedStoredSession(RESIDENT);
    const { location } = renderApp(`/starting?from=${from}`);
    await settle();
    await waitFor(() => expect(location()).toBe('/dashboard'));
    expect(screen.queryByText('Wystąpił nieoczekiwany błąd aplikacji.')).not.toBeInTheDocument();
  });

  it('redirects in place, so the back action never returns to a page that bounces', async () => {
    seedStoredSession(RESIDENT);
    const { location, addedEntries } = renderInBrowser('/manager/charges?x=1');
    await waitFor(() => expect(location()).toBe('/dashboard'));
    // The window's own address is checked as well as the router's state, since the back action
    // works on the former.
    expect(window.location.pathname).toBe('/dashboard');
    expect(addedEntries()).toBe(0);
  });

  it('turns the platform start at "/" into the owner home, in place', async () => {
    const gate = holdSessionCheck();
    seedStoredSession(RESIDENT);
    const { location, addedEntries } = renderInBrowser('/');
    // The loader turns "/" into the owner's home before it applies the access rule, so `from`
    // already names "/dashboard" and not "/".
    await waitFor(() => expect(location()).toBe('/starting?from=%2Fdashboard'));
    gate.resolve();
    await waitFor(() => expect(location()).toBe('/dashboard'));
    expect(addedEntries()).toBe(0);
  });

  it('weighs a navigation under way against the session as it has just become', async () => {
    seedStoredSession(RESIDENT);
    const { location, router } = renderApp('/dashboard');
    await settle();
    await waitFor(() => expect(location()).toBe('/dashboard'));
    // Held only now, after the first check has gone through: it is the second check, started by
    // `invalidate`, that has to hang.
    const gate = holdSessionCheck();
    // Not awaited, so the navigation is still under way when the session goes back to being
    // checked.
    void router.navigate('/awarie');
    authProvider.invalidate();
    await waitFor(() => expect(location()).toBe('/starting?from=%2Fawarie'));
    // `waitFor` stops at the first match, so a late commit of the older navigation would go
    // unnoticed without this pause and the second look.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(location()).toBe('/starting?from=%2Fawarie');
    gate.resolve();
    await waitFor(() => expect(location()).toBe('/awarie'));
  });

  it('gives a screen the extra argument of the navigation, but not the mark of a redirect', async () => {
    seedStoredSession(RESIDENT);
    const { location, router } = renderApp('/dashboard');
    await settle();
    await waitFor(() => expect(location()).toBe('/dashboard'));
    // The form needs this state to know its type; the address alone does not say which one is
    // meant.
    await router.navigate('/applications/form', { state: { id: 1, name: 'Zgoda na remont' } });
    // The form's title is the name of the type it was given.
    expect(await screen.findByRole('heading', { name: 'Zgoda na remont' })).toBeInTheDocument();

    // Arriving through the start-up page, the location carries only the router's own mark.
    const gate = holdSessionCheck();
    // Only path and query fit into `from`, so the id and name are lost on the way through the
    // start-up page.
    authProvider.invalidate();
    await waitFor(() => expect(location()).toBe('/starting?from=%2Fapplications%2Fform'));
    gate.resolve();
    await waitFor(() => expect(location()).toBe('/applications/form'));
    // React Router puts this mark into the state of a redirected location. Were it passed on as
    // the screen's argument, the form would open with no usable type instead of showing the
    // message.
    expect(router.state.location.state).toEqual({ _isRedirect: true });
    expect(await screen.findByText('Nieprawidłowy adres.')).toBeInTheDocument();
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

  // Each address stays as it is and the message appears in its place. "1x" is there because a
  // lenient parse would read it as 1 and open that checklist; the form's address is well formed
  // but comes without the argument it needs.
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

  // An owner gets the "not found" message for this same path.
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
    // Nothing navigates here: the router's subscription to the session makes it run the access
    // rule on the current location again.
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
    // A push route replaces the current entry. The action before it is checked too, to show that
    // no earlier step had pushed one.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(before).not.toBe('PUSH');
    // A resident may not open this path, so the push route ends at the owner's home like any other
    // navigation would.
    pushNavigate('/manager/charges');
    await waitFor(() => expect(location()).toBe('/dashboard'));
  });

  // The backslash case counts as "//" to a browser, which treats "\" as "/" in web addresses. The
  // last route is harmless but lacks the leading slash. `%j` prints the tab as an escape in the
  // test's name.
  it.each(['//evil.example/wizyty', '/\\evil.example', '/\t/evil.example', 'wizyty/3'])(
    'leaves a push message route %j that is no in-app path unused',
    async (route) => {
      seedStoredSession(RESIDENT);
      const { location, router } = renderApp('/awarie');
      await settle();
      await waitFor(() => expect(location()).toBe('/awarie'));
      // Every navigation gives the location a new key, even one to the same path, so an unchanged
      // key shows that none took place.
      const key = router.state.location.key;
      pushNavigate(route);
      // There is no event to wait for when nothing should happen, so a navigation is given time to
      // show itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(router.state.location.key).toBe(key);
      expect(router.state.navigation.state).toBe('idle');
      expect(screen.queryByText('Wystąpił nieoczekiwany błąd aplikacji.')).not.toBeInTheDocument();
    },
  );

  it('refreshes the notice feeds for every push message received', async () => {
    renderApp('/login');
    await settle();
    let loads = 0;
    // Both queries share the counter: the first fetch returns 1, the second 2, so a reload of the
    // unread count gives 3. Neither has a screen observing it, and the endless `gcTime` keeps them
    // from being collected before the check.
    const feed = { queryFn: async () => ++loads, gcTime: Number.POSITIVE_INFINITY };
    await queryClient.fetchQuery({ queryKey: messageKeys.unreadNotifications, ...feed });
    await queryClient.fetchQuery({ queryKey: messageKeys.outages, ...feed });
    pushReceived({ type: 'message' });
    await waitFor(() => {
      // Invalidating reloads only queries in use, so the outages stay marked as stale until a
      // screen shows them.
      expect(queryClient.getQueryState(messageKeys.outages)?.isInvalidated).toBe(true);
    });
    // No bell is on the sign-in screen, and still the count is loaded anew.
    await waitFor(() => expect(queryClient.getQueryData(messageKeys.unreadNotifications)).toBe(3));
  });

  it('shows the offline start-up page and stays there', async () => {
    seedStoredSession(RESIDENT);
    // A network failure rather than an HTTP status: the server has not refused the session, so the
    // state becomes offline and not signed out.
    server.use(http.get(`${API}/auth/me`, () => HttpResponse.error()));
    const { location } = renderApp('/dashboard');
    await waitFor(() => expect(authProvider.read().kind).toBe('AuthOffline'));
    await waitFor(() => expect(location()).toBe('/starting?from=%2Fdashboard'));
  });
});
