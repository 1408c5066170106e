/*
 * Drives the personal-data, password and second-factor dialogs through the rendered profile
 * screen, as a user would, and checks the texts shown, the requests sent and what stays open. A
 * test signs in, may replace the answer of "/auth/me", renders the screen and clicks a tile to
 * reach its dialog. Where requests matter, recording starts only after that, so signing in and the
 * first loading stay out of the record. The record is then read in two ways: as the list of writes
 * with their bodies, and as the number of times the user was loaded again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, PASSWORD, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { ProfileScreen } from './profile-screen';

/**
 * Starts recording at the moment it is called and returns the growing list, so call it after the
 * dialog is open and before the click whose requests are to be checked.
 */
function sent() {
  return recordRequests((request, url) => ({ call: `${request.method} ${apiPath(url)}` }));
}
/**
 * Everything but GETs, as pairs of call and body in the order sent. Comparing the whole list also
 * proves that no further write went out.
 */
const writes = (seen: ReturnType<typeof sent>) =>
  seen.filter((r) => !r.call.startsWith('GET')).map((r) => [r.call, r.body]);
/**
 * Counts loads of the user since recording began: 1 after a save means that the save caused a
 * reload.
 */
const meLoads = (seen: ReturnType<typeof sent>) =>
  seen.filter((r) => r.call === 'GET /auth/me').length;

/**
 * `user` replaces the whole user in the "/auth/me" answer, so a field left out is really missing
 * for the dialog. Without it the signed-in demo account's own data is shown.
 */
async function openDialog(tileName: RegExp | string, dialogName: string, user?: object) {
  await signIn();
  // Has to be in place before the screen renders, since the dialog's starting values come from
  // this answer.
  if (user) answer('get', '/auth/me', { user });
  renderScreen(<ProfileScreen />, { path: '/profile' });
  const u = userEvent.setup();
  await u.click(await screen.findByRole('button', { name: tileName }));
  const dialog = await screen.findByRole('dialog', { name: dialogName });
  return { user: u, dialog };
}

describe('the personal-data dialog', () => {
  // "name" is not split up to fill the first and last name; fields without a value of their own
  // stay empty.
  it('opens with empty name fields when the user has only "name"', async () => {
    const { dialog } = await openDialog('Edytuj dane', 'Edytuj dane', { name: 'Anna Nowak' });
    for (const name of ['Imię', 'Nazwisko', 'Telefon']) {
      expect(within(dialog).getByRole('textbox', { name })).toHaveValue('');
    }
  });

  // Typing two blanks, "Ala" and a blank must send "Ala". An emptied field goes out as '' and is
  // not left out, so clearing a value reaches the server.
  it('sends all three keys trimmed, emptied ones as empty texts', async () => {
    const { user, dialog } = await openDialog('Edytuj dane', 'Edytuj dane');
    const seen = sent();
    await user.clear(within(dialog).getByRole('textbox', { name: 'Imię' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'Imię' }), '  Ala ');
    await user.clear(within(dialog).getByRole('textbox', { name: 'Nazwisko' }));
    await user.clear(within(dialog).getByRole('textbox', { name: 'Telefon' }));
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes(seen)).toEqual([
      ['PATCH /profile', { first_name: 'Ala', last_name: '', phone: '' }],
    ]);
    // The reload may still be under way when the dialog has gone, hence the second wait.
    await waitFor(() => expect(meLoads(seen)).toBe(1));
  });

  // The answer's own "message" is not what appears: the alert gives the description built from the
  // status, here 422.
  it("shows the failure's own text, never the request, and keeps the input", async () => {
    const { user, dialog } = await openDialog('Edytuj dane', 'Edytuj dane');
    answer('patch', '/profile', { message: 'Zły numer' }, 422);
    const phone = within(dialog).getByRole('textbox', { name: 'Telefon' });
    await user.type(phone, '9');
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Serwer odpowiedział kodem 422.',
    );
    // The typed 9 is still at the end of the stored number, and the button works again, so the
    // user can correct the input and retry.
    expect(phone).toHaveValue('+48 600 100 2009');
    expect(within(dialog).getByRole('button', { name: 'Zapisz' })).toBeEnabled();
  });
});

