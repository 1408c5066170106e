import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import {
  DEMO_REGISTRATION_CODE,
  demoRegistrationApartment,
  demoRegistrationPrefill,
} from '../../../dev/demo-api/register';
import { authProvider } from '../../core/session/auth-provider';
import { StorageKeys } from '../../core/storage/auth-storage';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { renderApp } from '../../test/render-app';
import {
  API,
  calls,
  deferred,
  RESIDENT,
  recordRequests,
  type SeenRequest,
} from '../../test/session';
import { server } from '../../test/setup';
import { REGISTERED_NOT_SIGNED_IN } from './registration';

afterEach(() => {
  server.events.removeAllListeners();
});

type User = ReturnType<typeof userEvent.setup>;

const title = (text: string) => screen.findByRole('heading', { level: 1, name: text });
const STEP_1 = 'Krok 1 z 3 — Kod rejestracyjny';
const STEP_2 = 'Krok 2 z 3 — Potwierdź lokal';
const STEP_3 = 'Krok 3 z 3 — Twoje dane';
const PASSWORD = ' Abcdefgh1! ';

async function open() {
  const user = userEvent.setup();
  const app = renderApp('/register');
  await title(STEP_1);
  return { user, ...app };
}

async function verify(user: User, code = DEMO_REGISTRATION_CODE) {
  await user.type(screen.getByRole('textbox', { name: 'Kod rejestracyjny' }), code);
  await user.click(screen.getByRole('button', { name: 'Weryfikuj kod' }));
}

async function toStep3(user: User, code = DEMO_REGISTRATION_CODE) {
  await verify(user, code);
  await title(STEP_2);
  await user.click(screen.getByRole('button', { name: 'Tak, to mój lokal — przejdź dalej' }));
  await title(STEP_3);
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

async function fill(user: User, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await user.clear(input(label));
    if (value !== '') await user.type(input(label), value);
  }
}

const submit = (user: User) => user.click(screen.getByRole('button', { name: 'Zarejestruj się' }));

function bodyOf(seen: SeenRequest[], call: string) {
  return waitFor(() => {
    const body = seen.find((r) => r.call === call)?.body;
    expect(body).toBeDefined();
    return body;
  });
}

function answerVerify(body: JsonBodyType) {
  answer('post', '/auth/register/verify', body);
}

