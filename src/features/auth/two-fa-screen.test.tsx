/*
 * Tests the code screen from the outside: `openCodeScreen` signs in with a password through the
 * real form, and the tests go on from the dialog that then lies over it. They cover refusing short
 * codes, rejected and accepted codes, the resend button, double taps and the back arrow. Requests
 * are recorded from just before the sign-in, so the expected call lists begin with `POST
 * /auth/login`. Where timing matters, a gate holds the answer back until the busy state has been
 * seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { answer } from '../../test/answer';
import { renderApp } from '../../test/render-app';
import {
  API,
  AUTHENTICATOR,
  calls,
  deferred,
  EMAIL_CODE,
  PASSWORD,
  recordRequests,
} from '../../test/session';
import { server } from '../../test/setup';

afterEach(() => {
  server.events.removeAllListeners();
});

const TITLE = 'Weryfikacja dwuetapowa';
const CONFIRM = { name: 'Potwierdź' } as const;
const EMAIL_HINT =
  'Wysłaliśmy 6-cyfrowy kod na Twój adres e-mail. Jeśli masz aplikację uwierzytelniającą, możesz też wpisać kod z niej.';
const TOTP_HINT = 'Otwórz aplikację uwierzytelniającą i wpisz kod.';
const TOTP_HINT_AFTER_EMAIL =
  'Wysłaliśmy kod na e-mail. Wpisz kod z e-maila albo z aplikacji uwierzytelniającej.';

/** Signs in with the password of an account with a second factor, up to the code screen. */
async function openCodeScreen(email = EMAIL_CODE) {
  // The order matters: the sign-in button shows that start-up is over, and only then does
  // recording begin, so requests made by start-up stay out of `seen`. The fixture's e-mail address
  // decides which second factor the server asks for.
  const app = renderApp('/login');
  const user = userEvent.setup();
  await screen.findByRole('button', { name: 'Zaloguj się' }, { timeout: 5000 });
  const seen = recordRequests();
  await user.type(screen.getByLabelText('Adres e-mail'), email);
  // The `input` selector keeps the label lookup to the field itself, and `{Enter}` submits the
  // form without its button.
  await user.type(screen.getByLabelText('Hasło', { selector: 'input' }), `${PASSWORD}{Enter}`);
  await screen.findByRole('heading', { name: TITLE });
  // `codeField` is a function, so each use looks the field up afresh and does not hold on to an
  // element from an earlier render.
  return { ...app, user, seen, codeField: () => screen.getByPlaceholderText('000000') };
}

/**
 * The bodies of the verify calls in the order they were sent, rejected tries included.
 */
function verifyBodies(seen: ReturnType<typeof recordRequests>) {
  return seen.filter((r) => r.call === 'POST /auth/2fa/verify').map((r) => r.body);
}

