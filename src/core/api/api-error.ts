import { AxiosError } from 'axios';

export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface ApiResponse {
  status: number;
  data: unknown;
  headers: Record<string, string>;
}

/** The one failure type of every server call: the kind, and the answer when there was one. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly response: ApiResponse | undefined;

  constructor(kind: ApiErrorKind, message: string, response?: ApiResponse) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.response = response;
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  /**
   * A 2xx whose body is not JSON (a captive portal's page, a cut-off answer): not the server's
   * answer, so it carries none and reads as a failed connection, never as "no data" or "saved".
   */
  static notJson(): ApiError {
    return new ApiError('badResponse', 'Brak połączenia z serwerem.');
  }

  /** Builds one from whatever axios threw, keeping no request data (it may carry the token). */
  static from(error: unknown): ApiError {
    if (error instanceof ApiError) return error;
    if (error instanceof AxiosError) {
      if (error.response) {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(error.response.headers ?? {})) {
          if (typeof v === 'string') headers[k.toLowerCase()] = v;
        }
        return new ApiError('badResponse', `Serwer odpowiedział kodem ${error.response.status}.`, {
          status: error.response.status,
          data: error.response.data,
          headers,
        });
      }
      switch (error.code) {
        case AxiosError.ETIMEDOUT:
          return new ApiError('receiveTimeout', 'Przekroczono czas oczekiwania na serwer.');
        case AxiosError.ECONNABORTED:
          // The one time limit of a request is the wait for its answer; an abort by the
          // browser (a page being left) is no time-out.
          return /timeout/i.test(error.message)
            ? new ApiError('receiveTimeout', 'Przekroczono czas oczekiwania na serwer.')
            : new ApiError('cancel', 'Żądanie anulowano.');
        case AxiosError.ERR_CANCELED:
          return new ApiError('cancel', 'Żądanie anulowano.');
        case AxiosError.ERR_NETWORK:
          return new ApiError('connectionError', 'Brak połączenia z serwerem.');
        default:
          return new ApiError('unknown', error.message || '');
      }
    }
    return new ApiError('unknown', error instanceof Error ? error.message : String(error));
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