describe('the password dialog', () => {
  // Fifteen characters, above the minimum of 10, and so accepted by the dialog's own check.
  const GOOD = 'Nowe-Haslo-2027';

  // Fills the fields without submitting; an empty argument leaves its field untouched. The fields
  // are found by label because a password input has no "textbox" role, and a label given as a
  // string must match in full, so "Nowe hasło" does not also find the confirmation.
  async function fill(current: string, next: string, confirmation: string) {
    const opened = await openDialog('Zmień hasło', 'Zmień hasło');
    const { user, dialog } = opened;
    if (current) await user.type(within(dialog).getByLabelText('Aktualne hasło'), current);
    if (next) await user.type(within(dialog).getByLabelText('Nowe hasło'), next);
    if (confirmation) {
      await user.type(within(dialog).getByLabelText('Potwierdź nowe hasło'), confirmation);
    }
    return opened;
  }

  // The comparison comes before the length check: "abc" with "abd" reports the difference, though
  // "abc" is also too short. Nothing is trimmed first, so one trailing blank already counts as a
  // difference.
  it.each([
    ['a different confirmation', GOOD, 'Inne-Haslo-2027', 'Nowe hasła nie są zgodne.'],
    ['a trailing blank in the confirmation', GOOD, `${GOOD} `, 'Nowe hasła nie są zgodne.'],
    ['a weak password that also differs', 'abc', 'abd', 'Nowe hasła nie są zgodne.'],
    ['a weak password', 'abc', 'abc', 'Hasło musi mieć co najmniej 10 znaków.'],
  ])('checks %s on the phone and sends nothing', async (_, next, confirmation, text) => {
    const { user, dialog } = await fill(PASSWORD, next, confirmation);
    const seen = sent();
    await user.click(within(dialog).getByRole('button', { name: 'Zmień' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(text);
    expect(writes(seen)).toEqual([]);
  });

  // A blank may be part of a password, so the leading one in the current password must arrive
  // unchanged.
  it('sends the three fields as typed and tells the success in a snack bar', async () => {
    const { user, dialog } = await fill(` ${PASSWORD}`, GOOD, GOOD);
    // Accepts the change whatever the current password is, which lets the one with the added blank
    // through.
    answer('post', '/profile/password', { message: 'ok' });
    const seen = sent();
    await user.click(within(dialog).getByRole('button', { name: 'Zmień' }));
    // Looked up on the whole screen, not in the dialog, because the message has to outlive the
    // dialog's closing.
    expect(await screen.findByText('Hasło zostało zmienione.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes(seen)).toEqual([
      [
        'POST /profile/password',
        { current_password: ` ${PASSWORD}`, new_password: GOOD, new_password_confirmation: GOOD },
      ],
    ]);
    // Unlike the other two dialogs' saves, a password change does not load the user again.
    expect(meLoads(seen)).toBe(0);
  });

  // Any answer of the server, even a 500, reads as a wrong current password; only a request that
  // got no answer reads as a lost connection. The first row's function does nothing, because the
  // demo endpoint refuses the wrong password by itself.
  it.each([
    ['a wrong current password (422)', () => undefined, 'Nieprawidłowe aktualne hasło.'],
    [
      'a server failure (500)',
      () => answer('post', '/profile/password', {}, 500),
      'Nieprawidłowe aktualne hasło.',
    ],
    [
      'no connection',
      () => server.use(http.post(`${API}/profile/password`, () => HttpResponse.error())),
      'Brak połączenia z serwerem.',
    ],
  ])('reads %s', async (_, fail, text) => {
    const { user, dialog } = await fill('zle-haslo', GOOD, GOOD);
    // The replacement is installed just before submitting, and takes precedence over the standing
    // handler for the same path.
    fail();
    await user.click(within(dialog).getByRole('button', { name: 'Zmień' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(text);
    // The new password survives the failure, so only the wrong field has to be typed again.
    expect(within(dialog).getByLabelText('Nowe hasło')).toHaveValue(GOOD);
  });

  it('shows and hides both new-password fields with the one eye button', async () => {
    const { user, dialog } = await fill('', 'a', 'b');
    // These same elements are read again after the click, so the inputs must change their type in
    // place; an input swapped for a new one would leave the old type here.
    const fields = ['Nowe hasło', 'Potwierdź nowe hasło'].map((n) =>
      within(dialog).getByLabelText(n),
    );
    expect(fields.map((f) => f.getAttribute('type'))).toEqual(['password', 'password']);
    await user.click(within(dialog).getByRole('button', { name: 'Pokaż hasło' }));
    expect(fields.map((f) => f.getAttribute('type'))).toEqual(['text', 'text']);
    expect(within(dialog).getByLabelText('Aktualne hasło')).toHaveAttribute('type', 'password');
  });
});

describe('the second-factor dialog', () => {
  const TILE = /Weryfikacja dwuetapowa/;
  const TITLE = 'Weryfikacja dwuetapowa';

  // Each row gives the user's state, the clicks in order and the body expected. Switching off
  // still names the current method, "totp" in the second row; without a stored method "email" is
  // sent; and saving with nothing changed still sends the request.
  it.each([
    [
      'on with e-mail',
      { two_factor_enabled: false },
      ['switch'],
      { enabled: true, method: 'email' },
    ],
    [
      'off while the method is the app',
      { two_factor_enabled: true, two_factor_method: 'totp', totp_configured: true },
      ['switch'],
      { enabled: false, method: 'totp' },
    ],
    [
      'on with a configured app',
      { two_factor_enabled: false, totp_configured: true },
      ['switch', 'app'],
      { enabled: true, method: 'totp' },
    ],
    [
      'unchanged settings, again',
      { two_factor_enabled: true, two_factor_method: 'email' },
      [],
      { enabled: true, method: 'email' },
    ],
  ])('sends %s and reloads the profile', async (_, me, steps, body) => {
    const { user, dialog } = await openDialog(TILE, TITLE, { name: 'Anna', ...me });
    // An empty object is enough for success: the new state comes from loading the user again, not
    // from this answer.
    server.use(http.post(`${API}/profile/2fa`, () => HttpResponse.json({})));
    const seen = sent();
    for (const step of steps) {
      if (step === 'switch') await user.click(within(dialog).getByLabelText(/Włącz 2FA/));
      else
        await user.click(
          within(dialog).getByRole('radio', { name: /Aplikacja uwierzytelniająca/ }),
        );
    }
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    // Waiting for the reload first means the save has already been recorded when the writes are
    // compared.
    await waitFor(() => expect(meLoads(seen)).toBe(1));
    expect(writes(seen)).toEqual([['POST /profile/2fa', body]]);
  });

  // Choosing the app before one is bound must not turn the second factor on: the only write is the
  // set-up request, without a body, and "/profile/2fa" is not called.
  it('asks for the app set-up instead of saving when no app is configured', async () => {
    const { user, dialog } = await openDialog(TILE, TITLE);
    const seen = sent();
    await user.click(within(dialog).getByLabelText(/Włącz 2FA/));
    const app = within(dialog).getByRole('radio', { name: /Aplikacja uwierzytelniająca/ });
    expect(app).toHaveAccessibleName(/konfiguracja po zapisaniu/);
    await user.click(app);
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    expect(
      await screen.findByRole('heading', { name: 'Aplikacja uwierzytelniająca' }),
    ).toBeVisible();
    expect(writes(seen)).toEqual([['POST /profile/2fa/totp/setup', undefined]]);
  });

  // Here the failure goes to a snack bar, with a prefix, and again by its status rather than by
  // the server's "message".
  it('shows "Błąd: " with the failure in a snack bar and stays open', async () => {
    const { user, dialog } = await openDialog(TILE, TITLE);
    answer('post', '/profile/2fa', { message: 'nie' }, 500);
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Błąd: Serwer odpowiedział kodem 500.')).toBeInTheDocument();
    // The button may become usable only after the snack bar has appeared, so its state is waited
    // for.
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: 'Zapisz' })).toBeEnabled(),
    );
  });

  // Only a real boolean true counts as a configured app; the text "true" is treated like a missing
  // field.
  it.each([
    ['missing', {}],
    ['true as text', { totp_configured: 'true' }],
  ])('offers no removal when "totp_configured" is %s', async (_, me) => {
    const { dialog } = await openDialog(TILE, TITLE, { name: 'A', ...me });
    expect(within(dialog).queryByRole('button', { name: 'Usuń aplikację' })).toBeNull();
  });

  // Opens the dialog for a user with a bound app and goes on to the password question, a second
  // dialog on top of the first. Both are returned, since the tests act in one and check the other.
  async function askRemoval() {
    const opened = await openDialog(TILE, TITLE, {
      name: 'A',
      two_factor_enabled: true,
      two_factor_method: 'totp',
      totp_configured: true,
    });
    await opened.user.click(within(opened.dialog).getByRole('button', { name: 'Usuń aplikację' }));
    const confirm = await screen.findByRole('dialog', {
      name: 'Usunąć aplikację uwierzytelniającą?',
    });
    return { ...opened, confirm };
  }

  // Confirming with no password works like backing out: the question closes and no request is
  // made.
  it('sends nothing for an empty password', async () => {
    const { user, confirm, dialog } = await askRemoval();
    const seen = sent();
    expect(within(confirm).getByLabelText('Hasło')).toHaveFocus();
    await user.click(within(confirm).getByRole('button', { name: 'Usuń' }));
    expect(await within(dialog).findByRole('button', { name: 'Zapisz' })).toBeEnabled();
    // One dialog left means that the question has closed while the second-factor dialog is still
    // open.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(writes(seen)).toEqual([]);
  });

  it('removes the app with the password and reloads the profile', async () => {
    const { user, confirm } = await askRemoval();
    const seen = sent();
    await user.type(within(confirm).getByLabelText('Hasło'), PASSWORD);
    await user.click(within(confirm).getByRole('button', { name: 'Usuń' }));
    // A successful removal closes both dialogs, not just the question.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes(seen)).toEqual([['DELETE /profile/2fa/totp', { password: PASSWORD }]]);
    await waitFor(() => expect(meLoads(seen)).toBe(1));
  });

  // A refusal shows the server's "message" if there is one. The second row's body is a JSON null,
  // which has no message, so the fixed text stands in.
  it.each([
    ['a "message"', { message: 'Nieprawidłowe hasło.' }, 'Nieprawidłowe hasło.'],
    ['an empty body', null, 'Nie udało się zapisać.'],
  ])('shows a refused removal with %s', async (_, body, text) => {
    const { user, confirm } = await askRemoval();
    server.use(
      http.delete(`${API}/profile/2fa/totp`, () => HttpResponse.json(body, { status: 422 })),
    );
    await user.type(within(confirm).getByLabelText('Hasło'), 'zle');
    await user.click(within(confirm).getByRole('button', { name: 'Usuń' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The second-factor dialog survives the refusal, so the removal can be asked for again from
    // there.
    expect(await screen.findByRole('dialog', { name: TITLE })).toBeInTheDocument();
  });
});
