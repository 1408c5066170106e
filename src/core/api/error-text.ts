import { ApiError, isApiError } from './api-error';
import { isObject, JsonFormatError } from './json';

/** The body of the server's answer to a failed call, when it is a JSON object. */
export function errorBody(error: unknown): Record<string, unknown> | null {
  if (!isApiError(error)) return null;
  const data = error.response?.data;
  return isObject(data) ? data : null;
}

function textOf(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The first message of the first field of "errors", or null. */
export function firstFieldError(body: Record<string, unknown> | null): string | null {
  const errors = body?.errors;
  if (!isObject(errors)) return null;
  const first = Object.values(errors)[0];
  if (Array.isArray(first)) return first.length > 0 ? textOf(first[0]) : null;
  return textOf(first);
}

/** The server's "message", when it is there. */
export function serverMessage(body: Record<string, unknown> | null): string | null {
  return body && body.message != null ? textOf(body.message) : null;
}

/** Every message of "errors", in order. */
export function allFieldErrors(body: Record<string, unknown> | null): string[] {
  const errors = body?.errors;
  if (!isObject(errors)) return [];
  return Object.values(errors).flatMap((v) =>
    (Array.isArray(v) ? v : [v]).map(textOf).filter((t): t is string => !!t),
  );
}

/** The common rule: first message of the first field of "errors", else "message", else `fallback`. */
export function apiErrorText(error: unknown, fallback: string): string {
  const body = errorBody(error);
  return firstFieldError(body) ?? serverMessage(body) ?? fallback;
}

/** The variant that prefers "message" to "errors". */
export function messageFirstErrorText(error: unknown, fallback: string): string {
  const body = errorBody(error);
  return serverMessage(body) ?? firstFieldError(body) ?? fallback;
}

/** What a load shows when it fails, unless its screen names a text of its own. */
export const LOAD_FAILED_TEXT = 'Nie udało się wczytać danych.';
export const NO_CONNECTION_TEXT = 'Brak połączenia z serwerem.';

/**
 * Any failure as a text for the user: no answer at all reads as a connection failure; an answer
 * follows the common rule; a malformed answer names its key; anything else (a fault of the app)
 * shows `fallback` rather than a developer's message.
 */
export function failureText(error: unknown, fallback: string = LOAD_FAILED_TEXT): string {
  if (isApiError(error)) {
    return error.response ? apiErrorText(error, fallback) : NO_CONNECTION_TEXT;
  }
  if (error instanceof JsonFormatError) return error.message;
  return fallback;
}

/** The first entry of the first field of "errors", as sent, when that field is a non-empty list. */
function firstListedEntry(body: Record<string, unknown> | null): unknown {
  const errors = body?.errors;
  if (!isObject(errors)) return null;
  const first = Object.values(errors)[0];
  return Array.isArray(first) && first.length > 0 ? first[0] : null;
}

/** The first message of the first field of "errors", only when that field is a non-empty list. */
export function firstListedFieldError(body: Record<string, unknown> | null): string | null {
  return textOf(firstListedEntry(body));
}

export const REGISTRATION_FAILED_TEXT = 'Błąd połączenia. Spróbuj ponownie.';

/**
 * The registration's rule: "message", else the first message of the first field of "errors";
 * a failure without an object answer (time-out, no connection) reads as a connection failure.
 */
export function registrationErrorText(error: unknown): string {
  const body = errorBody(error);
  return serverMessage(body) ?? firstListedFieldError(body) ?? REGISTRATION_FAILED_TEXT;
}

/**
 * The sign-in's rule for a failed password or code sign-in: "message", else the first message of
 * the first field of "errors", else a time-out text, else the failure's kind and description.
 */
export function signInErrorText(error: unknown): string {
  const body = errorBody(error);
  const text = serverMessage(body) ?? firstListedFieldError(body);
  if (text != null) return text;
  const failure = ApiError.from(error);
  if (failure.kind === 'connectionTimeout' || failure.kind === 'receiveTimeout') {
    return NO_CONNECTION_TEXT;
  }
  return failure.message
    ? `[${failure.kind}] ${failure.message}`
    : 'Wystąpił błąd. Spróbuj ponownie.';
}

export const SAVE_FAILED_TEXT = 'Nie udało się zapisać.';

const textOnly = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A plain value as text (a number or flag in its text form); null for anything else. */
const plainText = (value: unknown): string | null =>
  typeof value === 'number' || typeof value === 'boolean' ? String(value) : textOnly(value);

/**
 * The registry's rule: the first message of the first field of "errors" (a number in its text
 * form), else "message" when it is a text, else "Nie udało się zapisać.".
 */
export function registryErrorText(error: unknown): string {
  const body = errorBody(error);
  return plainText(firstListedEntry(body)) ?? textOnly(body?.message) ?? SAVE_FAILED_TEXT;
}

/**
 * Quick sign-in's rule: the first entry of the first field of "errors" when that field is a
 * non-empty list, else "message" when it is a text; null when the answer has neither.
 */
export function quickLoginErrorText(error: unknown): string | null {
  const body = errorBody(error);
  return firstListedFieldError(body) ?? textOnly(body?.message);
}

/**
 * The meter writes' rule: the server's "message" when its answer is an object with a text there,
 * else "Nie udało się zapisać: " and the failure's own description.
 */
export function meterWriteErrorText(error: unknown): string {
  const message = errorBody(error)?.message;
  if (typeof message === 'string') return message;
  const description = error instanceof Error ? error.message : String(error);
  return `Nie udało się zapisać: ${description}`;
}

/**
 * The surveys' rule: every message of "errors", one per line (an empty "errors" object gives the
 * empty text, and wins over "message"), else "message", else the failure's own message.
 */
export function surveyErrorText(error: unknown): string {
  if (!isApiError(error)) return error instanceof Error ? error.message : String(error);
  const body = errorBody(error);
  if (isObject(body?.errors)) return allFieldErrors(body).join('\n');
  return serverMessage(body) ?? error.message;
}

/**
 * The rule of a form with one checked field: the first message of that field's list in "errors",
 * else "message", else `fallback`; only texts count.
 */
export function fieldErrorText(error: unknown, field: string, fallback: string): string {
  const body = errorBody(error);
  const errors = body?.errors;
  const list = isObject(errors) ? errors[field] : null;
  const first = Array.isArray(list) && list.length > 0 ? list[0] : null;
  return textOnly(first) ?? textOnly(body?.message) ?? fallback;
}

export const SCAN_WAITING_TEXT = 'Brak połączenia — skan czeka na wysłanie.';

/**
 * A failed upload of a queued scan: the server's "message" text, else no answer at all (the
 * scan waits in the queue), else the status. Null for a failure that is no request's.
 */
export function scanUploadErrorText(error: unknown): string | null {
  if (!isApiError(error)) return null;
  const body = errorBody(error);
  if (typeof body?.message === 'string') return body.message;
  const status = error.response?.status;
  return status === undefined ? SCAN_WAITING_TEXT : `Błąd serwera (${status}).`;
}

/**
/**
 * The rule of forms that show every complaint: all messages of "errors" joined by a blank, else
 * "message", else the failure's own description (a lost connection reads as one).
 */
export function joinedErrorsText(error: unknown): string {
  const body = errorBody(error);
  const all = allFieldErrors(body);
  if (all.length > 0) return all.join(' ');
  const own = error instanceof Error && error.message !== '' ? error.message : SAVE_FAILED_TEXT;
  return serverMessage(body) ?? failureText(error, own);
}

/**
 * The settings saves' rule: the first value of a non-empty "errors" object (its first item when
 * it is a non-empty list), else "message" when it is a text, else "Nie udało się zapisać.".
 */
export function apiError(error: unknown): string {
  const body = errorBody(error);
  if (!body) return SAVE_FAILED_TEXT;
  const errors = body.errors;
  if (isObject(errors)) {
    const values = Object.values(errors);
    if (values.length > 0) {
      const first = values[0];
      const item = Array.isArray(first) && first.length > 0 ? first[0] : first;
      const text = textOf(item);
      if (text != null) return text;
    }
  }
  return textOnly(body.message) ?? SAVE_FAILED_TEXT;
}

export const CONNECTION_FAILED_TEXT = 'Błąd połączenia';

/**
 * The rule of lists that show every complaint at once: all messages of "errors" joined by a
 * blank, else "message", else the client's own description or "Błąd połączenia"; a failure that
 * is no request's shows its own text.
 */
export function allErrorsText(error: unknown): string {
  if (!isApiError(error)) return error instanceof Error ? error.message : String(error);
  const body = errorBody(error);
  const all = allFieldErrors(body);
  if (all.length > 0) return all.join(' ');
  return serverMessage(body) ?? (error.message !== '' ? error.message : CONNECTION_FAILED_TEXT);
}

export const FINANCES_FORBIDDEN_TEXT = 'Brak uprawnień do finansów.';

/**
 * The finance lists' rule: a 403 reads as missing finance rights; anything else shows the
 * client's own description, or the general connection text when it has none.
 */
export function financeLoadErrorText(error: unknown): string {
  if (isApiError(error)) {
    if (error.status === 403) return FINANCES_FORBIDDEN_TEXT;
    return error.message !== '' ? error.message : CONNECTION_FAILED_TEXT;
  }
  if (error instanceof JsonFormatError) return error.message;
  return CONNECTION_FAILED_TEXT;
}

/** The attachment sheet's rule: the server's "message" when it sent one, else "Nie udało się zapisać.". */
export function messageOrSaveFailedText(error: unknown): string {
  return serverMessage(errorBody(error)) ?? SAVE_FAILED_TEXT;
}

export const SOMETHING_WRONG_TEXT = 'Coś poszło nie tak.';

/**
 * The parking screens' rule: a fault that is no request's is "Coś poszło nie tak."; an answer
 * that is no JSON object reads as a lost connection; else the first message of the first field
 * of "errors" when that is a non-empty list, else a non-empty "message", else a lost connection.
 */
export function parkingError(error: unknown): string {
  if (!isApiError(error)) return SOMETHING_WRONG_TEXT;
  const body = errorBody(error);
  if (!body) return NO_CONNECTION_TEXT;
  const listed = firstListedEntry(body);
  if (listed != null) return textOf(listed) ?? NO_CONNECTION_TEXT;
  return typeof body.message === 'string' && body.message !== ''
    ? body.message
    : NO_CONNECTION_TEXT;
}

/** The server's "message" when its answer is an object with a text there, else `fallback`. */
export function textMessageOr(error: unknown, fallback: string): string {
  return textOnly(errorBody(error)?.message) ?? fallback;
}

/** The readings screens' rule: the server's "message" when it sent one as text, else "Nie udało się zapisać.". */
export function readingsErrorText(error: unknown): string {
  return textMessageOr(error, SAVE_FAILED_TEXT);
}

/** The text after "Nie udało się…: ": the server's or the reader's words, else the failure's own. */
export function failureDetail(error: unknown): string {
  const own = error instanceof Error && error.message !== '' ? error.message : 'nieznany błąd';
  return failureText(error, own);
}

/**
 * The renovations' rule: like `allErrorsText`, but an "errors" object decides alone, so an empty
 * one gives the empty text and "message" is not consulted.
 */
export function everyErrorText(error: unknown): string {
  const body = errorBody(error);
  if (isApiError(error) && isObject(body?.errors)) return allFieldErrors(body).join(' ');
  return allErrorsText(error);
}
