/*
 * Drives the rendered set-up screen as a user would, with HTTP answers prepared per test and the
 * clipboard and launcher replaced by fakes that record their use. `openSetup` signs in, prepares
 * the set-up answer, renders the screen and waits for the form. Tests that need a particular
 * confirm answer register it after that, before they submit. `confirms` gathers the confirm
 * requests, so a test can also prove that none was sent. The grouping of the key is checked apart,
 * as a plain function.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { secretGrouped, TotpSetupScreen } from './totp-setup-screen';

const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const LINK = `otpauth://totp/Hylo:anna?secret=${SECRET}&issuer=Hylo`;

/**
 * Returns the list that fills as confirm requests go out, so it must be called before the action
 * under test and read after it. Requests to other paths give undefined and are left out.
 */
function confirms() {
  return recordRequests((request, url) =>
    apiPath(url) === '/profile/2fa/totp/confirm' ? { call: request.method } : undefined,
  );
}

/**
 * The set-up answer has to be in place before the render, because the screen asks for it on mount.
 * Waiting for the first heading means the form has replaced the spinner, so the code field exists
 * when it is looked up.
 */
async function openSetup(setup: Record<string, unknown> = { secret: SECRET, otpauth_url: LINK }) {
  await signIn();
  answer('post', '/profile/2fa/totp/setup', setup);
  const close = vi.fn();
  renderScreen(<TotpSetupScreen close={close} />);
  await screen.findByText('1. Dodaj konto w aplikacji');
  return {
    close,
    user: userEvent.setup(),
    field: screen.getByRole('textbox', { name: 'Kod z aplikacji' }),
  };
}

