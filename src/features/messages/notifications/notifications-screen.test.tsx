/*
 * Drives the notifications list and the bell through the rendered app against faked HTTP answers,
 * and checks the badge label by table. A list test opens the screen with openList, taps, and then
 * looks at what is on screen, at the location or at the requests sent. Tests that check requests
 * start recording after openList, so the first load is not among the calls they expect.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { unreadBadgeLabel } from './notification-bell';

const note = (id: string, over: JsonObject = {}) => ({
  id,
  title: `Powiadomienie ${id}`,
  body: `Treść ${id}`,
  read: false,
  ...over,
});

/**
 * Records from the moment it is called and returns a reader that maps the list afresh, which lets
 * waitFor poll it. A request for /notifications/unread-count would pass the filter too, so an
 * exact list expected below also says that none had been sent by then.
 */
function notificationCalls() {
  const seen = recordRequests((request, url) =>
    apiPath(url).startsWith('/notifications')
      ? { call: `${request.method} ${apiPath(url)}${url.search}` }
      : undefined,
  );
  return () => seen.map((s) => s.call);
}

/**
 * The answers have to be in place before the render, because the screen asks for its list as it
 * opens. The awaited heading tells that the page is up, not that its tiles are, so the tests wait
 * for a tile themselves.
 */
async function openList(data: JsonObject[], unread_count = 0) {
  answer('get', '/notifications', { data, unread_count });
  answer('post', '/notifications/:id/read', {});
  seedStoredSession();
  const app = renderApp('/powiadomienia');
  await screen.findByRole('heading', { name: 'Powiadomienia', level: 1 });
  return app;
}

describe('unreadBadgeLabel', () => {
  // 99 and 100 stand on either side of the cap, and 0 must give null rather than '0', since null
  // is what hides the badge.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%s unread gives %s', (count, label) => {
    expect(unreadBadgeLabel(count)).toBe(label);
  });
});

