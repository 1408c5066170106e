/*
 * Checks how the push flags are read and written, then how the screen saves them when switches are
 * flipped. The first group works on the parser alone; the second renders the screen against a
 * mocked server and compares switches, request bodies and messages. The harder cases hold the
 * first PUT open with a deferred promise, flip more switches meanwhile and then let that PUT fail,
 * which shows the order of the saves and what is turned back.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json';
import { queryClient } from '../../core/api/query-client';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { NotificationPreferencesScreen } from './notification-preferences-screen';
import { Prefs, prefsProvider } from './notification-prefs';

/**
 * In screen order. offTitles filters this list, so its results come in this order and not in the
 * order of the flips.
 */
const TITLES = [
  'Ogłoszenia i informacje',
  'Rozliczenia',
  'Przypomnienia o płatności',
  'Wiadomości',
  'Zebrania i głosowania',
  'Wizyty w lokalu',
  'Wspólny parking',
  'Awarie i wyłączenia',
  'Jakość powietrza',
];
/**
 * The order in the request body, which differs from the screen: outages and air stand before
 * visits and parking here, and after them in the titles.
 */
const KEY_ORDER = [
  'push_announcements',
  'push_settlements',
  'push_payment_reminders',
  'push_messages',
  'push_meetings',
  'push_outages',
  'push_air',
  'push_visits',
  'push_parking',
];
const allOn = Object.fromEntries(KEY_ORDER.map((k) => [k, true]));

const toggle = (title: string) => screen.getByRole('switch', { name: title });
/**
 * Looks up all the titles each time and throws if a switch is missing, so an empty result means
 * that every switch is there and on.
 */
const offTitles = () => TITLES.filter((t) => !(toggle(t) as HTMLInputElement).checked);

/**
 * Returning undefined leaves a request out of the record, so the length of the array is the number
 * of saves.
 */
function puts() {
  return recordRequests((request, url) =>
    request.method === 'PUT' && apiPath(url) === '/notification-preferences'
      ? { call: 'PUT' }
      : undefined,
  );
}

async function open(prefs?: Record<string, unknown>) {
  await signIn();
  // Placed before rendering, because the screen asks for the flags as soon as it mounts. Without
  // prefs the mocked server answers with its own demo data.
  if (prefs) answer('get', '/notification-preferences', prefs);
  renderScreen(<NotificationPreferencesScreen />, { path: '/profile/notifications' });
  // This footer is drawn only with the loaded switches, so the tests can query them at once
  // afterwards.
  await screen.findByText('Zmiany są zapisywane automatycznie.');
  return userEvent.setup();
}

