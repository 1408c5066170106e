import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../core/build-settings';
import { QuickLogin, QuickLoginException } from '../../core/quick-login/quick-login';
import { ServerTarget } from '../../core/server-target';
import { authProvider } from '../../core/session/auth-provider';
import { fakes } from '../../test/fakes';
import { renderApp } from '../../test/render-app';
import {
  API,
  calls,
  deferred,
  EMAIL_CODE,
  knownToken,
  MANAGER,
  PASSWORD,
  RESIDENT,
  recordKinds,
  recordRequests,
  TWO_MANAGERS,
} from '../../test/session';
import { server } from '../../test/setup';

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const SUBMIT = { name: 'Zaloguj się' } as const;

/** The app at "/login", once the start-up check has let the sign-in form through. */
async function openLogin() {
  const app = renderApp('/login');
  await screen.findByRole('button', SUBMIT, { timeout: 5000 });
  return { ...app, user: userEvent.setup() };
}

const emailField = () => screen.getByLabelText('Adres e-mail');
const passwordField = () => screen.getByLabelText('Hasło', { selector: 'input' });

/** The card that holds `element` (the quick sign-in card, the form card). */
function cardOf(element: HTMLElement): HTMLElement {
  const card = element.closest<HTMLElement>('.MuiCard-root');
  if (!card) throw new Error('not inside a card');
  return card;
}

async function landsOn(location: () => string, path: string) {
  await waitFor(() => expect(location()).toBe(path), { timeout: 3000 });
}

function loginBodies(seen: ReturnType<typeof recordRequests>): unknown[] {
  return seen.filter((r) => r.call === 'POST /auth/login').map((r) => r.body);
}

