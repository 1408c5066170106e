/*
 * Runs the real notification service against a fake push service, fake local notifications and the
 * demo API. A test feeds in messages, taps and tokens through `fakes.push` and
 * `fakes.localNotifications`, and reads the outcome from the router spies, the notifications
 * shown, the recorded requests and `db()`. The handlers exist only after `initialize()`, so a test
 * that delivers a message, tap or refreshed token awaits it first. Sign-in and logout are driven
 * through the session code, which makes the token calls by itself.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import { setPlatform } from '../../platform';
import { fakes } from '../../test/fakes';
import { recordRequests } from '../../test/request-recorder';
import { API, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { pushHooks } from '../router/push-hooks';
import { authProvider } from '../session/auth-provider';
import { NotificationService } from './notification-service';

/**
 * The same instance serves all tests. That works because it holds no push service of its own:
 * `withPush` asks `platform()` again on each call.
 */
const service = () => NotificationService.instance;

/** The hooks the router would set, as spies. */
function routerHooks() {
  // The spies go into the shared `pushHooks` object, so it does not matter whether this runs
  // before or after `initialize()`.
  const navigate = vi.fn<(location: string) => void>();
  const received = vi.fn<(data: Record<string, unknown>) => void>();
  pushHooks.pushNavigate = navigate;
  pushHooks.pushReceived = received;
  return { navigate, received };
}

/** The device-token calls sent from now on, with their bodies. */
function tokenCalls() {
  // Gives only the method and path; `recordRequests` adds the body that the expectations below
  // compare.
  return recordRequests((request, url) =>
    url.pathname.endsWith('/device-token')
      ? { call: `${request.method} /device-token` }
      : undefined,
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, so work that was started but not
 * awaited can move on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Fake timers left on would keep the timer in `flush` from ever firing in the tests that follow.
  vi.useRealTimers();
});

describe('NotificationService.initialize', () => {
  it('asks for permission, creates the channel with the launcher icon and listens', async () => {
    await service().initialize();

    expect(fakes.push.permissionRequests).toBe(1);
    expect(fakes.localNotifications.icon).toBe('@mipmap/ic_launcher');
    const channels = fakes.localNotifications.channels;
    // The id matters most here: a notification names its channel by this id when it is shown.
    expect(channels.map((c) => [c.id, c.name, c.importance, c.lights, c.vibration])).toEqual([
      ['hylo_push', 'Hylo Powiadomienia', 4, false, true],
    ]);
    expect(channels[0]?.description).toBe(
      'Ogłoszenia, rozliczenia, awarie i przypomnienia o płatności',
    );
  });

  it('sets nothing up where there is no push service', async () => {
    // Taken before the platform changes, so the assertions look at the fake that was in place at
    // the start.
    const local = fakes.localNotifications;
    setPlatform({ push: null });
    const seen = tokenCalls();

    await service().initialize();
    await signIn();
    // Gives a registration started by the sign-in time to go out, so the empty list covers both
    // sign-in and logout.
    await flush();
    await authProvider.notifier.logout();

    expect(local.channels).toEqual([]);
    expect(local.icon).toBeNull();
    expect(seen).toEqual([]);
  });

  it('goes on to the handlers when permission and channel fail', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The two rejections land in separate try blocks of `installPushHandlers`, and `push.listen`
    // comes after both. Only if each failure is caught in its own place does the message below
    // find a handler.
    vi.spyOn(fakes.push, 'requestPermission').mockRejectedValue(new Error('refused'));
    vi.spyOn(fakes.localNotifications, 'createChannel').mockRejectedValue(new Error('no channel'));
    const { navigate } = routerHooks();

    await service().initialize();
    fakes.push.open({ data: { type: 'outage' }, notification: null });

    expect(navigate).toHaveBeenCalledWith('/awarie');
  });
});

