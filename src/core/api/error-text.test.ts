import { describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorKind } from './api-error';
import { registryErrorText, signInErrorText } from './error-text';

function answered(status: number, data: unknown) {
  return new ApiError('badResponse', `Serwer odpowiedział kodem ${status}.`, {
    status,
    data,
    headers: {},
  });
}

const failed = (kind: ApiErrorKind, message: string) => new ApiError(kind, message);

describe('the sign-in error text', () => {
  it.each([
    {
      case: '"message" beats "errors"',
      error: answered(422, { message: 'Komunikat.', errors: { email: ['Pole.'] } }),
      text: 'Komunikat.',
    },
    {
      case: 'only "errors": first message of the first field',
      error: answered(422, { errors: { email: ['Pierwszy.', 'Drugi.'], password: ['Hasło.'] } }),
      text: 'Pierwszy.',
    },
    {
      case: 'a null "message" falls to "errors"',
      error: answered(422, { message: null, errors: { code: ['Kod.'] } }),
      text: 'Kod.',
    },
    { case: 'a number "message"', error: answered(400, { message: 42 }), text: '42' },
    {
      case: 'an empty first field',
      error: answered(422, { errors: { email: [], password: ['Hasło.'] } }),
      text: '[badResponse] Serwer odpowiedział kodem 422.',
    },
    {
      case: 'a first field that is no list',
      error: answered(422, { errors: { email: 'Tekst.' } }),
      text: '[badResponse] Serwer odpowiedział kodem 422.',
    },
    {
      case: 'a body that is no object',
      error: answered(500, '<html>'),
      text: '[badResponse] Serwer odpowiedział kodem 500.',
    },
    {
      case: 'a connection time-out',
      error: failed('connectionTimeout', 'x'),
      text: 'Brak połączenia z serwerem.',
    },
    {
      case: 'a receive time-out',
      error: failed('receiveTimeout', 'x'),
      text: 'Brak połączenia z serwerem.',
    },
    {
      case: 'a send time-out',
      error: failed('sendTimeout', 'Wysyłanie trwało zbyt długo.'),
      text: '[sendTimeout] Wysyłanie trwało zbyt długo.',
    },
    {
      case: 'a rejected certificate',
      error: failed('badCertificate', 'Certyfikat odrzucony.'),
      text: '[badCertificate] Certyfikat odrzucony.',
    },
    {
      case: 'no description',
      error: failed('unknown', ''),
      text: 'Wystąpił błąd. Spróbuj ponownie.',
    },
  ])('$case', ({ error, text }) => {
    expect(signInErrorText(error)).toBe(text);
  });
});

describe('registryErrorText', () => {
  it.each<[string, unknown, string]>([
    [
      'the first message of the first field',
      answered(422, { message: 'Błędne dane.', errors: { a: ['Pole a.', 'x'], b: ['Pole b.'] } }),
      'Pole a.',
    ],
    ['the message when "errors" is empty', answered(422, { message: 'M', errors: {} }), 'M'],
    [
      'the message when the first field has no messages',
      answered(422, { message: 'M', errors: { a: [] } }),
      'M',
    ],
    [
      'the message when the first message is no text',
      answered(422, { message: 'M', errors: { a: [5] } }),
      'M',
    ],
    ['the message when "errors" is a list', answered(422, { message: 'M', errors: ['x'] }), 'M'],
    [
      'the fallback for a message that is no text',
      answered(500, { message: 5 }),
      'Nie udało się zapisać.',
    ],
    [
      'the fallback for a body that is no object',
      answered(500, '<html>'),
      'Nie udało się zapisać.',
    ],
    [
      'the fallback without an answer',
      new ApiError('connectionError', 'x'),
      'Nie udało się zapisać.',
    ],
    ['the fallback for any other failure', new Error('disk full'), 'Nie udało się zapisać.'],
  ])('gives %s', (_, error, text) => {
    expect(registryErrorText(error)).toBe(text);
  });
});
