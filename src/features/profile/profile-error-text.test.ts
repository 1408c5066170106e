/*
 * Checks the three rules that turn a failure into a text for the profile's dialogs. They differ in
 * what they look at: the error's own message, the "message" in the server's answer, or merely
 * whether there was an answer. Errors are built directly, with or without a response, so no
 * request is made.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorKind } from '../../core/api/api-error';
import { messageOnlyErrorText, ownErrorText, passwordChangeErrorText } from './profile-error-text';

/**
 * An error with a response, as after a refusal by the server; `data` is the parsed body.
 */
function answered(status: number, data: unknown) {
  return new ApiError('badResponse', `Serwer odpowiedział kodem ${status}.`, {
    status,
    data,
    headers: {},
  });
}

/**
 * An error without a response: the request failed before any answer came.
 */
const failed = (kind: ApiErrorKind, message: string) => new ApiError(kind, message);

describe("the profile dialogs' error texts", () => {
  it("gives the failure's own description, never the request it carried", async () => {
    const { AxiosError } = await import('axios');
    // Puts a token and a password into the request's settings; the exact comparison below would
    // fail if any of it reached the text.
    const axiosError = new AxiosError('Request failed', 'ERR_BAD_RESPONSE', {
      headers: { Authorization: 'Bearer sekret' },
      data: '{"current_password":"Tajne-Haslo-1"}',
    } as never);
    Object.assign(axiosError, { response: { status: 500, data: null, headers: {} } });
    const text = ownErrorText(ApiError.from(axiosError));
    expect(text).toBe('Serwer odpowiedział kodem 500.');
    expect(ownErrorText(failed('connectionError', 'Brak połączenia z serwerem.'))).toBe(
      'Brak połączenia z serwerem.',
    );
    // Not an Error, so its content is ignored and the general text is used.
    expect(ownErrorText({ token: 'sekret' })).toBe('Wystąpił błąd. Spróbuj ponownie.');
  });

  // Field errors are not searched for a text, and a number as "message" is not converted: both end
  // in the fallback.
  it.each([
    ['a text message', answered(422, { message: 'Złe hasło.' }), 'Złe hasło.'],
    ['an empty body', answered(422, null), 'Nie udało się zapisać.'],
    ['a message that is no text', answered(422, { message: 5 }), 'Nie udało się zapisać.'],
    ['only field errors', answered(422, { errors: { a: ['x'] } }), 'Nie udało się zapisać.'],
    ['no answer', failed('connectionError', 'x'), 'Nie udało się zapisać.'],
    ['another kind of error', new Error('boom'), 'Nie udało się zapisać.'],
  ])('takes the server\'s "message" alone: %s', (_, error, text) => {
    expect(messageOnlyErrorText(error, 'Nie udało się zapisać.')).toBe(text);
  });

  // The status plays no part. An answer that is no JSON carries no response in its error, so it
  // counts as a connection failure despite its 2xx.
  it.each([
    ['a 422', answered(422, { message: 'x' }), 'Nieprawidłowe aktualne hasło.'],
    ['a 500', answered(500, null), 'Nieprawidłowe aktualne hasło.'],
    ['a time-out', failed('receiveTimeout', 'x'), 'Brak połączenia z serwerem.'],
    ['no connection', failed('connectionError', 'x'), 'Brak połączenia z serwerem.'],
    ['a 2xx that is no JSON', ApiError.notJson(), 'Brak połączenia z serwerem.'],
  ])('reads a failed password change after %s', (_, error, text) => {
    expect(passwordChangeErrorText(error)).toBe(text);
  });
});
