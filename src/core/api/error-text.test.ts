/*
 * Pins the exact texts that six of the error rules give for a failure. Each suite is a table of
 * failures and expected texts run through one function. `answered` builds an `ApiError` with a
 * response, whose body the rules may read; `failed` builds one without, leaving kind and
 * description. The rows mostly probe precedence, since the rules differ in whether "errors" or
 * "message" wins, which value types count and what they fall back to.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorKind } from './api-error';
import {
  financeLoadErrorText,
  messageOrSaveFailedText,
  meterWriteErrorText,
  registryErrorText,
  signInErrorText,
  surveyErrorText,
} from './error-text';

/**
 * The status is also written into the description, so a row whose body gives no usable text can
 * still expect "kodem 422" from the rules that fall back to it.
 */
function answered(status: number, data: unknown) {
  return new ApiError('badResponse', `Serwer odpowiedział kodem ${status}.`, {
    status,
    data,
    headers: {},
  });
}

/**
 * Without a response `errorBody` gives null, so no row built here can reach "message" or "errors".
 */
const failed = (kind: ApiErrorKind, message: string) => new ApiError(kind, message);

describe('the sign-in error text', () => {
  // "message" comes first here, and a number is turned into text, 42 into "42". After it, the
  // first field of "errors" counts alone: with `email: []` the rule does not move on to
  // `password`, but falls to the kind in brackets and the description.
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
    // The connection and receive time-outs share one fixed text whatever their description; a send
    // time-out keeps its kind and description. An empty description would leave bare brackets, so
    // it gets the general text.
    expect(signInErrorText(error)).toBe(text);
  });
});

describe('registryErrorText', () => {
  // Here "errors" wins over "message", the reverse of the sign-in. The two are also read
  // differently: a first entry of 5 becomes "5", while a "message" of 7 is refused and gives the
  // save text. Typing the error as `unknown` lets a plain `Error` stand in the same table.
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
      'a first message that is a number, as text',
      answered(422, { message: 'M', errors: { a: [5] } }),
      '5',
    ],
    [
      'the message when the first field holds a plain text',
      answered(422, { message: 'M', errors: { a: 'A' } }),
      'M',
    ],
    [
      'the message when only a later field has messages',
      answered(422, { message: 'M', errors: { a: [], b: ['A'] } }),
      'M',
    ],
    ['the empty message as it is', answered(422, { message: '' }), ''],
    [
      'the fallback for an empty "errors" and a number as message',
      answered(422, { message: 7, errors: {} }),
      'Nie udało się zapisać.',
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
    // The row with an empty "message" expects "" because `??` passes over null and undefined, not
    // over empty text. Changing it to `||` would show the save text there.
    expect(registryErrorText(error)).toBe(text);
  });
});

describe('meterWriteErrorText', () => {
  // Hides the outer helper within this suite: status and description stay fixed, so the rows vary
  // in the body alone.
  const answered = (data: unknown) =>
    new ApiError('badResponse', 'Serwer odpowiedział kodem 422.', {
      status: 422,
      data,
      headers: {},
    });

  // This rule does not look at "errors", so `{ a: ['Y'] }` ends in the prefix and the description,
  // just as a "message" of 7 does.
  it.each([
    ['a text "message"', answered({ message: 'X' }), 'X'],
    [
      'a "message" that is no text',
      answered({ message: 7 }),
      'Nie udało się zapisać: Serwer odpowiedział kodem 422.',
    ],
    [
      '"errors" alone',
      answered({ errors: { a: ['Y'] } }),
      'Nie udało się zapisać: Serwer odpowiedział kodem 422.',
    ],
    [
      'a time-out',
      new ApiError('receiveTimeout', 'Przekroczono czas oczekiwania na serwer.'),
      'Nie udało się zapisać: Przekroczono czas oczekiwania na serwer.',
    ],
  ])('%s', (_, error, text) => {
    expect(meterWriteErrorText(error)).toBe(text);
  });
});

describe('surveyErrorText', () => {
  // Fields are flattened in order and a bare text counts as a list of one, so `a: ['P1', 'P2'], b:
  // 'P3'` gives three lines. An empty "errors" object still decides: joining nothing gives "", and
  // "M" is not shown.
  it.each<[string, unknown, string]>([
    [
      'every message of "errors", one per line',
      answered(422, { errors: { a: ['P1', 'P2'], b: 'P3' }, message: 'M' }),
      'P1\nP2\nP3',
    ],
    ['the empty text for an empty "errors"', answered(422, { errors: {}, message: 'M' }), ''],
    ['"message" alone', answered(422, { message: 'M' }), 'M'],
    [
      "the client's text without an answer",
      new ApiError('connectionError', 'Brak połączenia z serwerem.'),
      'Brak połączenia z serwerem.',
    ],
    [
      "the client's text for a body without either",
      answered(500, '<html>'),
      'Serwer odpowiedział kodem 500.',
    ],
    ['the message of any other failure', new Error('zły format'), 'zły format'],
  ])('gives %s', (_, error, text) => {
    // A failure that is no `ApiError` returns its own message before any body is looked at.
    expect(surveyErrorText(error)).toBe(text);
  });
});

describe('financeLoadErrorText', () => {
  // The status is checked before anything else, so the 403 row's "M" never shows. Other statuses
  // show the description, and an empty one is replaced so the user does not get a blank text.
  it.each([
    ['a 403 as missing rights', answered(403, { message: 'M' }), 'Brak uprawnień do finansów.'],
    ["another status as the client's text", answered(500, null), 'Serwer odpowiedział kodem 500.'],
    ['no description as the connection text', failed('unknown', ''), 'Błąd połączenia'],
  ])('gives %s', (_, error, text) => {
    expect(financeLoadErrorText(error)).toBe(text);
  });
});

describe('messageOrSaveFailedText', () => {
  // "errors" is ignored even when it is all the server sent, and so is the description "B" of a
  // failure without an answer.
  it.each([
    ['"message"', answered(422, { message: 'X', errors: { a: ['E'] } }), 'X'],
    [
      'the save text without one',
      answered(500, { errors: { a: ['E'] } }),
      'Nie udało się zapisać.',
    ],
    ['the save text without an answer', failed('connectionError', 'B'), 'Nie udało się zapisać.'],
  ])('gives %s', (_, error, text) => {
    expect(messageOrSaveFailedText(error)).toBe(text);
  });
});
