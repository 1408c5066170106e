/*
 * Starts a save in a dialog, sheet or page, holds its request unanswered and tries to leave by
 * Escape, the backdrop and the back key; the modal must stay open. The request is then let go, and
 * the screen must show the result of that single write. Each case supplies the write's method and
 * path, the steps that start it and the check that follows, while one test body at the end does
 * the holding and the attempts to leave.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { handleBackKey } from '../core/navigation/back-key';
import { openTotpSetup } from '../features/profile/totp-setup-screen';
import { answer } from '../test/answer';
import { renderApp, renderScreen } from '../test/render-app';
import { apiPath, recordCalls, recordRequests } from '../test/request-recorder';
import { API, deferred, MANAGER, PASSWORD, seedStoredSession, signIn } from '../test/session';
import { server } from '../test/setup';

/**
 * Lower case because it picks the handler function on msw's `http`; the recorder upper-cases it to
 * compare with `request.method`.
 */
type Method = 'post' | 'patch';

interface Case {
  /** The write held back. */
  method: Method;
  /**
   * Written in msw's form, with `:id` for a parameter; the test also turns it into a pattern for
   * its recorder.
   */
  path: string;
  /** The demo API's answers the case changes, under the write held back. */
  answers?: () => void;
  /** Renders the screen, opens the modal, starts the write; answers the router. */
  start: () => Promise<{ router: Parameters<typeof handleBackKey>[0] }>;
  /** What shows once the write has ended. */
  after: (calls: string[]) => Promise<void>;
}

/**
 * Works because the tile and the dialog it opens share one accessible name. The view is handed
 * back for its router, which the back key needs.
 */
async function openProfileDialog(tile: string) {
  await signIn();
  const view = renderApp('/profile');
  await userEvent.click(await screen.findByRole('button', { name: tile }));
  return { view, dialog: await screen.findByRole('dialog', { name: tile }) };
}

const GOOD = 'Nowe-Haslo-2027';
/** Whether a sheet, dialog or page is open, not fading out (its paper then takes no input). */
const modalOpen = () =>
  [...document.querySelectorAll('.MuiDrawer-paper, .MuiDialog-paper')].some(
    (paper) => !paper.hasAttribute('inert'),
  );

const cases: [string, Case][] = [
  [
    'the personal-data dialog',
    {
      method: 'patch',
      path: '/profile',
      // Returns straight after the click on save. Waiting here for the save to end would hang, as
      // the test releases the request after `start` has returned.
      start: async () => {
        const { view, dialog } = await openProfileDialog('Edytuj dane');
        await userEvent.type(within(dialog).getByRole('textbox', { name: 'Imię' }), 'a');
        await userEvent.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
        return view;
      },
      after: async (calls) => {
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
        await waitFor(() => expect(calls).toContain('GET /auth/me'));
      },
    },
  ],
  [
    'the password dialog',
    {
      method: 'post',
      path: '/profile/password',
      start: async () => {
        const { view, dialog } = await openProfileDialog('Zmień hasło');
        // Password inputs have no `textbox` role, so they are found by label.
        await userEvent.type(within(dialog).getByLabelText('Aktualne hasło'), PASSWORD);
        await userEvent.type(within(dialog).getByLabelText('Nowe hasło'), GOOD);
        await userEvent.type(within(dialog).getByLabelText('Potwierdź nowe hasło'), GOOD);
        await userEvent.click(within(dialog).getByRole('button', { name: 'Zmień' }));
        return view;
      },
      after: async () => {
        expect(await screen.findByText('Hasło zostało zmienione.')).toBeInTheDocument();
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      },
    },
  ],
  [
    'the fault sheet',
    {
      method: 'patch',
      path: '/manager/faults/:id',
      start: async () => {
        seedStoredSession(MANAGER);
        const view = renderApp('/manager/faults');
        await userEvent.click(await screen.findByText('Nie świeci lampa przy wejściu do klatki B'));
        const sheet = await screen.findByRole('dialog');
        // Waits for the sheet's invoices to load before saving, so that their read is over before
        // the test begins to record calls that must stay empty.
        await within(sheet).findByText('Faktury (2)');
        await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz' }));
        return view;
      },
      after: async (calls) => {
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
        // Compared by prefix, so the list's reload counts whatever query it carries.
        await waitFor(() =>
          expect(calls.some((c) => c.startsWith('GET /manager/faults'))).toBe(true),
        );
      },
    },
  ],
  [
    'the authenticator set-up page',
    {
      method: 'post',
      path: '/profile/2fa/totp/confirm',
      answers: () => {
        answer('post', '/profile/2fa/totp/setup', { secret: 'JBSWY3DPEHPK3PXP', otpauth_url: '' });
        answer('post', '/profile/2fa/totp/confirm', { recovery_codes: ['aaaa-1111'] });
      },
      start: async () => {
        await signIn();
        const view = renderScreen(<h1>Profil</h1>, { path: '/profile' });
        // `void` drops what the call returns, so `act` stays synchronous and the test goes on
        // while the page is open.
        act(() => void openTotpSetup());
        const field = await screen.findByRole('textbox', { name: 'Kod z aplikacji' });
        // Enter submits the code from the keyboard, so no button is clicked here.
        await userEvent.type(field, '123456{Enter}');
        return view;
      },
      after: async () => {
        const codes = await screen.findByRole('dialog', { name: 'Kody odzyskiwania' });
        expect(within(codes).getByText('aaaa-1111')).toBeInTheDocument();
      },
    },
  ],
];

describe('a write held back in', () => {
  it.each(cases)('%s keeps it open until it ends, then shows its result', async (_, c) => {
    const held = deferred();
    // For example, `/manager/faults/:id` becomes `^/manager/faults/\d+$`. The anchors keep the
    // `/profile` case from also counting `/profile/password`.
    const path = new RegExp(`^${c.path.replace(':id', '\\d+')}$`);
    const sent = recordRequests((request, url) =>
      request.method === c.method.toUpperCase() && path.test(apiPath(url))
        ? { path: apiPath(url) }
        : undefined,
    );
    // Comes before the holding handler is added. Newer handlers are tried first, so the write is
    // held and then falls through to the case's own answer; in the other order it would be
    // answered at once.
    c.answers?.();
    server.use(
      http[c.method](`${API}${c.path}`, async () => {
        await held.promise;
        // Nothing answered here: the demo API answers as usual.
      }),
    );
    const { router } = await c.start();
    // The attempts to leave must come while the write is in flight, so the test waits until it has
    // been sent.
    await waitFor(() => expect(sent).toHaveLength(1));
    // Started after the write was recorded, so it collects just what follows.
    const calls = recordCalls('/');

    await userEvent.keyboard('{Escape}');
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root');
    // The backdrop is optional here, since a modal may be shown without one.
    if (backdrop) await userEvent.click(backdrop);
    act(() => void handleBackKey(router, { home: () => '/', exit: () => {} }));
    expect(modalOpen()).toBe(true);
    // Its own way out waits for the write as well.
    const cancel = screen.queryByRole('button', { name: 'Anuluj' });
    if (cancel) expect(cancel).toBeDisabled();
    // None of the attempts to leave may set off a request, whether a reload of the screen behind
    // or a second save.
    expect(calls).toEqual([]);

    held.resolve();
    await c.after(calls);
    // Still one: the attempts to leave and the release did not send the write again.
    expect(sent).toHaveLength(1);
  });
});
