import { failureText } from '../../core/api/error-text';

/** The text after "Nie udało się…: ": the server's or the reader's words, else the failure's own. */
export function failureDetail(error: unknown): string {
  const own = error instanceof Error && error.message !== '' ? error.message : 'nieznany błąd';
  return failureText(error, own);
}