describe('the sign-in screen', () => {
  it('stands in its order: title, server choice, demo card, quick card, form, registration', async () => {
    await ServerTarget.setDemo(true);
    vi.spyOn(QuickLogin, 'isEnabled').mockResolvedValue(true);
    vi.spyOn(QuickLogin, 'biometricEnabled').mockResolvedValue(true);
    vi.spyOn(QuickLogin, 'login').mockRejectedValue(new QuickLoginException(''));
    await openLogin();
    await screen.findByText('albo zaloguj się hasłem');
    // The fingerprint prompt at opening fails; the demo card stands again once it has.
    await screen.findByText('Wersja demonstracyjna');

    const inOrder = [
      screen.getByRole('heading', { name: 'Portal Mieszkańca' }),
      screen.getByText('Zaloguj się do swojego konta'),
      screen.getByRole('button', { name: 'Moje konto' }),
      screen.getByRole('button', { name: 'Demo' }),
      screen.getByText('Wersja demonstracyjna'),
      screen.getByRole('button', { name: 'Zarządca' }),
      screen.getByRole('button', { name: 'Mieszkaniec' }),
      screen.getByRole('button', { name: 'Zaloguj odciskiem palca' }),
      screen.getByRole('button', { name: 'Zaloguj PIN-em' }),
      screen.getByText('albo zaloguj się hasłem'),
      emailField(),
      passwordField(),
      screen.getByRole('button', SUBMIT),
      screen.getByRole('button', { name: 'Nie masz konta? Zarejestruj się' }),
    ];
    for (let i = 1; i < inOrder.length; i++) {
      const before = inOrder[i - 1]!;
      expect(before.compareDocumentPosition(inOrder[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
  });
});

describe('the password form', () => {
  it.each([
    {
      case: 'both empty',
      email: '',
      password: '',
      shown: ['Podaj poprawny e-mail', 'Podaj hasło'],
    },
    { case: 'no "@"', email: 'anna.demo.hylo.pl', password: 'x', shown: ['Podaj poprawny e-mail'] },
    { case: 'no password', email: RESIDENT, password: '', shown: ['Podaj hasło'] },
  ])(
    'is checked on submission only ($case) and sends nothing',
    async ({ email, password, shown }) => {
      const { user } = await openLogin();
      const seen = recordRequests();
      if (email) await user.type(emailField(), email);
      if (password) await user.type(passwordField(), password);
      expect(screen.queryByText('Podaj poprawny e-mail')).not.toBeInTheDocument();
      expect(screen.queryByText('Podaj hasło')).not.toBeInTheDocument();

      await user.click(screen.getByRole('button', SUBMIT));

      for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
      const all = ['Podaj poprawny e-mail', 'Podaj hasło'];
      for (const text of all.filter((t) => !shown.includes(t))) {
        expect(screen.queryByText(text)).not.toBeInTheDocument();
      }
      expect(calls(seen)).toEqual([]);
    },
  );

  it('sends the e-mail trimmed and lands a resident on their home', async () => {
    const { user, location } = await openLogin();
    const seen = recordRequests();
    await user.type(emailField(), `  ${RESIDENT} `);
    await user.type(passwordField(), `${PASSWORD}{Enter}`);

    await landsOn(location, '/dashboard');
    expect(loginBodies(seen)).toEqual([
      { email: RESIDENT, password: PASSWORD, device_name: 'mobile' },
    ]);
  });

  it('sends the password exactly as typed and shows the server’s refusal under the form', async () => {
    const { user, location } = await openLogin();
    const seen = recordRequests();
    await user.type(emailField(), RESIDENT);
    await user.type(passwordField(), ` ${PASSWORD} `);
    await user.click(screen.getByRole('button', SUBMIT));

    const message = await screen.findByText('Nieprawidłowy e-mail lub hasło.');
    expect(cardOf(message)).toBe(cardOf(emailField()));
    expect(loginBodies(seen)).toEqual([
      { email: RESIDENT, password: ` ${PASSWORD} `, device_name: 'mobile' },
    ]);
    expect(location()).toBe('/login');
    // The fields keep what was typed for another try.
    expect(emailField()).toHaveValue(RESIDENT);
  });

  it('shows only the error of its own sign-in: not a rejected code, but a wrong password after it', async () => {
    const { user } = await openLogin();
    await user.type(emailField(), EMAIL_CODE);
    await user.type(passwordField(), `${PASSWORD}{Enter}`);
    const code = await screen.findByPlaceholderText('000000');
    await user.type(code, '000000{Enter}');
    await screen.findByText('Nieprawidłowy kod.');
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('000000')).not.toBeInTheDocument());

    expect(screen.queryByText('Nieprawidłowy kod.')).not.toBeInTheDocument();
    await user.clear(passwordField());
    await user.type(passwordField(), 'zle-haslo{Enter}');
    const message = await screen.findByText('Nieprawidłowy e-mail lub hasło.');
    expect(cardOf(message)).toBe(cardOf(emailField()));
  });

  it('shows and hides the password with the eye button', async () => {
    const { user } = await openLogin();
    expect(passwordField()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Pokaż hasło' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Ukryj hasło' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('gives the two fields the autofill hints of one sign-in group', async () => {
    await openLogin();
    const form = emailField().closest('form');
    expect(form).not.toBeNull();
    expect(passwordField().closest('form')).toBe(form);
    expect(emailField()).toHaveAttribute('autocomplete', 'username');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
  });

  it('disables every way to sign in while a sign-in runs', async () => {
    vi.spyOn(QuickLogin, 'isEnabled').mockResolvedValue(true);
    vi.spyOn(QuickLogin, 'biometricEnabled').mockResolvedValue(true);
    vi.spyOn(QuickLogin, 'login').mockRejectedValue(new QuickLoginException(''));
    const gate = deferred();
    server.use(
      http.post(`${API}/auth/login`, async () => {
        await gate.promise;
        // Nothing returned: the demo server answers.
      }),
    );
    const { user, location } = await openLogin();
    // The automatic fingerprint prompt comes first and is cancelled.
    await waitFor(() => expect(QuickLogin.login).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(authProvider.read().kind).toBe('AuthInitial'));
    await user.click(screen.getByRole('button', { name: 'Demo' }));
    await user.click(await screen.findByRole('button', { name: 'Mieszkaniec' }));

    await waitFor(() => expect(screen.getByRole('button', SUBMIT)).toBeDisabled());
    expect(within(screen.getByRole('button', SUBMIT)).getByRole('progressbar')).toBeInTheDocument();
    for (const name of ['Moje konto', 'Demo', 'Zaloguj odciskiem palca', 'Zaloguj PIN-em']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    for (const name of ['Zarządca', 'Mieszkaniec']) {
      expect(screen.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true');
    }

    gate.resolve();
    await landsOn(location, '/dashboard');
  });

  it('goes to the registration', async () => {
    const { user, location } = await openLogin();
    await user.click(screen.getByRole('button', { name: 'Nie masz konta? Zarejestruj się' }));
    await landsOn(location, '/register');
  });
});

describe('the server choice', () => {
  it('shows the demo card on "Demo", empties both fields, and hides it again on "Moje konto"', async () => {
    const { user } = await openLogin();
    expect(screen.getByRole('button', { name: 'Moje konto' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.queryByText('Wersja demonstracyjna')).not.toBeInTheDocument();
    await user.type(emailField(), 'ktos@example.pl');
    await user.type(passwordField(), 'tajne');

    await user.click(screen.getByRole('button', { name: 'Demo' }));

    expect(await screen.findByText('Wersja demonstracyjna')).toBeInTheDocument();
    expect(
      screen.getByText(
        `Dane przykładowe z ${buildSettings.demoHost()}, odtwarzane codziennie. Zaloguj się jako:`,
      ),
    ).toBeInTheDocument();
    expect(ServerTarget.isDemo).toBe(true);
    await waitFor(() => expect(emailField()).toHaveValue(''));
    expect(passwordField()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Demo' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(screen.getByRole('button', { name: 'Moje konto' }));
    await waitFor(() =>
      expect(screen.queryByText('Wersja demonstracyjna')).not.toBeInTheDocument(),
    );
    expect(ServerTarget.isDemo).toBe(false);
  });

  it('builds the session anew for the chosen server', async () => {
    const { user } = await openLogin();
    const kinds = recordKinds();
    await user.click(screen.getByRole('button', { name: 'Demo' }));
    await waitFor(() => expect(kinds).toEqual(['AuthChecking', 'AuthInitial']));
  });

  it.each([
    { chip: 'Mieszkaniec', email: buildSettings.demoResidentEmail, home: '/dashboard' },
    { chip: 'Zarządca', email: buildSettings.demoManagerEmail, home: '/manager' },
  ])('signs in at once with the demo chip "$chip"', async ({ chip, email, home }) => {
    const { user, location } = await openLogin();
    await user.click(screen.getByRole('button', { name: 'Demo' }));
    const seen = recordRequests();
    await user.click(await screen.findByRole('button', { name: chip }));

    await landsOn(location, home);
    expect(loginBodies(seen)).toEqual([
      { email, password: buildSettings.demoPassword, device_name: 'mobile' },
    ]);
  });
});

describe('the choice of property manager', () => {
  async function signInWithTwoManagers() {
    const app = await openLogin();
    const seen = recordRequests();
    await app.user.type(emailField(), TWO_MANAGERS);
    await app.user.type(passwordField(), PASSWORD);
    await app.user.click(screen.getByRole('button', SUBMIT));
    await screen.findByText('Wybierz zarządcę');
    return { ...app, seen };
  }

  it('lists the managers in the server’s order and signs in with the chosen one', async () => {
    const { user, location, seen } = await signInWithTwoManagers();
    expect(
      screen.getByText(
        'Ten adres e-mail ma konto u kilku zarządców. Do którego panelu chcesz się zalogować?',
      ),
    ).toBeInTheDocument();
    const rows = screen.getAllByRole('button', { name: /Zarządca Demo|Administracja Północ/ });
    expect(rows.map((r) => r.textContent)).toEqual([
      'Zarządca Demo Sp. z o.o.',
      'Administracja Północ',
    ]);

    await user.click(screen.getByRole('button', { name: 'Administracja Północ' }));

    await landsOn(location, '/dashboard');
    expect(loginBodies(seen)).toEqual([
      { email: TWO_MANAGERS, password: PASSWORD, device_name: 'mobile' },
      {
        email: TWO_MANAGERS,
        password: PASSWORD,
        device_name: 'mobile',
        property_manager: 'administracja-polnoc',
      },
    ]);
  });

  it('rebuilds the session when dismissed, and sends no sign-in', async () => {
    const { user, location, seen } = await signInWithTwoManagers();
    const kinds = recordKinds();

    await user.keyboard('{Escape}');

    await waitFor(() => expect(kinds).toEqual(['AuthChecking', 'AuthInitial']));
    await waitFor(() => expect(screen.queryByText('Wybierz zarządcę')).not.toBeInTheDocument());
    expect(await screen.findByRole('button', SUBMIT)).toBeEnabled();
    expect(location()).toBe('/login');
    expect(calls(seen)).toEqual(['POST /auth/login']);
  });
});

describe('quick sign-in', () => {
  function quickLogin({ enabled = true, biometric = false } = {}) {
    vi.spyOn(QuickLogin, 'isEnabled').mockResolvedValue(enabled);
    vi.spyOn(QuickLogin, 'biometricEnabled').mockResolvedValue(biometric);
    return vi.spyOn(QuickLogin, 'login');
  }

  // The home a quick sign-in lands on asks the server at once, with the answer's token.
  const signInAnswer = () => ({
    token: knownToken(RESIDENT),
    user: { name: 'Anna Kowalska', email: RESIDENT, user_type: 'owner' },
  });

  it('shows no quick card when quick sign-in is off', async () => {
    const enabled = vi.spyOn(QuickLogin, 'isEnabled');
    await openLogin();
    await waitFor(() => expect(enabled).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'Zaloguj PIN-em' })).not.toBeInTheDocument();
    expect(screen.queryByText('albo zaloguj się hasłem')).not.toBeInTheDocument();
  });

  it.each([
    { biometric: false, buttons: ['Zaloguj PIN-em'] },
    { biometric: true, buttons: ['Zaloguj odciskiem palca', 'Zaloguj PIN-em'] },
  ])('offers $buttons when the biometric key is $biometric', async ({ biometric, buttons }) => {
    quickLogin({ biometric }).mockRejectedValue(new QuickLoginException(''));
    await openLogin();
    await screen.findByText('albo zaloguj się hasłem');
    const card = cardOf(screen.getByRole('button', { name: 'Zaloguj PIN-em' }));
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('signs in with the PIN from the PIN dialog', async () => {
    const login = quickLogin().mockResolvedValue(signInAnswer());
    const { user, location } = await openLogin();
    await user.click(await screen.findByRole('button', { name: 'Zaloguj PIN-em' }));
    expect(await screen.findByText('Wpisz PIN')).toBeInTheDocument();

    await user.keyboard('4321{Enter}');

    await landsOn(location, '/dashboard');
    expect(login.mock.calls).toEqual([[false, '4321']]);
    expect(authProvider.read()).toMatchObject({ kind: 'AuthAuthenticated', viaPassword: false });
  });

  it('sends nothing when the PIN dialog is cancelled', async () => {
    const login = quickLogin();
    const { user } = await openLogin();
    await user.click(await screen.findByRole('button', { name: 'Zaloguj PIN-em' }));
    await user.click(await screen.findByRole('button', { name: 'Anuluj' }));

    await waitFor(() => expect(screen.queryByText('Wpisz PIN')).not.toBeInTheDocument());
    expect(login).not.toHaveBeenCalled();
    expect(authProvider.read().kind).toBe('AuthInitial');
  });

  it('shows a quick sign-in failure inside the quick card, a password failure under the form', async () => {
    quickLogin().mockRejectedValue(
      new QuickLoginException('Nieprawidłowy PIN. Pozostało prób: 2.'),
    );
    const { user } = await openLogin();
    const pinButton = await screen.findByRole('button', { name: 'Zaloguj PIN-em' });
    await user.click(pinButton);
    await user.keyboard('1111{Enter}');

    const pinError = await screen.findByText('Nieprawidłowy PIN. Pozostało prób: 2.');
    await waitFor(() => expect(screen.queryByText('Wpisz PIN')).not.toBeInTheDocument());
    expect(cardOf(pinError)).toBe(cardOf(screen.getByRole('button', { name: 'Zaloguj PIN-em' })));

    await user.type(emailField(), RESIDENT);
    await user.type(passwordField(), 'zle-haslo{Enter}');

    const passwordError = await screen.findByText('Nieprawidłowy e-mail lub hasło.');
    expect(cardOf(passwordError)).toBe(cardOf(emailField()));
    expect(screen.queryByText('Nieprawidłowy PIN. Pozostało prób: 2.')).not.toBeInTheDocument();
  });

  it.each([
    { outcome: 'a cancel', failure: new QuickLoginException(''), after: 'AuthInitial' },
    {
      outcome: 'a failure',
      failure: new QuickLoginException('Nie udało się podpisać (x).'),
      after: 'AuthError',
    },
  ])(
    'opens the fingerprint prompt by itself once per run, not again after $outcome',
    async ({ failure, after }) => {
      const login = quickLogin({ biometric: true }).mockRejectedValue(failure);
      const { user, router } = await openLogin();
      await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
      expect(login).toHaveBeenCalledWith(true, undefined);
      await waitFor(() => expect(authProvider.read().kind).toBe(after));

      // Back to the sign-in screen: a new screen, but the same run.
      await user.click(screen.getByRole('button', { name: 'Nie masz konta? Zarejestruj się' }));
      await waitFor(() => expect(screen.queryByText('Portal Mieszkańca')).not.toBeInTheDocument());
      expect(router.state.location.pathname).toBe('/register');
      await router.navigate('/login');
      await screen.findByRole('button', { name: 'Zaloguj odciskiem palca' }, { timeout: 3000 });
      expect(login).toHaveBeenCalledTimes(1);

      // The button itself always works.
      await user.click(screen.getByRole('button', { name: 'Zaloguj odciskiem palca' }));
      await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    },
  );

  it('follows the quick sign-in keys of the chosen server', async () => {
    vi.spyOn(QuickLogin, 'isEnabled').mockImplementation(async () => ServerTarget.isDemo);
    vi.spyOn(QuickLogin, 'biometricEnabled').mockResolvedValue(false);
    const { user } = await openLogin();
    expect(screen.queryByRole('button', { name: 'Zaloguj PIN-em' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Demo' }));
    expect(await screen.findByRole('button', { name: 'Zaloguj PIN-em' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Moje konto' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Zaloguj PIN-em' })).not.toBeInTheDocument(),
    );
  });
});

describe('one sign-in at a time', () => {
  it.each([
    {
      trigger: 'the sign-in button',
      ready: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(emailField(), RESIDENT);
        await user.type(passwordField(), PASSWORD);
        return screen.getByRole('button', SUBMIT);
      },
      email: RESIDENT,
      password: PASSWORD,
    },
    {
      trigger: 'a demo chip',
      ready: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Demo' }));
        return screen.findByRole('button', { name: 'Mieszkaniec' });
      },
      email: buildSettings.demoResidentEmail,
      password: buildSettings.demoPassword,
    },
  ])(
    'sends one sign-in for two taps on $trigger in one task',
    async ({ ready, email, password }) => {
      const { user, location } = await openLogin();
      const trigger = await ready(user);
      const seen = recordRequests();

      act(() => {
        fireEvent.click(trigger);
        fireEvent.click(trigger);
      });

      await landsOn(location, '/dashboard');
      expect(loginBodies(seen)).toEqual([{ email, password, device_name: 'mobile' }]);
    },
  );
});

describe('the password manager', () => {
  const offers = () => fakes.autofill.offers;

  async function typeAndSubmit(user: ReturnType<typeof userEvent.setup>, email: string) {
    await user.type(emailField(), `  ${email} `);
    await user.type(passwordField(), `${PASSWORD}{Enter}`);
  }

  it.each([
    { case: 'lands home', email: RESIDENT, finish: async () => {} },
    {
      case: 'asks for a code',
      email: EMAIL_CODE,
      finish: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(await screen.findByPlaceholderText('000000'), '123456{Enter}');
      },
    },
    {
      case: 'asks for a manager',
      email: TWO_MANAGERS,
      finish: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(await screen.findByRole('button', { name: 'Administracja Północ' }));
      },
    },
  ])(
    'is offered the sent credentials once after a password sign-in that $case',
    async ({ email, finish }) => {
      const { user, location } = await openLogin();
      await typeAndSubmit(user, email);
      await finish(user);

      await landsOn(location, '/dashboard');
      expect(offers()).toEqual([{ id: email, password: PASSWORD }]);
    },
  );

  it('is offered nothing after a refused password', async () => {
    const { user } = await openLogin();
    await user.type(emailField(), RESIDENT);
    await user.type(passwordField(), 'zle-haslo{Enter}');
    await screen.findByText('Nieprawidłowy e-mail lub hasło.');
    expect(offers()).toEqual([]);
  });

  it('is offered nothing after a quick sign-in', async () => {
    vi.spyOn(QuickLogin, 'isEnabled').mockResolvedValue(true);
    vi.spyOn(QuickLogin, 'biometricEnabled').mockResolvedValue(false);
    vi.spyOn(QuickLogin, 'login').mockResolvedValue({
      token: knownToken(RESIDENT),
      user: { name: 'Anna Kowalska', email: RESIDENT, user_type: 'owner' },
    });
    const { user, location } = await openLogin();
    await user.click(await screen.findByRole('button', { name: 'Zaloguj PIN-em' }));
    await user.keyboard('4321{Enter}');
    await landsOn(location, '/dashboard');
    expect(offers()).toEqual([]);
  });

  it('sees a demo chip fill the form and submit it', async () => {
    const { user, location } = await openLogin();
    await user.click(screen.getByRole('button', { name: 'Demo' }));
    // What the form held when it was submitted: the signed-in home may replace it right after.
    const submitted = vi.fn(() => [
      (emailField() as HTMLInputElement).value,
      (passwordField() as HTMLInputElement).value,
    ]);
    emailField().closest('form')?.addEventListener('submit', submitted);
    await user.click(await screen.findByRole('button', { name: 'Mieszkaniec' }));

    expect(submitted).toHaveBeenCalledTimes(1);
    expect(submitted.mock.results[0]?.value).toEqual([
      buildSettings.demoResidentEmail,
      buildSettings.demoPassword,
    ]);
    await landsOn(location, '/dashboard');
    expect(offers()).toEqual([
      { id: buildSettings.demoResidentEmail, password: buildSettings.demoPassword },
    ]);
  });
});

describe('the sign-in of a manager', () => {
  it('lands on the manager home', async () => {
    const { user, location } = await openLogin();
    await user.type(emailField(), MANAGER);
    await user.type(passwordField(), `${PASSWORD}{Enter}`);
    await landsOn(location, '/manager');
  });
});
