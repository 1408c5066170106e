/*
 * Drives the quick sign-in offer through real sign-ins against the demo server, with the clock
 * partly under the test's hand. A test prepares storage or an enrolment, renders the wrapper over
 * a plain page, signs in one way or another, then moves time forward and looks for the dialog by
 * its title. Timers are faked only after the page is on screen and turned real again before clicks
 * or polling queries. The cases cover which sign-ins lead to an offer, which do not, and what the
 * three answers do.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_2FA_CODE } from '../../../dev/demo-api/db';
import { ApiClient } from '../../core/api/api-client';
import { QuickLogin, quickLoginEntries } from '../../core/quick-login/quick-login';
import { authProvider } from '../../core/session/auth-provider';
import { fakes } from '../../test/fakes';
import { renderScreen } from '../../test/render-app';
import {
  EMAIL_CODE,
  PASSWORD,
  RESIDENT,
  seedStoredSession,
  settle,
  signIn,
} from '../../test/session';
import { QuickLoginOffer } from './quick-login-offer';

const TITLE = 'Szybsze logowanie';
const PIN = '4321';

beforeAll(async () => {
  // Loaded once here, so the offer's own timing is what a test measures.
  await import('./offer-quick-login');
});

// Puts the real clock back even when a test failed between faking the timers and restoring them,
// so the next test's polling queries do not hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The password step must stop at the second factor, because the pending token needed for the code
 * exists only in that state. Any other state throws its own kind, which names the cause in the
 * test report.
 */
const signInWith2fa = async () => {
  await settle();
  await authProvider.notifier.login(EMAIL_CODE, PASSWORD);
  const state = authProvider.read();
  if (state.kind !== 'AuthRequires2FA') throw new Error(state.kind);
  await authProvider.notifier.verify2fa(DEMO_2FA_CODE, state.pendingToken);
};

const signInByRegistration = async () => {
  await settle();
  await authProvider.notifier.loginWithToken({
    token: 'nowy-token',
    user: { name: 'Nowa Osoba', email: 'nowa@demo.hylo.pl', user_type: 'owner' },
  });
};

/** Enrols the phone and signs out again, before the offer is on screen. */
const enrolPhone = async () => {
  await signIn();
  // `enable` answers null on success and a text on refusal, so a failed enrolment stops here
  // rather than making a later "no offer" result pass for the wrong reason.
  expect(await QuickLogin.enable(ApiClient.authed, PIN, false)).toBeNull();
  await authProvider.notifier.logout();
};

/** The offer over a page; `start` signs in with timers under the test's hand. */
async function afterSignIn(start: () => Promise<void>, prepare?: () => Promise<void> | void) {
  await prepare?.();
  renderScreen(
    <QuickLoginOffer>
      <p>strona</p>
    </QuickLoginOffer>,
  );
  // This query polls with timers, so it has to finish before they are faked. The sign-in comes
  // after that, so the wrapper's 600 ms timeout is created on the fake clock.
  await screen.findByText('strona');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await start();
  expect(authProvider.read().kind).toBe('AuthAuthenticated');
}

/**
 * Moves the fake clock, then waits one real `setImmediate` turn, which is not among the faked
 * functions, so pending promises and rendering can catch up. It uses `queryByRole` because a
 * missing dialog is an answer here, not an error.
 */
async function shownAfter(ms: number): Promise<boolean> {
  await vi.advanceTimersByTimeAsync(ms);
  await new Promise((resolve) => setImmediate(resolve));
  return screen.queryByRole('dialog', { name: TITLE }) !== null;
}

describe('QuickLoginOffer', () => {
  it.each([
    { how: 'a password', start: () => signIn() },
    { how: 'a password and a second factor', start: signInWith2fa },
    { how: 'a registration', start: signInByRegistration },
  ])('offers quick sign-in 600 ms after $how', async ({ start }) => {
    await afterSignIn(start);
    // Pins the delay from both sides: nothing at 599 ms, and the one further millisecond makes 600
    // and releases the offer.
    expect(await shownAfter(599)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // The dialog's frame may still be loading at that moment; it comes without another timer.
    await screen.findByRole('dialog', { name: TITLE });
    expect(screen.getByText('strona')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Włącz' })).toBeInTheDocument();
  });

  it.each([
    {
      how: 'a quick sign-in',
      prepare: enrolPhone,
      start: () => authProvider.notifier.loginWithDevice(false, { pin: PIN }),
    },
    {
      how: 'the stored session',
      prepare: () => {
        seedStoredSession(RESIDENT);
      },
      // The stored session is restored while things settle, with no login call; `afterSignIn` then
      // checks that this did sign in. The empty `then` drops the result to fit `Promise<void>`.
      start: () => settle().then(() => {}),
    },
    {
      how: 'a password on an enrolled phone',
      start: async () => {
        // Written when the page is already on screen but before the sign-in, so the phone counts
        // as enrolled by the time the state changes.
        fakes.storage.data.set(quickLoginEntries().device, 'dev-1');
        await signIn();
      },
    },
    {
      how: 'a password after "never"',
      start: async () => {
        fakes.storage.data.set(quickLoginEntries().declined, '1');
        await signIn();
      },
    },
  ])('offers nothing after $how', async ({ start, prepare }) => {
    await afterSignIn(start, prepare);
    // 2000 ms is well past the 600 ms delay, so an offer that was merely on its way would have
    // shown.
    expect(await shownAfter(2000)).toBe(false);
  });

  // Answers a first offer with the given button, then signs in again and tells whether a second
  // offer came.
  async function answerOffer(button: string) {
    await afterSignIn(() => signIn());
    expect(await shownAfter(600)).toBe(true);
    vi.useRealTimers();
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The logout is needed: a change from one signed-in state to another is ignored by the
    // wrapper, so without it the second sign-in could never bring an offer.
    await authProvider.notifier.logout();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signIn();
    return shownAfter(600);
  }

  it('"Nie pytaj" ends it for this server', async () => {
    expect(await answerOffer('Nie pytaj')).toBe(false);
    expect(fakes.storage.data.get(quickLoginEntries().declined)).toBe('1');
  });

  it('"Później" offers again after the next password sign-in', async () => {
    expect(await answerOffer('Później')).toBe(true);
    expect(fakes.storage.data.has(quickLoginEntries().declined)).toBe(false);
  });

  it('"Włącz" runs the set-up', async () => {
    await afterSignIn(() => signIn());
    expect(await shownAfter(600)).toBe(true);
    vi.useRealTimers();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Włącz' }));
    expect(await screen.findByText('Ustaw PIN')).toBeInTheDocument();
  });
});