describe('push messages', () => {
  it('refreshes the feeds for a data-only foreground message and shows nothing', async () => {
    const { received, navigate } = routerHooks();
    await service().initialize();

    fakes.push.receive({ data: { type: 'outage', id: '3' }, notification: null });
    // Waits before checking that nothing was shown, so that a late notification would still be
    // noticed.
    await flush();

    expect(received).toHaveBeenCalledWith({ type: 'outage', id: '3' });
    expect(fakes.localNotifications.shown).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows a foreground notification on the channel, with its data as the payload', async () => {
    const { received } = routerHooks();
    await service().initialize();

    fakes.push.receive({
      data: { type: 'meeting', id: '12' },
      notification: { title: 'Zebranie', body: 'Jutro o 18:00' },
    });
    // No title here: the spread in `onForeground` copies only the keys that are present, so the
    // shown notification must lack the key itself.
    fakes.push.receive({ data: { type: 'air' }, notification: { body: 'Smog' } });
    await flush();

    expect(received).toHaveBeenCalledTimes(2);
    const [first, second] = fakes.localNotifications.shown;
    expect(first).toMatchObject({
      title: 'Zebranie',
      body: 'Jutro o 18:00',
      channelId: 'hylo_push',
      payload: '{"type":"meeting","id":"12"}',
    });
    expect(second).toMatchObject({ body: 'Smog', channelId: 'hylo_push' });
    expect(second).not.toHaveProperty('title');
    expect(first!.id).not.toBe(second!.id);
    // Android takes notification ids as signed 32-bit integers. The counter starts below
    // 1,000,000,000 and is raised before use, so the first id is at least 1 and stays far under 2
    // ** 31 = 2,147,483,648.
    expect(Number.isInteger(first!.id) && first!.id > 0 && first!.id < 2 ** 31).toBe(true);
  });

  it('goes to the route of a tapped notification and ignores broken payloads', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { navigate } = routerHooks();
    await service().initialize();

    // Each payload drops out at a different step: null and '' before parsing, '{broken' in
    // `JSON.parse`, the array, the string and 'null' at the object check. The last one parses
    // well, but `routeForData` knows no route for its type.
    for (const payload of [null, '', '{broken', '[1]', '"visit"', 'null', '{"type":"invoice"}']) {
      fakes.localNotifications.tap(payload);
    }
    expect(navigate).not.toHaveBeenCalled();

    fakes.localNotifications.tap('{"type":"visit","id":"7"}');
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/wizyty/7');
  });

  it('goes at once to the route of a message that brings the app back', async () => {
    const { navigate } = routerHooks();
    await service().initialize();

    // No wait follows, because a reopened app already has its router; only the launching message
    // is delayed.
    fakes.push.open({ data: { type: 'message', conversation_id: '3' }, notification: null });

    expect(navigate).toHaveBeenCalledExactlyOnceWith('/messages/conversations/3');
  });

  it('goes to the route of the launching message 600 ms after set-up', async () => {
    // Must come before `initialize()`, which sets the 600 ms timer; a real timer would not obey
    // the advances below.
    vi.useFakeTimers();
    fakes.push.launch = { data: { type: 'survey', id: '5' }, notification: { title: 'Ankieta' } };

    await service().initialize();
    // The router is made after start-up: the hook read at the moment of going counts.
    const { navigate } = routerHooks();
    // 599 ms and then 1 ms more pin the delay to exactly `LAUNCH_ROUTE_DELAY_MS`.
    await vi.advanceTimersByTimeAsync(599);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(navigate).toHaveBeenCalledExactlyOnceWith('/surveys/5');
  });

  it('does nothing before the router has set its hooks', async () => {
    await service().initialize();

    // `routerHooks()` is not called here. The opened message has a route, /awarie, so it really
    // gets as far as `pushNavigate`, and the received one as far as `pushReceived`.
    expect(() => {
      fakes.push.open({ data: { type: 'outage' }, notification: null });
      fakes.push.receive({ data: { type: 'outage' }, notification: null });
    }).not.toThrow();
  });
});