/**
 * A function, not a stored element: each call looks the button up in the current page, so its
 * present busy or enabled state is what gets checked.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Potwierdź i włącz' });

describe('secretGrouped', () => {
  // The 18 letters show the remainder rule: four full blocks, then "QR" alone. A text shorter than
  // a block stays whole, and an empty one gives no blocks and no blank.
  it.each([
    ['A'.repeat(32), Array(8).fill('AAAA').join(' ')],
    ['ABCDEFGHIJKLMNOPQR', 'ABCD EFGH IJKL MNOP QR'],
    ['ABC', 'ABC'],
    ['', ''],
  ])('%s → %s', (secret, grouped) => {
    expect(secretGrouped(secret)).toBe(grouped);
  });
});

describe('TotpSetupScreen', () => {
  it('shows the key in blocks and copies it without the blanks', async () => {
    const { user } = await openSetup();
    // The expected text comes from `secretGrouped` itself, so this line only proves that the
    // screen uses it; the table above proves the grouping.
    expect(screen.getByText(secretGrouped(SECRET))).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Kopiuj klucz' }));
    expect(fakes.clipboard.written).toEqual([SECRET]);
    expect(await screen.findByText('Skopiowano klucz.')).toBeInTheDocument();
  });

  it('opens the "otpauth:" link in the authenticator app', async () => {
    const { user } = await openSetup();
    await user.click(screen.getByRole('button', { name: 'Dodaj do aplikacji uwierzytelniającej' }));
    expect(fakes.launcher.opened).toEqual([LINK]);
  });

  it('tells when no app takes the link', async () => {
    const { user } = await openSetup();
    // Set after the render but before the press; the launcher is only asked on the press.
    fakes.launcher.result = false;
    await user.click(screen.getByRole('button', { name: 'Dodaj do aplikacji uwierzytelniającej' }));
    expect(
      await screen.findByText(
        'Nie znaleziono aplikacji uwierzytelniającej. Zainstaluj ją albo przepisz klucz ręcznie.',
      ),
    ).toBeInTheDocument();
  });

  // Both checks matter: the launcher must stay untouched, and the "no app" message must not appear
  // either, since the screen leaves before it tries to launch.
  it.each([
    ['no link', { secret: SECRET }],
    ['a web address', { secret: SECRET, otpauth_url: 'https://evil.example/x' }],
    ['a script', { secret: SECRET, otpauth_url: 'javascript:alert(1)' }],
  ])('does nothing with %s', async (_, setup) => {
    const { user } = await openSetup(setup);
    await user.click(screen.getByRole('button', { name: 'Dodaj do aplikacji uwierzytelniającej' }));
    expect(fakes.launcher.opened).toEqual([]);
    expect(screen.queryByText(/Nie znaleziono aplikacji/)).toBeNull();
  });

  it.each([
    ['five digits', '12345'],
    ['seven digits', '1234567'],
    ['nothing', ''],
  ])('refuses %s without a request', async (_, code) => {
    const { user, field } = await openSetup();
    const seen = confirms();
    // The empty case submits the untouched field.
    if (code) await user.type(field, code);
    await user.click(confirmButton());
    expect(await screen.findByText('Kod ma 6 cyfr.')).toBeInTheDocument();
    // The error text is awaited first, so by now the submit has been handled and an empty list
    // means it was turned down on the screen.
    expect(seen).toEqual([]);
  });

  it('sends "123 456" as "123456" and closes after the recovery codes were kept', async () => {
    const { user, field, close } = await openSetup();
    answer('post', '/profile/2fa/totp/confirm', {
      recovery_codes: ['aaaa-1111', 'bbbb-2222'],
      message: 'Włączono.',
    });
    const seen = confirms();
    // The blank makes seven characters, just what the field's `maxLength` lets in; `{Enter}`
    // submits the form without the button.
    await user.type(field, '123 456{Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'Kody odzyskiwania' });
    expect(seen.map((r) => r.body)).toEqual([{ code: '123456' }]);
    // The screen must wait for the recovery codes dialog: closing earlier would report success
    // before the user had kept them.
    expect(close).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'Kopiuj' }));
    expect(fakes.clipboard.written).toEqual(['aaaa-1111\nbbbb-2222']);
    // Copying alone must not dismiss the dialog; only the button below does.
    expect(screen.getByRole('dialog', { name: 'Kody odzyskiwania' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Zapisałem(-am)' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(await screen.findByText('Włączono.')).toBeInTheDocument();
  });

  // A missing list and an empty one read the same, and a missing message falls back to the fixed
  // text.
  it.each([
    ['no recovery codes', {}],
    ['an empty list', { recovery_codes: [] }],
  ])('with %s shows no dialog, says "Gotowe." and closes', async (_, body) => {
    const { user, field, close } = await openSetup();
    answer('post', '/profile/2fa/totp/confirm', body);
    await user.type(field, '123456');
    await user.click(confirmButton());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('Gotowe.')).toBeInTheDocument();
  });

  // The answers are wrapped in functions because the table is built while tests are collected;
  // each handler must be registered inside its own test, after `openSetup`.
  it.each([
    [
      'a refusal with a message',
      () => answer('post', '/profile/2fa/totp/confirm', { message: 'Nieprawidłowy kod.' }, 422),
      'Nieprawidłowy kod.',
    ],
    [
      'no connection',
      () => server.use(http.post(`${API}/profile/2fa/totp/confirm`, () => HttpResponse.error())),
      'Nie udało się potwierdzić kodu.',
    ],
  ])('shows %s under the field and keeps the code', async (_, fail, text) => {
    const { user, field, close } = await openSetup();
    fail();
    await user.type(field, '654321');
    await user.click(confirmButton());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(field).toHaveValue('654321');
    // The button comes back once the failed request has ended, which may be a render later than
    // the message, hence the wait.
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(close).not.toHaveBeenCalled();
  });

  it('sends one confirmation for two quick presses', async () => {
    const { user, field } = await openSetup();
    const seen = confirms();
    await user.type(field, '123456');
    await user.dblClick(confirmButton());
    await waitFor(() => expect(seen).toHaveLength(1));
  });

  it('offers to try again when the setup cannot start', async () => {
    await signIn();
    answer('post', '/profile/2fa/totp/setup', {}, 500);
    renderScreen(<TotpSetupScreen close={vi.fn()} />);
    expect(await screen.findByText('Nie udało się rozpocząć konfiguracji.')).toBeInTheDocument();
    // Registered before the retry, so the second request meets this answer instead of the 500. It
    // has no link, which must not stop the key from showing.
    answer('post', '/profile/2fa/totp/setup', { secret: 'ABCDEFGH' });
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('ABCD EFGH')).toBeInTheDocument();
  });

  it('leaves with no result by the back action', async () => {
    const { user, close } = await openSetup();
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(close).toHaveBeenCalledWith(undefined);
  });
});