describe('Prefs', () => {
  it('writes all nine keys in their order', () => {
    // Reading {} and writing it back also shows that missing keys are filled in. Comparing arrays
    // makes the order count.
    expect(Object.keys(Prefs.toJson(Prefs.fromJson({})))).toEqual(KEY_ORDER);
  });

  it.each([
    ['a null flag', { push_air: null }, true],
    ['a false flag', { push_air: false }, false],
  ])('reads %s', (_, json, air) => {
    // Null reads as on, like a missing key; only an explicit false turns the kind off.
    expect(Prefs.fromJson(json).air).toBe(air);
  });

  it.each([
    ['a number', { push_air: 0 }],
    ['a text', { push_messages: 'false' }],
  ])('fails on %s', (_, json) => {
    // No coercion: 0 must not pass for false, and the text 'false' must not pass for either value.
    expect(() => Prefs.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('NotificationPreferencesScreen', () => {
  it.each([
    ['an empty answer', {}, []],
    ['one flag off', { push_air: false }, ['Jakość powietrza']],
  ])('shows %s', async (_, prefs, off) => {
    await open(prefs);
    expect(offTitles()).toEqual(off);
  });

  it('shows the demo user’s one flag that is off', async () => {
    await open();
    expect(offTitles()).toEqual(['Jakość powietrza']);
  });

  it('fails the load on a flag that is no boolean, and loads again on retry', async () => {
    await signIn();
    answer('get', '/notification-preferences', { push_air: 0 });
    renderScreen(<NotificationPreferencesScreen />, { path: '/profile/notifications' });
    expect(await screen.findByText(/^Błąd: Nieprawidłowy format danych: "push_air"/)).toBeVisible();
    // The good answer must be set before the click, since the click is what sends the second
    // request.
    answer('get', '/notification-preferences', {});
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByRole('switch', { name: 'Wiadomości' })).toBeChecked();
  });

  it('sends all nine flags, in order, when one is switched', async () => {
    const user = await open({});
    const seen = puts();
    await user.click(toggle('Wiadomości'));
    await waitFor(() => expect(seen).toHaveLength(1));
    // The entry can be recorded before its body has been read, so the body is awaited separately.
    await waitFor(() => expect(seen[0]?.body).toBeDefined());
    const body = seen[0]!.body as Record<string, boolean>;
    // toEqual ignores key order when it compares objects, so the order is checked on the key list
    // by itself.
    expect(Object.keys(body)).toEqual(KEY_ORDER);
    expect(body).toEqual({ ...allOn, push_messages: false });
  });

  it('turns a failed "Rozliczenia" back and says so', async () => {
    const user = await open({});
    answer('put', '/notification-preferences', {}, 500);
    await user.click(toggle('Rozliczenia'));
    expect(await screen.findByText('Błąd zapisu preferencji')).toBeInTheDocument();
    // The switch had gone off at the click; being on again shows that the failure restored the
    // earlier value.
    expect(toggle('Rozliczenia')).toBeChecked();
  });

  it('sends quick flips one at a time; a failed first one turns back only its own switch', async () => {
    const user = await open({});
    const first = deferred();
    const bodies: unknown[] = [];
    server.use(
      http.put(`${API}/notification-preferences`, async ({ request }) => {
        const body = await request.json();
        bodies.push(body);
        if (bodies.length === 1) {
          // Holds the first save open until the test resolves it, which leaves time for the second
          // flip to queue up behind it.
          await first.promise;
          return HttpResponse.json({}, { status: 500 });
        }
        return HttpResponse.json({});
      }),
    );
    await user.click(toggle('Wiadomości'));
    await user.click(toggle('Wspólny parking'));
    // Both switches change at once, although the first save has not been answered yet.
    expect(offTitles()).toEqual(['Wiadomości', 'Wspólny parking']);
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Zapisywanie' })).toBeInTheDocument();

    first.resolve();
    expect(await screen.findByText('Błąd zapisu preferencji')).toBeInTheDocument();
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(offTitles()).toEqual(['Wspólny parking']);
    // The first body was taken before parking was flipped. The second was taken after the failure
    // had put messages back to true, so it carries the parking change alone.
    expect(bodies).toEqual([
      { ...allOn, push_messages: false },
      { ...allOn, push_parking: false },
    ]);
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Zapisywanie' })).toBeNull(),
    );
  });

  it('keeps a switch flipped twice as it was last set when the first save fails', async () => {
    const user = await open({});
    const first = deferred();
    let calls = 0;
    server.use(
      http.put(`${API}/notification-preferences`, async () => {
        calls += 1;
        if (calls === 1) {
          await first.promise;
          return HttpResponse.json({}, { status: 500 });
        }
        return HttpResponse.json({});
      }),
    );
    await user.click(toggle('Wiadomości'));
    await user.click(toggle('Wiadomości'));
    first.resolve();
    await waitFor(() => expect(calls).toBe(2));
    // The first change was true to false, the second false to true. When the first save fails, the
    // switch already shows true and not the failed false, so it is left as it is.
    expect(offTitles()).toEqual([]);
  });

  it('reads the flags anew at every opening: the server keeps them', async () => {
    await signIn();
    const first = renderScreen(<NotificationPreferencesScreen />, {
      path: '/profile/notifications',
    });
    await userEvent.click(await screen.findByRole('switch', { name: 'Wiadomości' }));
    // The save must be over before the screen goes, or the next opening could read the flags from
    // before it.
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Zapisywanie' })).toBeNull(),
    );
    first.unmount();
    // Dropped with the screen, so the next opening asks the server.
    await waitFor(() => expect(queryClient.getQueryData(prefsProvider.queryKey)).toBeUndefined());
    renderScreen(<NotificationPreferencesScreen />, { path: '/profile/notifications' });
    await screen.findByText('Zmiany są zapisywane automatycznie.');
    // "Wiadomości" comes from the flip just saved, "Jakość powietrza" from the demo data, where it
    // starts off.
    expect(offTitles()).toEqual(['Wiadomości', 'Jakość powietrza']);
  });
});