describe('RegisterScreen', () => {
  it('registers with the code as accepted and the form as the server expects, then signs in', async () => {
    const { user, location } = await open();
    const seen = recordRequests();
    await toStep3(user, '  hylo-2026 ');
    expect(await bodyOf(seen, 'POST /auth/register/verify')).toEqual({ code: 'HYLO-2026' });

    expect(input('Imię').value).toBe('Jan');
    expect(input('Adres e-mail').value).toBe('jan.nowicki@example.pl');
    expect(input('Miasto').value).toBe('');
    expect(screen.getByText(/^Min\. 10 znaków/)).toBeVisible();
    await fill(user, {
      'Adres e-mail': '  jan.nowy@example.pl  ',
      Hasło: PASSWORD,
      Województwo: 'mazowieckie',
      Miasto: '   ',
      'Ulica i numer': ' ul. Słoneczna 12/4 ',
    });
    await submit(user);

    expect(await bodyOf(seen, 'POST /auth/register')).toEqual({
      code: 'HYLO-2026',
      first_name: 'Jan',
      last_name: 'Nowicki',
      phone: '+48 600 100 200',
      email: 'jan.nowy@example.pl',
      password: PASSWORD,
      password_confirmation: PASSWORD,
      voivodeship: 'mazowieckie',
      city: null,
      street: 'ul. Słoneczna 12/4',
      postal_code: null,
      device_name: 'mobile',
    });
    // The owner's home may be a placeholder or the real screen: the location is what counts.
    await waitFor(() => expect(location()).toBe('/dashboard'));
    expect(authProvider.read()).toMatchObject({
      kind: 'AuthAuthenticated',
      email: 'jan.nowy@example.pl',
      name: 'Jan Nowicki',
      userType: 'owner',
      viaPassword: true,
    });
    expect(fakes.storage.data.get(StorageKeys.userEmail)).toBe('jan.nowy@example.pl');
  });

  it('shows the apartment the code stands for', async () => {
    const { user } = await open();
    await verify(user);
    await title(STEP_2);
    const rows = screen
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
    expect(rows).toEqual([
      ['Wspólnota', 'Wspólnota Mieszkaniowa Słoneczna 12'],
      ['Adres', 'ul. Słoneczna 12, Warszawa'],
      ['Lokal', '12/4'],
      ['Piętro', '3'],
      ['Powierzchnia', '54.3 m²'],
    ]);
  });

  it('gives empty fields for a null prefill and no floor or area rows when they are missing', async () => {
    const { floor: _floor, area: _area, ...apartment } = demoRegistrationApartment;
    answerVerify({ apartment: { ...apartment, floor: null }, prefill: null });
    const { user } = await open();
    await verify(user);
    await title(STEP_2);
    expect(screen.queryByText('Piętro')).toBeNull();
    expect(screen.queryByText('Powierzchnia')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Tak, to mój lokal — przejdź dalej' }));
    await title(STEP_3);
    for (const label of ['Imię', 'Nazwisko', 'Numer telefonu', 'Adres e-mail', 'Hasło']) {
      expect(input(label).value).toBe('');
    }
  });

  it('shows the server message for a wrong code and keeps the entry', async () => {
    const { user } = await open();
    await verify(user, 'zly-kod');
    expect(await screen.findByRole('alert')).toHaveTextContent('Nieprawidłowy kod rejestracyjny.');
    expect(screen.getByRole('textbox', { name: 'Kod rejestracyjny' })).toHaveValue('zly-kod');
    expect(screen.getByRole('button', { name: 'Weryfikuj kod' })).toBeEnabled();
  });

  it('sends nothing for a code shorter than 4 characters after trimming', async () => {
    const { user } = await open();
    const seen = recordRequests();
    await verify(user, '  ab1  ');
    expect(calls(seen)).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Kod rejestracyjny' }), '{Enter}');
    expect(calls(seen)).toEqual([]);
  });

  it('submits the code from the keyboard, with a field that offers capitals', async () => {
    const { user } = await open();
    const field = screen.getByRole('textbox', { name: 'Kod rejestracyjny' });
    expect(field).toHaveAttribute('autocapitalize', 'characters');
    expect(field).toHaveAttribute('placeholder', 'XXXX-XXXX');
    await user.type(field, `${DEMO_REGISTRATION_CODE}{Enter}`);
    await title(STEP_2);
  });

  it('shows an unexpected verify answer as an error and stays usable', async () => {
    answerVerify({ apartment: { id: 1, full_number: '1' }, prefill: null });
    const { user } = await open();
    await verify(user);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Błąd połączenia. Spróbuj ponownie.',
    );
    expect(screen.getByRole('button', { name: 'Weryfikuj kod' })).toBeEnabled();
  });

  it('leads back to the sign-in from step 1', async () => {
    const { user, location } = await open();
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() => expect(location()).toBe('/login'));
  });

  it('empties the code field when the apartment is not theirs', async () => {
    const { user } = await open();
    await verify(user);
    await title(STEP_2);
    await user.click(screen.getByRole('button', { name: 'To nie mój lokal — wróć' }));
    await title(STEP_1);
    expect(screen.getByRole('textbox', { name: 'Kod rejestracyjny' })).toHaveValue('');
  });

  it('shows the first message of the first field, and going back clears it and the typing', async () => {
    const { user } = await open();
    await toStep3(user);
    await fill(user, { 'Adres e-mail': RESIDENT, Hasło: PASSWORD, Miasto: 'Kraków' });
    await submit(user);
    expect(await screen.findByRole('alert')).toHaveTextContent('Ten adres e-mail jest już zajęty.');
    expect(input('Miasto').value).toBe('Kraków');

    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    await title(STEP_2);
    await user.click(screen.getByRole('button', { name: 'Tak, to mój lokal — przejdź dalej' }));
    await title(STEP_3);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input('Adres e-mail').value).toBe(demoRegistrationPrefill.email);
    expect(input('Miasto').value).toBe('');
  });

  it.each<[string, () => Response, string]>([
    [
      'the message',
      () => HttpResponse.json({ message: 'Rejestracja jest wyłączona.' }, { status: 403 }),
      'Rejestracja jest wyłączona.',
    ],
    [
      'the first message of the first field',
      () =>
        HttpResponse.json(
          { errors: { phone: ['Nieprawidłowy numer.', 'x'], email: ['y'] } },
          { status: 422 },
        ),
      'Nieprawidłowy numer.',
    ],
    ['a lost connection', () => HttpResponse.error(), 'Błąd połączenia. Spróbuj ponownie.'],
  ])('a refused registration shows %s and leaves the form usable', async (_, answer, text) => {
    const { user } = await open();
    await toStep3(user);
    server.use(http.post(`${API}/auth/register`, answer));
    await fill(user, { Hasło: PASSWORD });
    await submit(user);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Zarejestruj się' })).toBeEnabled();
    expect(input('Hasło').value).toBe(PASSWORD);
  });

  it('checks the form before sending it', async () => {
    const { user } = await open();
    await toStep3(user);
    const seen = recordRequests();
    await fill(user, { Imię: '   ', 'Numer telefonu': '', 'Adres e-mail': 'jan.example.pl' });
    await fill(user, { Hasło: 'abcdefgh1!' });
    await submit(user);
    expect(screen.getAllByText('Wymagane')).toHaveLength(2);
    expect(screen.getByText('Podaj poprawny e-mail')).toBeVisible();
    expect(screen.getByText('Hasło musi zawierać wielką literę.')).toBeVisible();

    await fill(user, { Imię: 'Jan', 'Numer telefonu': '600100200', 'Adres e-mail': '' });
    await fill(user, { Hasło: 'Abcdefgh1!' });
    await submit(user);
    expect(screen.getByText('Podaj poprawny e-mail')).toBeVisible();
    expect(screen.queryByText('Wymagane')).toBeNull();
    expect(calls(seen)).toEqual([]);
  });

  it('sends the registration once, with the button disabled and spinning meanwhile', async () => {
    const { user } = await open();
    await toStep3(user);
    const hold = deferred();
    server.use(
      http.post(`${API}/auth/register`, async () => {
        await hold.promise;
        return HttpResponse.json({ message: 'Nie.' }, { status: 422 });
      }),
    );
    const seen = recordRequests();
    await fill(user, { Hasło: PASSWORD });
    await submit(user);
    const button = screen.getByRole('button', { name: 'Zarejestruj się' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeVisible();
    await user.type(input('Hasło'), '{Enter}');
    hold.resolve();
    await screen.findByRole('alert');
    expect(calls(seen)).toEqual(['POST /auth/register']);
  });

  it.each<[string, JsonBodyType]>([
    ['without "token"', { user: { name: 'Jan Nowicki', email: 'jan@example.pl' } }],
    ['without "user"', { token: 'abc' }],
  ])('an accepted registration answered %s says so and stays on the form', async (_, body) => {
    const { user, location } = await open();
    await toStep3(user);
    answer('post', '/auth/register', body, 201);
    await fill(user, { Hasło: PASSWORD });
    await submit(user);
    expect(await screen.findByRole('alert')).toHaveTextContent(REGISTERED_NOT_SIGNED_IN);
    // The account exists: the button does not invite a second, refused registration, and it
    // does not spin as if something still ran.
    const button = screen.getByRole('button', { name: 'Zarejestruj się' });
    expect(button).toBeDisabled();
    expect(within(button).queryByRole('progressbar')).toBeNull();
    expect(location()).toBe('/register');
    expect(authProvider.read().kind).toBe('AuthInitial');
    await waitFor(() =>
      expect(db().errorReports).toContainEqual(
        expect.objectContaining({ context: 'auth.register' }),
      ),
    );
    expect(JSON.stringify(db().errorReports)).not.toContain(PASSWORD.trim());
  });
});
