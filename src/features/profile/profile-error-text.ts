import { isApiError } from '../../core/api/api-error';
import { errorBody, NO_CONNECTION_TEXT } from '../../core/api/error-text';

// The profile's dialogs each have a rule of their own, used nowhere else.

const UNKNOWN_FAILURE_TEXT = 'Wystąpił błąd. Spróbuj ponownie.';

/**
 * The failure's own description, as the client's error gives it ("Serwer odpowiedział kodem
 * 500."): built from the error's message alone, never from the request, which may carry
 * passwords and the token.
 */
export function ownErrorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : UNKNOWN_FAILURE_TEXT;
}

/** The server's "message" when the answer has one as a text; else `fallback`. */
export function messageOnlyErrorText(error: unknown, fallback: string): string {
  const message = errorBody(error)?.message;
  return typeof message === 'string' ? message : fallback;
}

export const WRONG_CURRENT_PASSWORD_TEXT = 'Nieprawidłowe aktualne hasło.';

/**
 * The password change's rule: any answer of the server means the current password was refused;
 * no answer at all (time-out, no connection) is a connection failure, not a wrong password.
 */
export function passwordChangeErrorText(error: unknown): string {
  return isApiError(error) && error.response === undefined
    ? NO_CONNECTION_TEXT
    : WRONG_CURRENT_PASSWORD_TEXT;
}