describe('the device token', () => {
  it('is registered after a sign-in and withdrawn at logout', async () => {
    // Set before the sign-in, since the registration asks the push service for the token at that
    // moment.
    fakes.push.currentToken = 'fcm-1';
    const seen = tokenCalls();

    await signIn();
    // Waits for the token to be stored, so that the POST is complete before logout sends the
    // DELETE.
    await vi.waitFor(() => expect(db().deviceTokens.has('fcm-1')).toBe(true));
    await authProvider.notifier.logout();

    expect(seen).toEqual([
      { call: 'POST /device-token', body: { token: 'fcm-1', platform: 'android' } },
      { call: 'DELETE /device-token', body: { token: 'fcm-1' } },
    ]);
    expect(db().deviceTokens.size).toBe(0);
    // The push service gives up the token only after the server has accepted the withdrawal.
    expect(fakes.push.deletedTokens).toEqual(['fcm-1']);
  });

  it('is neither sent nor withdrawn when the service has none', async () => {
    const seen = tokenCalls();

    await signIn();
    await flush();
    await authProvider.notifier.logout();

    expect(seen).toEqual([]);
    // Logout must still reach its end state when there is no token to withdraw.
    expect(authProvider.read().kind).toBe('AuthInitial');
  });

  it('stays at the service when the server does not take the withdrawal', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await signIn();
    // Set after the sign-in, so the token is there for the withdrawal under test.
    fakes.push.currentToken = 'fcm-1';
    server.use(http.delete(`${API}/device-token`, () => HttpResponse.json({}, { status: 500 })));

    await expect(service().deregisterToken()).resolves.toBeUndefined();

    // The failed DELETE throws before `push.deleteToken()` is reached.
    expect(fakes.push.deletedTokens).toEqual([]);
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^NotificationService\.deregisterToken error: /),
    );
    // The token was in the body of the failed request, and the log line must not repeat it.
    expect(debug.mock.calls.join(' ')).not.toContain('fcm-1');
  });

  // The cases fail at different steps, reading the token and posting it; `HttpResponse.error()`
  // stands for a broken connection, not an error status.
  it.each([
    ['the push service fails', () => (fakes.push.failToken = true)],
    [
      'the server refuses it',
      () => server.use(http.post(`${API}/device-token`, () => HttpResponse.error())),
    ],
  ])('registration never fails towards the session when %s', async (_, breakIt) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await signIn();
    fakes.push.currentToken = 'fcm-1';
    // Broken only after the sign-in, so the explicit call below is the one that meets the failure.
    breakIt();

    await expect(service().registerToken()).resolves.toBeUndefined();

    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^NotificationService\.registerToken error: /),
    );
  });

  it('sends a refreshed token, and reports a failure other than 401', async () => {
    await service().initialize();
    await signIn();

    fakes.push.refreshToken('fcm-2');
    await vi.waitFor(() => expect(db().deviceTokens.get('fcm-2')?.platform).toBe('android'));

    // This handler takes precedence over the demo API's own, so only the second refresh fails.
    // Status 500 is not the 401 that `sendRefreshedToken` passes over.
    server.use(http.post(`${API}/device-token`, () => HttpResponse.json({}, { status: 500 })));
    fakes.push.refreshToken('fcm-3');
    await vi.waitFor(() =>
      expect(db().errorReports).toContainEqual(
        expect.objectContaining({ context: 'push.tokenRefresh' }),
      ),
    );
    expect(JSON.stringify(db().errorReports)).not.toContain('fcm-3');
  });

  it('leaves a refreshed token unreported while nobody is signed in', async () => {
    await service().initialize();
    const seen = tokenCalls();

    fakes.push.refreshToken('fcm-2');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // A report that must not come cannot be waited for, so this leaves 50 ms in which a wrong one
    // would arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(db().errorReports).toEqual([]);
    expect(db().deviceTokens.size).toBe(0);
  });
});
