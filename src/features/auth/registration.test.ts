import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import { DEMO_REGISTRATION_CODE } from '../../../dev/demo-api/register';
import { ApiError } from '../../core/api/api-error';
import { JsonFormatError } from '../../core/api/json';
import { answer } from '../../test/answer';
import { API, calls, recordRequests } from '../../test/session';
import { server } from '../../test/setup';
import {
  emptyRegistrationForm,
  initialRegState,
  REGISTERED_NOT_SIGNED_IN,
  type RegistrationForm,
  RegNotifier,
  validateRegistrationForm,
} from './registration';

afterEach(() => {
  server.events.removeAllListeners();
});

const CONNECTION = 'Błąd połączenia. Spróbuj ponownie.';

function answered(status: number, data: unknown): ApiError {
  return new ApiError('badResponse', `Serwer odpowiedział kodem ${status}.`, {
    status,
    data,
    headers: {},
  });
}

describe('RegNotifier.extractError', () => {
  it.each<[string, unknown, string]>([
    ['the message', answered(422, { message: 'Kod wygasł.' }), 'Kod wygasł.'],
    [
      'the message before the errors',
      answered(422, { message: 'Błędne dane.', errors: { email: ['Zajęty.'] } }),
      'Błędne dane.',
    ],
    [
      'the first message of the first field',
      answered(422, { errors: { email: ['Zajęty.', 'Za długi.'], phone: ['Wymagany.'] } }),
      'Zajęty.',
    ],
    [
      'the errors when the message is null',
      answered(422, { message: null, errors: { phone: ['Wymagany.'] } }),
      'Wymagany.',
    ],
    ['a message that is a number, as text', answered(422, { message: 42 }), '42'],
    ['a first field that is no list', answered(422, { errors: { email: 'Zajęty.' } }), CONNECTION],
    [
      'a first field with an empty list',
      answered(422, { errors: { email: [], phone: ['x'] } }),
      CONNECTION,
    ],
    ['a body without either', answered(500, { error: 'boom' }), CONNECTION],
    ['a body that is no object', answered(502, '<html>Bad gateway</html>'), CONNECTION],
    [
      'a time-out',
      new ApiError('receiveTimeout', 'Przekroczono czas oczekiwania na serwer.'),
      CONNECTION,
    ],
    [
      'a lost connection',
      new ApiError('connectionError', 'Brak połączenia z serwerem.'),
      CONNECTION,
    ],
    ['a failure that is no HTTP failure', new JsonFormatError('apartment', 'obiekt'), CONNECTION],
  ])('%s', (_, error, expected) => {
    expect(RegNotifier.extractError(error)).toBe(expected);
  });
});

describe('validateRegistrationForm', () => {
  const valid: RegistrationForm = {
    ...emptyRegistrationForm,
    firstName: 'Jan',
    lastName: 'Nowicki',
    phone: '600100200',
    email: 'jan@example.pl',
    password: 'Abcdefgh1!',
  };

  it.each<[string, Partial<RegistrationForm>, Record<string, string>]>([
    ['a complete form, address left empty', {}, {}],
    [
      'required fields holding only blanks',
      { firstName: '  ', lastName: '', phone: ' \t', email: '   ' },
      {
        firstName: 'Wymagane',
        lastName: 'Wymagane',
        phone: 'Wymagane',
        email: 'Podaj poprawny e-mail',
      },
    ],
    ['an e-mail without "@"', { email: 'jan.example.pl' }, { email: 'Podaj poprawny e-mail' }],
    ['an empty e-mail', { email: '' }, { email: 'Podaj poprawny e-mail' }],
    ['an e-mail with blanks around it', { email: ' jan@example.pl ' }, {}],
    [
      'a password breaking the policy',
      { password: 'abcdefgh1!' },
      { password: 'Hasło musi zawierać wielką literę.' },
    ],
    [
      'an empty password reads as too short',
      { password: '' },
      { password: 'Hasło musi mieć co najmniej 10 znaków.' },
    ],
  ])('%s', (_, change, expected) => {
    expect(validateRegistrationForm({ ...valid, ...change })).toEqual(expected);
  });
});