describe('NotificationsScreen', () => {
  it('offers "Przeczytane" only while the page counts unread ones, and marks all', async () => {
    await openList([note('1')], 1);
    const calls = notificationCalls();
    await userEvent.click(await screen.findByRole('button', { name: 'Przeczytane' }));
    // The order matters: the list is reloaded only after the mark has been answered.
    await waitFor(() =>
      expect(calls()).toEqual(['POST /notifications/read-all', 'GET /notifications']),
    );
  });

  it('shows no "Przeczytane" when the count is 0, even beside unread tiles', async () => {
    // The note is unread but the page's count is 0: the button follows the count, the dot follows
    // the note's own flag.
    await openList([note('1')], 0);
    // Awaited first, because before the list loads the button is missing anyway and its absence
    // would prove nothing.
    expect(await screen.findByText('Powiadomienie 1')).toBeInTheDocument();
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Przeczytane' })).toBeNull();
  });

  it('opens a read notification’s route at once, sending nothing', async () => {
    const app = await openList([note('1', { read: true, route: '/wizyty' })]);
    const calls = notificationCalls();
    await userEvent.click(await screen.findByText('Powiadomienie 1'));
    await waitFor(() => expect(app.location()).toBe('/wizyty'));
    // A mark would go out before the navigation, so once the location has changed this check
    // cannot come too early.
    expect(calls().filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  it('marks an unread one without a route, reloads list and count, and stays', async () => {
    const app = await openList([note('1')], 1);
    const calls = notificationCalls();
    await userEvent.click(await screen.findByText('Powiadomienie 1'));
    await waitFor(() =>
      expect(calls()).toEqual(['POST /notifications/1/read', 'GET /notifications']),
    );
    // The handler starts the reload and decides about the route in the same step, so with the GET
    // recorded a push would already have been made.
    expect(app.location()).toBe('/powiadomienia');
  });

  it('marks it read before opening its route, with the id as one path segment', async () => {
    // The slash inside the id must be sent as %2F; left as it is, it would split the id into two
    // path segments.
    const app = await openList([note('a/b', { route: '/awarie' })], 1);
    const calls = notificationCalls();
    await userEvent.click(await screen.findByText('Powiadomienie a/b'));
    await waitFor(() => expect(app.location()).toBe('/awarie'));
    // Just the first call is compared, because the reload started next to the navigation may or
    // may not be recorded yet.
    expect(calls()[0]).toBe('POST /notifications/a%2Fb/read');
  });

  // Two leading slashes name another host, and URL parsers read a backslash like a slash and drop
  // a tab. The third value has no leading slash at all.
  it.each(['//x.pl', '/\\x.pl', 'awarie', '/\tawarie'])(
    'follows no route %j from the server',
    async (route) => {
      const app = await openList([note('1', { read: true, route })]);
      await userEvent.click(await screen.findByText('Powiadomienie 1'));
      // There is no event to wait for when nothing should happen, so a fixed pause gives an
      // unwanted navigation time to show.
      await new Promise((r) => setTimeout(r, 50));
      expect(app.location()).toBe('/powiadomienia');
    },
  );

  it('sends one mark for a double tap on an unread tile', async () => {
    await openList([note('1')], 1);
    // Holds the first mark unanswered until both taps are done, so the second tap meets one still
    // in flight.
    const gate = deferred();
    let marks = 0;
    // Must come after openList: msw tries the handler added last first, so this one wins over the
    // plain answer set there.
    server.use(
      http.post(`${API}/notifications/:id/read`, async () => {
        marks += 1;
        await gate.promise;
        return HttpResponse.json({});
      }),
    );
    const tile = await screen.findByText('Powiadomienie 1');
    await userEvent.dblClick(tile);
    gate.resolve();
    // Leaves time for a second mark that was merely queued behind the first to be sent and
    // counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(marks).toBe(1);
  });

  it('fails the whole list on a numeric id', async () => {
    // The first entry is valid, yet one bad id beside it costs the whole list.
    await openList([note('1'), { id: 2, title: 'x' }]);
    expect(await screen.findByText('Nie udało się pobrać powiadomień')).toBeInTheDocument();
  });

  it('shows the default title, the kind icon greyed once read, and no time for a bad date', async () => {
    // The first entry has no title and a date that does not parse. The second has a capital letter
    // in its kind, which makes it unknown, so it is drawn as power.
    await openList([
      { id: '1', kind: 'water', read: true, created_at: 'wczoraj' },
      note('2', { kind: 'Gas', created_at: '2025-03-05T23:30:00Z' }),
    ]);
    const first = (await screen.findByText('Powiadomienie')).closest('[role="button"]')!;
    expect(first.querySelector('svg[data-kind]')).toHaveAttribute('data-grey', 'true');
    expect(first.textContent).not.toMatch(/\d\d\.\d\d\.\d{4}/);
    const second = screen.getByText('Powiadomienie 2').closest('[role="button"]')!;
    expect(second.querySelector('svg[data-kind]')).toHaveAttribute('data-kind', 'power');
    expect(second.querySelector('svg[data-kind]')).not.toHaveAttribute('data-grey');
    // 23:30 UTC on 5 March is 00:30 on 6 March one hour ahead of UTC, so the expected text relies
    // on the tests running in such a zone.
    expect(second.textContent).toContain('06.03.2025 00:30');
  });

  it('shows the empty state for no notifications', async () => {
    await openList([]);
    expect(await screen.findByText('Brak powiadomień')).toBeInTheDocument();
    expect(
      screen.getByText('Tu pojawią się m.in. awarie i planowane wyłączenia w Twoim budynku.'),
    ).toBeInTheDocument();
  });
});

describe('NotificationBell', () => {
  it('reloads its badge after the list it opened is closed', async () => {
    answer('get', '/notifications/unread-count', { unread_count: 4 });
    seedStoredSession();
    const app = renderApp('/dashboard');
    const bell = await screen.findByRole('button', { name: /^Powiadomienia/ });
    await waitFor(() => expect(bell).toHaveTextContent('4'));
    // The count it shows is part of its name.
    expect(bell).toHaveAccessibleName('Powiadomienia: 4');
    // Swapped while the badge still holds 4, so the 99+ seen later can only come from a second
    // request.
    answer('get', '/notifications/unread-count', { unread_count: 100 });
    await userEvent.click(bell);
    await waitFor(() => expect(app.location()).toBe('/powiadomienia'));
    await screen.findByText('Awaria wodociągowa w Twoim budynku');
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() => expect(app.location()).toBe('/dashboard'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Powiadomienia: 99+' })).toHaveTextContent('99+'),
    );
  });

  it('shows no badge when the count fails to load', async () => {
    answer('get', '/notifications/unread-count', { message: 'x' }, 500);
    seedStoredSession();
    renderApp('/dashboard');
    await screen.findByText('Lokal 12/5');
    // The badge is blank while loading as well, so the pause lets the failure arrive. The exact
    // name in the next check also rules out a count in the label.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByRole('button', { name: 'Powiadomienia' })).not.toHaveTextContent(/\d/);
  });
});