describe('the code screen', () => {
  it('opens over the sign-in screen with a numeric one-time-code field of 6 characters', async () => {
    const { codeField, location } = await openCodeScreen();
    expect(location()).toBe('/login');
    expect(codeField()).toHaveAttribute('inputmode', 'numeric');
    expect(codeField()).toHaveAttribute('maxlength', '6');
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(screen.getByText(EMAIL_HINT)).toBeInTheDocument();
  });

  // The case with a blank fills all six places the field allows, yet trimming leaves '12345', five
  // characters, so it is refused like the shorter one.
  it.each([
    { case: 'five digits', typed: '12345' },
    { case: 'five digits and a blank', typed: '12345 ' },
    { case: 'nothing', typed: '' },
  ])('refuses $case with "Kod musi mieć 6 cyfr." and sends nothing', async ({ typed }) => {
    const { user, codeField, seen } = await openCodeScreen();
    if (typed) await user.type(codeField(), typed);
    await user.click(screen.getByRole('button', CONFIRM));

    expect(await screen.findByText('Kod musi mieć 6 cyfr.')).toBeInTheDocument();
    // The password step stands alone in the list, so the refusal happened before anything was
    // sent.
    expect(calls(seen)).toEqual(['POST /auth/login']);
  });

  it('shows a rejected code’s message and stays open for another try, then the right code lands home', async () => {
    const { user, codeField, seen, location } = await openCodeScreen();
    await user.type(codeField(), '000000{Enter}');

    // The code screen, lying over the sign-in screen, shows it.
    expect(await screen.findByRole('alert')).toHaveTextContent('Nieprawidłowy kod.');
    expect(within(screen.getByRole('dialog')).getByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: TITLE })).toBeInTheDocument();
    expect(location()).toBe('/login');

    // The rejected code stays in the field. Without clearing it, its six characters would use up
    // the `maxlength` and the new digits would not go in.
    await user.clear(codeField());
    await user.type(codeField(), '123456');
    await user.click(screen.getByRole('button', CONFIRM));

    await waitFor(() => expect(location()).toBe('/dashboard'), { timeout: 3000 });
    // The navigation home closes the code screen that lay over the sign-in screen.
    await waitFor(() => expect(screen.queryByText(TITLE)).not.toBeInTheDocument(), {
      timeout: 3000,
    });
    const [first, second] = verifyBodies(seen) as Array<Record<string, unknown>>;
    expect(first).toMatchObject({ code: '000000', device_name: 'mobile' });
    expect(second).toMatchObject({ code: '123456', device_name: 'mobile' });
    // A rejected code does not end the sign-in: the second try carries the same pending token as
    // the first, with no new password step between them.
    expect(second?.pending_token).toBe(first?.pending_token);
    expect(typeof first?.pending_token).toBe('string');
  });

  it('lands a manager with an authenticator app on the manager home', async () => {
    const { user, codeField, location } = await openCodeScreen(AUTHENTICATOR);
    expect(screen.getByText(TOTP_HINT)).toBeInTheDocument();
    await user.type(codeField(), '123456{Enter}');
    await waitFor(() => expect(location()).toBe('/manager'), { timeout: 3000 });
    // The address changes before the dialog has to be gone, so its removal gets a wait of its own.
    await waitFor(() => expect(screen.queryByText(TITLE)).not.toBeInTheDocument(), {
      timeout: 3000,
    });
  });

  it('disables "Potwierdź" while the code is checked', async () => {
    const gate = deferred();
    server.use(
      http.post(`${API}/auth/2fa/verify`, async () => {
        // Once the gate opens, nothing is returned and the next matching handler gives the usual
        // answer, which is why the test can still end on the dashboard.
        await gate.promise;
      }),
    );
    const { user, codeField, location } = await openCodeScreen();
    await user.type(codeField(), '123456{Enter}');
    // The button is found by its name while busy, so this also requires the label to stay while
    // the code is checked.
    await waitFor(() => expect(screen.getByRole('button', CONFIRM)).toBeDisabled());
    gate.resolve();
    await waitFor(() => expect(location()).toBe('/dashboard'), { timeout: 3000 });
  });

  // The e-mail hint already speaks of a sent code and stays the same. The authenticator hint has
  // to change, because after the resend a code from either source will do.
  it.each([
    {
      method: 'a code by e-mail',
      email: EMAIL_CODE,
      label: 'Wyślij kod ponownie',
      before: EMAIL_HINT,
      after: EMAIL_HINT,
    },
    {
      method: 'an authenticator app',
      email: AUTHENTICATOR,
      label: 'Wyślij kod e-mailem',
      before: TOTP_HINT,
      after: TOTP_HINT_AFTER_EMAIL,
    },
  ])('resends the code once for $method', async ({ email, label, before, after }) => {
    const { user, seen } = await openCodeScreen(email);
    expect(screen.getByText(before)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: label }));

    // The button turns into a disabled confirmation, so one opened screen offers a single resend.
    expect(await screen.findByRole('button', { name: 'Kod wysłany ponownie' })).toBeDisabled();
    expect(screen.getByText(after)).toBeInTheDocument();
    expect(calls(seen).filter((c) => c === 'POST /auth/2fa/resend')).toHaveLength(1);
    // `toEqual` allows no further fields: the resend is identified by the pending token alone.
    expect(seen.find((r) => r.call === 'POST /auth/2fa/resend')?.body).toEqual({
      pending_token: expect.any(String),
    });
  });

  it.each([
    {
      action: 'verify',
      button: CONFIRM.name,
      call: 'POST /auth/2fa/verify',
      // `done` waits for the sign that the held call went through: the new address for a verify,
      // the renamed button for a resend.
      done: (location: () => string) =>
        waitFor(() => expect(location()).toBe('/dashboard'), { timeout: 3000 }),
    },
    {
      action: 'resend',
      button: 'Wyślij kod ponownie',
      call: 'POST /auth/2fa/resend',
      done: () => screen.findByRole('button', { name: 'Kod wysłany ponownie' }),
    },
  ])('sends one $action for two taps in one task', async ({ button, call, done }) => {
    const gate = deferred();
    // The path comes from the call's name: 'POST /auth/2fa/verify' without 'POST ' leaves
    // '/auth/2fa/verify'.
    server.use(
      http.post(`${API}${call.replace('POST ', '')}`, async () => {
        await gate.promise;
      }),
    );
    const { user, codeField, seen, location } = await openCodeScreen();
    await user.type(codeField(), '123456');
    const target = screen.getByRole('button', { name: button });

    // The outer `act` puts off rendering until both clicks are done, so the second one meets a
    // button that is not disabled yet. Only a guard that works without a render can stop it.
    act(() => {
      fireEvent.click(target);
      fireEvent.click(target);
    });

    // `target` was found before the clicks, so the button must stay the same element when it turns
    // busy.
    await waitFor(() => expect(target).toBeDisabled());
    expect(within(target).getByRole('progressbar')).toBeInTheDocument();
    gate.resolve();
    await done(location);
    // Counted after the gate has opened and the screen has moved on, when a second call would have
    // been recorded too.
    expect(calls(seen).filter((c) => c === call)).toHaveLength(1);
  });

  it('counts the code as resent when the resend failed', async () => {
    // Set before the app opens; the sign-in itself is not affected, as only the resend path
    // answers with 500.
    answer('post', '/auth/2fa/resend', { message: 'Błąd serwera.' }, 500);
    const { user } = await openCodeScreen();
    await user.click(screen.getByRole('button', { name: 'Wyślij kod ponownie' }));
    expect(await screen.findByRole('button', { name: 'Kod wysłany ponownie' })).toBeDisabled();
    // The server's message appears nowhere on the page: to the user a failed resend looks like a
    // successful one.
    expect(screen.queryByText('Błąd serwera.')).not.toBeInTheDocument();
  });

  it('keeps a rejected code’s message to itself, also after its back arrow', async () => {
    const { user, codeField } = await openCodeScreen();
    await user.type(codeField(), '000000{Enter}');
    await screen.findByRole('alert');
    // Only the code screen says it, not the sign-in form lying under it.
    const shown = screen.getAllByText('Nieprawidłowy kod.');
    expect(shown).toHaveLength(1);
    expect(screen.getByRole('dialog')).toContainElement(shown[0]!);

    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    // The dialog may take a moment to leave. Looking for the message earlier could find the one in
    // the closing dialog and say nothing about the form.
    await waitFor(() => expect(screen.queryByText(TITLE)).not.toBeInTheDocument(), {
      timeout: 3000,
    });
    expect(screen.queryByText('Nieprawidłowy kod.')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('closes with its back arrow, leaving the sign-in form', async () => {
    const { user, location } = await openCodeScreen();
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() => expect(screen.queryByText(TITLE)).not.toBeInTheDocument(), {
      timeout: 3000,
    });
    // The address was '/login' all along, so the enabled button is the stronger proof: closing the
    // dialog leaves no loading state behind on the form.
    expect(location()).toBe('/login');
    expect(screen.getByRole('button', { name: 'Zaloguj się' })).toBeEnabled();
  });
});