describe('RegNotifier against the demo server', () => {
  const form: RegistrationForm = {
    ...emptyRegistrationForm,
    firstName: 'Jan',
    lastName: 'Nowicki',
    phone: '600100200',
    email: 'nowy@example.pl',
    password: 'Abcdefgh1!',
  };

  async function atStep3(notifier = new RegNotifier()) {
    await notifier.verifyCode(DEMO_REGISTRATION_CODE);
    notifier.confirmApartment();
    expect(notifier.state.step).toBe(3);
    return notifier;
  }

  it.each<[string, JsonBodyType]>([
    ['an answer that is no object', ['apartment']],
    ['an answer without "apartment"', { prefill: null }],
    ['an apartment that is no object', { apartment: 'Lokal 12' }],
    ['an apartment without a community', { apartment: { id: 1, full_number: '12' } }],
  ])('a verify answer of an unexpected shape: %s, leaves step 1 usable', async (_, body) => {
    server.use(
      http.post(`${API}/auth/register/verify`, () => HttpResponse.json(body), { once: true }),
    );
    const notifier = new RegNotifier();
    await notifier.verifyCode('hylo-2026');
    expect(notifier.state).toEqual({ ...initialRegState, error: CONNECTION });
    await vi.waitFor(() =>
      expect(db().errorReports).toContainEqual(
        expect.objectContaining({ context: 'auth.register-verify' }),
      ),
    );

    await notifier.verifyCode('hylo-2026');
    expect(notifier.state).toMatchObject({ step: 2, loading: false, error: null });
  });

  it('a refused code is no fault of the app and is not reported', async () => {
    const notifier = new RegNotifier();
    await notifier.verifyCode('ZLY-KOD');
    expect(notifier.state).toMatchObject({ step: 1, error: 'Nieprawidłowy kod rejestracyjny.' });
    expect(db().errorReports).toEqual([]);
  });

  it('sends one verify while one is running', async () => {
    const seen = recordRequests();
    const notifier = new RegNotifier();
    await Promise.all([
      notifier.verifyCode(DEMO_REGISTRATION_CODE),
      notifier.verifyCode(DEMO_REGISTRATION_CODE),
    ]);
    expect(calls(seen)).toEqual(['POST /auth/register/verify']);
  });

  it('sends one registration while one is running, and none after it was accepted', async () => {
    const notifier = await atStep3();
    const seen = recordRequests();
    await Promise.all([notifier.register(form), notifier.register(form)]);
    await notifier.register(form);
    expect(calls(seen)).toEqual(['POST /auth/register']);
    expect(notifier.state).toMatchObject({ registrationDone: true, loading: false });
    expect(notifier.state.registrationResponse).toMatchObject({
      token: expect.any(String),
      user: { email: 'nowy@example.pl', user_type: 'owner' },
    });
  });

  it('keeps a 2xx registration without an object body as done, for the sign-in to refuse', async () => {
    const notifier = await atStep3();
    server.use(http.post(`${API}/auth/register`, () => new HttpResponse(null, { status: 204 })));
    await notifier.register(form);
    expect(notifier.state).toMatchObject({ registrationDone: true, registrationResponse: {} });

    notifier.signInFailed(new JsonFormatError('answer', 'obiekt'));
    expect(notifier.state).toMatchObject({
      step: 3,
      loading: false,
      registrationDone: true,
      registrationResponse: null,
      error: REGISTERED_NOT_SIGNED_IN,
    });
    // The account exists: the form is not sent again.
    const seen = recordRequests();
    await notifier.register(form);
    expect(calls(seen)).toEqual([]);
  });

  it('lets the demo code be used once', async () => {
    await (await atStep3()).register(form);
    const again = new RegNotifier();
    await again.verifyCode(DEMO_REGISTRATION_CODE);
    expect(again.state).toMatchObject({
      step: 1,
      error: 'Kod rejestracyjny został już wykorzystany.',
    });
  });

  it('goes back one step at a time, clearing the error, and not below step 1', async () => {
    const notifier = await atStep3();
    answer('post', '/auth/register', { message: 'Nie.' }, 422);
    await notifier.register(form);
    expect(notifier.state.error).toBe('Nie.');
    notifier.back();
    expect(notifier.state).toMatchObject({ step: 2, error: null, code: DEMO_REGISTRATION_CODE });
    notifier.back();
    notifier.back();
    expect(notifier.state.step).toBe(1);
  });
});
